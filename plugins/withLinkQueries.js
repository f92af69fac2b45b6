// Android 11 and later only tell an app about the apps it declares it may ask for. Links from
// the back end open in the browser, the mail app or the dialler, and a hosted payment page
// hands the payer over to a payment app (UPI, a bank's or a mobile-money app), so the manifest
// names those kinds of link; without them every such link would count as one nothing can open.
const { withAndroidManifest } = require('expo/config-plugins');
const appHandoverSchemes = require('../src/utils/appHandoverSchemes.json');

const SCHEMES = ['http', 'https', 'mailto', 'tel', ...appHandoverSchemes];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of SCHEMES) {
      const present = intents.some((intent) =>
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (present) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
