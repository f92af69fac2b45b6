import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../platform/Ads';
import { BANNER_HEIGHT, type FullScreenAd } from '../platform/AdsAdapter';
import { checkPremiumUser } from './premiumFlag';
import { unitIdOrSample } from './sampleAdUnits';
import { SharedPre } from './SharedPre';

export type FullscreenAdType = 'interstialAd' | 'rewardAd';

export type GatedAction = () => void | Promise<void>;

/** A unit id the advertising service can be asked for: neither empty nor "null". */
function isUsableUnitId(id: string): boolean {
  return id !== '' && id !== 'null';
}

/** A click limit from the settings: a whole number in text, or the read stops there. */
function parseWholeNumber(key: string, text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`The setting "${key}" is not a whole number: "${text}"`);
  }
  return Number.parseInt(trimmed, 10);
}

/** Runs an action whose caller no longer waits for it; its failure goes to the log. */
function runDetached(action: GatedAction): void {
  try {
    Promise.resolve(action()).catch((error: unknown) => {
      console.log('showFullscreenAd action Exception ===> ', error);
    });
  } catch (error) {
    console.log('showFullscreenAd action Exception ===> ', error);
  }
}

/**
 * Banner, interstitial and rewarded advertisements, and the advertisement gate in front of
 * the pages' actions. Switches, unit ids and click limits come from the general settings in
 * the preferences store; the app holds no unit id of its own beyond the advertising service's
 * test units, which a development build asks for where the settings give none.
 */
export class AdHelper {
  static isPremium: boolean | undefined;
  static bannerAdStatus: string | undefined;
  static bannerAdId: string | undefined;
  static interstitialAdStatus: string | undefined;
  static interstitialAdId: string | undefined;
  static rewardAdStatus: string | undefined;
  static rewardAdId: string | undefined;
  static maxInterstitialAdclick: number | undefined;
  static maxRewardAdclick: number | undefined;
  static maxInterstitialAdIOSclick: number | undefined;
  static maxRewardAdIOSclick: number | undefined;
  /** Gate calls since the last interstitial was shown, plus failed loads. */
  static _numInterstitialLoadAttempts: number | undefined;
  static _numRewardAttempts: number | undefined;
  static _interstitialAd: FullScreenAd | undefined;
  static _rewardedAd: FullScreenAd | undefined;
  static sharePref: SharedPre | undefined;

  /** Bumped whenever the settings or the plan flag may have changed; banners redraw on it. */
  static settingsVersion = 0;
  private static readonly listeners = new Set<() => void>();

  static get bannerAdUnitId(): string {
    return AdHelper.bannerAdId ?? 'null';
  }

  static get interstitialAdUnitId(): string {
    return AdHelper.interstitialAdId ?? 'null';
  }

  static get rewardedAdUnitId(): string {
    return AdHelper.rewardAdId ?? 'null';
  }

  /** Starts the advertising service. */
  async initGoogleMobileAds(): Promise<void> {
    try {
      await ads.initialize();
    } catch (error) {
      // Nothing waits for this; without the service every load fails and actions run at once.
      console.log('initGoogleMobileAds Exception ===> ', error);
    }
  }

  /** Reads the advertising settings into the fields and, for non-premium users, preloads. */
  static async getAds(): Promise<void> {
    try {
      await AdHelper.readSettings();
    } catch (error) {
      // A malformed click limit ends the read here: later limits keep their values and
      // nothing is preloaded by this call.
      console.log('getAds Exception ===> ', error);
    } finally {
      AdHelper.notifySettingsChanged();
    }
  }

