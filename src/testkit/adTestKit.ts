import AsyncStorage from '@react-native-async-storage/async-storage';

import { adsFake } from '../platform/AdsFake';
import { AdHelper } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { preferencesStore, SharedPre } from '../utils/SharedPre';

/** Test equipment for the advertising code: a clean store, service and gate for each case. */
export async function resetAdvertising(): Promise<void> {
  await AsyncStorage.clear();
  preferencesStore.reset();
  adsFake.reset();
  Constant.userIsBuy = undefined;
  AdHelper.isPremium = undefined;
  AdHelper.bannerAdStatus = undefined;
  AdHelper.bannerAdId = undefined;
  AdHelper.interstitialAdStatus = undefined;
  AdHelper.interstitialAdId = undefined;
  AdHelper.rewardAdStatus = undefined;
  AdHelper.rewardAdId = undefined;
  AdHelper.maxInterstitialAdclick = undefined;
  AdHelper.maxRewardAdclick = undefined;
  AdHelper.maxInterstitialAdIOSclick = undefined;
  AdHelper.maxRewardAdIOSclick = undefined;
  AdHelper._numInterstitialLoadAttempts = undefined;
  AdHelper._numRewardAttempts = undefined;
  AdHelper._interstitialAd = undefined;
  AdHelper._rewardedAd = undefined;
  AdHelper.sharePref = undefined;
}

/** Writes preferences as the general-settings load does. */
export async function savePrefs(values: Record<string, string>): Promise<void> {
  const pref = new SharedPre();
  for (const [key, value] of Object.entries(values)) await pref.save(key, value);
}

/** Lets every pending promise (store reads, service events, retries) run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Stores advertising settings and reads them in, as the app does after the settings load. */
export async function configureAds(values: Record<string, string>): Promise<void> {
  await savePrefs(values);
  await AdHelper.getAds();
  await flush();
}

export const INTERSTITIAL_ON = { interstital_ad: '1', interstital_adid: 'unit-interstitial' };
export const REWARDED_ON = { reward_ad: '1', reward_adid: 'unit-rewarded' };
export const BANNER_ON = { banner_ad: '1', banner_adid: 'unit-banner' };
