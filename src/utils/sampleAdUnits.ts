import { Platform } from 'react-native';

/**
 * The application id the advertising service publishes for development builds. The build
 * uses it unless EXPO_PUBLIC_ADMOB_ANDROID_APP_ID names the deployment's own (see
 * plugins/withMobileAdsAppId.js, which writes the same id into the manifest).
 */
export const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

export type AdUnitKind = 'banner' | 'interstitial' | 'rewarded';

/** The service's published test units: they always serve, and never count as real traffic. */
export const sampleAdUnitIds: Readonly<Record<AdUnitKind, string>> = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

/** The advertising application id this build runs under. */
export function adsAppId(): string {
  return (process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? '').trim() || SAMPLE_ANDROID_APP_ID;
}

/**
 * The unit id to ask for: the back end's, or, in a phone build running under the sample
 * application id, the service's test unit where the back end gives none ("" or "null"). A
 * release under its own id never asks for a test unit.
 */
export function unitIdOrSample(kind: AdUnitKind, fromSettings: string): string {
  if (fromSettings !== '' && fromSettings !== 'null') return fromSettings;
  if (Platform.OS !== 'android' || adsAppId() !== SAMPLE_ANDROID_APP_ID) return fromSettings;
  return sampleAdUnitIds[kind];
}