  private static async readSettings(): Promise<void> {
    const pref = (AdHelper.sharePref ??= new SharedPre());
    AdHelper.isPremium = await checkPremiumUser();

    AdHelper.bannerAdStatus = (await pref.read('banner_ad')) ?? '';
    AdHelper.bannerAdId = unitIdOrSample('banner', (await pref.read('banner_adid')) ?? '');
    AdHelper.interstitialAdStatus = (await pref.read('interstital_ad')) ?? '';
    AdHelper.interstitialAdId = unitIdOrSample(
      'interstitial',
      (await pref.read('interstital_adid')) ?? '',
    );
    AdHelper.rewardAdStatus = (await pref.read('reward_ad')) ?? '';
    AdHelper.rewardAdId = unitIdOrSample('rewarded', (await pref.read('reward_adid')) ?? '');

    // The other platform's twins: only their click limits are looked at, for the log.
    const ios: Record<string, string> = {};
    for (const key of [
      'ios_banner_ad',
      'ios_banner_adid',
      'ios_interstital_ad',
      'ios_interstital_adid',
      'ios_interstital_adclick',
      'ios_reward_ad',
      'ios_reward_adid',
      'ios_reward_adclick',
    ]) {
      ios[key] = (await pref.read(key)) ?? '';
    }
    if (ios.ios_interstital_adclick !== '') {
      AdHelper.maxInterstitialAdIOSclick = parseWholeNumber(
        'ios_interstital_adclick',
        ios.ios_interstital_adclick,
      );
    }
    if (ios.ios_reward_adclick !== '') {
      AdHelper.maxRewardAdIOSclick = parseWholeNumber('ios_reward_adclick', ios.ios_reward_adclick);
    }
    console.log(
      'getAds other platform click limits ===> ',
      AdHelper.maxInterstitialAdIOSclick,
      AdHelper.maxRewardAdIOSclick,
    );

    const interstitialClick = (await pref.read('interstital_adclick')) ?? '';
    const rewardClick = (await pref.read('reward_adclick')) ?? '';
    if (interstitialClick !== '') {
      AdHelper.maxInterstitialAdclick = parseWholeNumber('interstital_adclick', interstitialClick);
    }
    if (rewardClick !== '') {
      AdHelper.maxRewardAdclick = parseWholeNumber('reward_adclick', rewardClick);
    }

    if (AdHelper.isPremium !== true) {
      AdHelper.createInterstitialAd();
      AdHelper.createRewardedAd();
    }
  }

  static createInterstitialAd(): void {
    console.log(
      `================ createInterstitialAd : ${AdHelper.interstitialAdUnitId} ================`,
    );
    AdHelper.loadInterstitial();
  }

