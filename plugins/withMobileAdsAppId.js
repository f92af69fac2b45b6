// The Google Mobile Ads SDK stops the app at start-up when the manifest names no application
// id, so every build carries one: the build setting EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, or else
// the sample id the advertising service publishes for development builds. A release sets its
// own. The same setting is read by the app, which asks for the service's sample units only
// while it runs under the sample id.
const adsPlugin = require('react-native-google-mobile-ads/app.plugin');

const withGoogleMobileAds = adsPlugin.default ?? adsPlugin;

const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;

function androidAppId(env = process.env) {
  const configured = (env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? '').trim();
  if (configured === '') return SAMPLE_ANDROID_APP_ID;
  if (!APP_ID_PATTERN.test(configured)) {
    throw new Error(
      `EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is not an advertising application id (ca-app-pub-<16 digits>~<10 digits>): "${configured}"`,
    );
  }
  return configured;
}

function withMobileAdsAppId(config) {
  return withGoogleMobileAds(config, {
    androidAppId: androidAppId(),
    // The app ships on Android only; the library's own plugin insists on an id for both.
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  });
}

module.exports = withMobileAdsAppId;
module.exports.androidAppId = androidAppId;
module.exports.SAMPLE_ANDROID_APP_ID = SAMPLE_ANDROID_APP_ID;