  private static loadInterstitial(): void {
    const adUnitId = AdHelper.interstitialAdUnitId;
    if (AdHelper.interstitialAdStatus !== '1' || !isUsableUnitId(adUnitId)) return;
    ads.loadInterstitial(adUnitId, {
      onLoaded: (ad) => {
        // Two loads can be under way at once (loadAds and getAds both preload): keep the
        // newest and release the one it replaces.
        if (AdHelper._interstitialAd && AdHelper._interstitialAd !== ad) {
          AdHelper._interstitialAd.dispose();
        }
        AdHelper._interstitialAd = ad;
        AdHelper._numInterstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onFailedToLoad: (error) => {
        console.log('createInterstitialAd onAdFailedToLoad ===> ', error.message);
        const attempts = (AdHelper._numInterstitialLoadAttempts ?? 0) + 1;
        AdHelper._numInterstitialLoadAttempts = attempts;
        if (attempts <= (AdHelper.maxInterstitialAdclick ?? 0)) AdHelper.loadInterstitial();
      },
    });
  }

  static createRewardedAd(): void {
    console.log(
      `================ createRewardedAd : ${AdHelper.rewardedAdUnitId} ================`,
    );
    AdHelper.loadRewarded();
  }

  private static loadRewarded(): void {
    const adUnitId = AdHelper.rewardedAdUnitId;
    if (AdHelper.rewardAdStatus !== '1' || !isUsableUnitId(adUnitId)) return;
    ads.loadRewarded(adUnitId, {
      onLoaded: (ad) => {
        if (AdHelper._rewardedAd && AdHelper._rewardedAd !== ad) AdHelper._rewardedAd.dispose();
        AdHelper._rewardedAd = ad;
        AdHelper._numRewardAttempts = 0;
      },
      onFailedToLoad: (error) => {
        console.log('createRewardedAd onAdFailedToLoad ===> ', error.message);
        AdHelper._rewardedAd?.dispose();
        AdHelper._rewardedAd = undefined;
        const attempts = (AdHelper._numRewardAttempts ?? 0) + 1;
        AdHelper._numRewardAttempts = attempts;
        if (attempts <= (AdHelper.maxRewardAdclick ?? 0)) AdHelper.loadRewarded();
      },
    });
  }

  /** True when an interstitial is due; otherwise counts this call. */
  static checkInterstialAdAndShow(): boolean {
    const count = AdHelper._numInterstitialLoadAttempts ?? 0;
    if (count >= (AdHelper.maxInterstitialAdclick ?? 0)) return true;
    AdHelper._numInterstitialLoadAttempts = count + 1;
    return false;
  }

  /** True when a rewarded advertisement is due; otherwise counts this call. */
  static checkRewardAdAndShow(): boolean {
    const count = AdHelper._numRewardAttempts ?? 0;
    if (count >= (AdHelper.maxRewardAdclick ?? 0)) return true;
    AdHelper._numRewardAttempts = count + 1;
    return false;
  }

  /**
   * The advertisement gate: runs the action at once for premium users and, for the others,
   * shows a full-screen advertisement once every so many calls and runs the action when it
   * closes. "rewardAd" serves the course page's start, buy and play; "interstialAd" the rest.
   */
  static async showFullscreenAd(
    type: FullscreenAdType | string,
    action: GatedAction,
  ): Promise<void> {
    if (await checkPremiumUser()) {
      await action();
      return;
    }
    if (type === 'rewardAd') {
      if (AdHelper.rewardAdStatus === '1' && AdHelper.checkRewardAdAndShow()) {
        await AdHelper.showRewardedAd(action);
      } else {
        await action();
      }
      return;
    }
    if (type === 'interstialAd') {
      if (AdHelper.interstitialAdStatus === '1' && AdHelper.checkInterstialAdAndShow()) {
        await AdHelper.showInterstitialAd(action);
      } else {
        await action();
      }
      return;
    }
    // A gate type nobody sends: never swallow the user's tap.
    await action();
  }

  /** Shows the kept interstitial and runs the action when it closes; without one, at once. */
  static async showInterstitialAd(action: GatedAction): Promise<void> {
    console.log(
      'showInterstitialAd ===> ',
      AdHelper._numInterstitialLoadAttempts,
      AdHelper.maxInterstitialAdclick,
    );
    const ad = AdHelper._interstitialAd;
    if (!ad) {
      // The counter stays where it is, so the next gate call is due again.
      await action();
      return;
    }
    AdHelper._interstitialAd = undefined;
    ad.setCallbacks({
      onDismissed: () => {
        AdHelper._numInterstitialLoadAttempts = 0;
        runDetached(action);
        ad.dispose();
        AdHelper.createInterstitialAd();
      },
      onFailedToShow: (error) => {
        console.log('showInterstitialAd onAdFailedToShowFullScreenContent ===> ', error.message);
        runDetached(action);
        ad.dispose();
        AdHelper.createInterstitialAd();
      },
    });
    ad.show();
  }

  /**
   * Shows the kept rewarded advertisement and runs the action when it closes, whether or not
   * the reward was earned; without one, runs the action at once.
   */
  static async showRewardedAd(action: GatedAction): Promise<void> {
    console.log('showRewardedAd ===> ', AdHelper._numRewardAttempts, AdHelper.maxRewardAdclick);
    const ad = AdHelper._rewardedAd;
    if (!ad) {
      await action();
      return;
    }
    AdHelper._rewardedAd = undefined;
    ad.setCallbacks({
      onDismissed: () => {
        AdHelper._numRewardAttempts = 0;
        runDetached(action);
        ad.dispose();
        AdHelper.createRewardedAd();
      },
      onFailedToShow: (error) => {
        console.log('showRewardedAd onAdFailedToShowFullScreenContent ===> ', error.message);
        runDetached(action);
        ad.dispose();
        AdHelper.createRewardedAd();
      },
      onEarnedReward: (reward) => {
        console.log(`${ad.adUnitId} with reward ${reward.amount} ${reward.type}`);
      },
    });
    ad.setImmersiveMode(true);
    ad.show();
  }

  /**
   * The banner for the bottom of a page, or an empty 0 x 0 box when banners are off, the unit
   * id is not usable or the user is premium. The banner view requests its banner when it
   * mounts and releases it when it unmounts; redrawing keeps the same banner.
   */
  static bannerAd(): React.ReactElement {
    if (
      AdHelper.bannerAdStatus !== '1' ||
      !isUsableUnitId(AdHelper.bannerAdUnitId) ||
      AdHelper.isPremium === true
    ) {
      return React.createElement(View, { style: styles.empty });
    }
    return React.createElement(View, { style: styles.bannerBox }, AdHelper.createBannerAd());
  }

  /** A standard banner for the banner unit id, loaded once its view is mounted. */
  static createBannerAd(): React.ReactElement {
    const adUnitId = AdHelper.bannerAdUnitId;
    console.log(`================ bannerAdUnitId : ${adUnitId} ================`);
    return React.createElement(ads.BannerView, {
      key: adUnitId,
      adUnitId,
      onFailedToLoad: (error) => console.log('bannerAd onAdFailedToLoad ===> ', error.message),
    });
  }

  /** Redraws the banners after the settings or the plan flag changed. */
  static notifySettingsChanged(): void {
    AdHelper.settingsVersion += 1;
    for (const listener of [...AdHelper.listeners]) listener();
  }

  static subscribe(listener: () => void): () => void {
    AdHelper.listeners.add(listener);
    return () => {
      AdHelper.listeners.delete(listener);
    };
  }
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  bannerBox: {
    height: BANNER_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
