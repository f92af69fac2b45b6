/*
 * Implements the AdsAdapter contract on top of the Google Mobile Ads SDK. A load call creates an
 * SDK advertisement, maps its events to the common SdkEvents shape and wraps both in an
 * SdkFullScreenAd, which subscribes before it sends the request. Once loaded, the wrapper hands
 * itself to the caller, who attaches callbacks, shows it and finally disposes of it. A failed load
 * disposes of the wrapper by itself; a closed advertisement does not, so its holder has to.
 */
import React, { useState } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdsAdapter,
  BannerViewProps,
  FullScreenAd,
  FullScreenAdKind,
  FullScreenContentCallbacks,
  FullScreenLoadCallbacks,
} from './AdsAdapter';

/**
 * Keeps a code only when it is a string: an Error with a numeric code yields 'unknown' with its
 * message kept, and a thrown non-Error value becomes the message text.
 */
function toAdError(error: unknown): AdError {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return { code: typeof code === 'string' ? code : 'unknown', message: error.message };
  }
  return { code: 'unknown', message: String(error) };
}

/** The SDK's events of one full-screen advertisement, the same for both kinds. */
interface SdkEvents {
  /**
   * Each subscription returns the function that removes it; the wrapper collects these for
   * dispose.
   */
  loaded(listener: () => void): () => void;
  error(listener: (error: Error & { phase?: 'load' | 'show' }) => void): () => void;
  closed(listener: () => void): () => void;
  earnedReward(listener: (reward: RewardedAdReward) => void): () => void;
}

function interstitialEvents(ad: InterstitialAd): SdkEvents {
  return {
    loaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
    error: (listener) => ad.addAdEventListener(AdEventType.ERROR, listener),
    closed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, listener),
    // Interstitials grant no reward, so this subscribes to nothing and returns a removal function
    // that does nothing, which lets dispose treat both kinds alike.
    earnedReward: () => () => undefined,
  };
}

function rewardedEvents(ad: RewardedAd): SdkEvents {
  return {
    // Rewarded advertisements announce loading under their own event type, while errors and
    // closing use the general one.
    loaded: (listener) => ad.addAdEventListener(RewardedAdEventType.LOADED, listener),
    error: (listener) => ad.addAdEventListener(AdEventType.ERROR, listener),
    closed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, listener),
    earnedReward: (listener) => ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, listener),
  };
}

/**
 * One SDK advertisement from its load to its disposal. The SDK reports a failed load and a
 * failed showing through the same error event, and a refused showing through `show()`'s
 * promise as well; each showing settles its callbacks exactly once.
 */
class SdkFullScreenAd implements FullScreenAd {
  /**
   * Null until setCallbacks runs; showing events that arrive before then are dropped.
   */
  private callbacks: FullScreenContentCallbacks | null = null;
  private immersive = false;
  private loaded = false;
  /**
   * True once the current showing has reported its end, by closing or by failing. It is cleared by
   * show.
   */
  private settled = false;
  private disposed = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    readonly kind: FullScreenAdKind,
    private readonly ad: InterstitialAd | RewardedAd,
    events: SdkEvents,
    load: FullScreenLoadCallbacks,
  ) {
    this.unsubscribe.push(
      events.loaded(() => {
        // Lets onLoaded run at most once, even if the SDK repeats the event.
        if (this.loaded || this.disposed) return;
        this.loaded = true;
        load.onLoaded(this);
      }),
      events.error((error) => {
        if (this.disposed) return;
        // Only an error before loading, and not marked as a showing error, counts as a failed
        // load. Disposal comes before the callback, so no later event can report a second result.
        if (!this.loaded && error.phase !== 'show') {
          this.dispose();
          load.onFailedToLoad(toAdError(error));
          return;
        }
        this.failShow(error);
      }),
      events.closed(() => {
        if (this.settled || this.disposed) return;
        this.settled = true;
        this.callbacks?.onDismissed();
      }),
      events.earnedReward((reward) => {
        // Does not look at settled, so a reward that arrives after the closing event still reaches
        // the callbacks, as long as the advertisement has not been disposed of.
        if (this.disposed) return;
        this.callbacks?.onEarnedReward?.({ type: reward.type, amount: reward.amount });
      }),
    );
  }

  /** Asks the SDK for the advertisement; a refused request counts as a failed load. */
  request(load: FullScreenLoadCallbacks): void {
    try {
      this.ad.load();
    } catch (error) {
      this.dispose();
      load.onFailedToLoad(toAdError(error));
    }
  }

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(): void {
    // Cleared before the SDK is called, so that a refusal arriving during the call is reported for
    // this showing.
    this.settled = false;
    try {
      this.ad
        .show({ immersiveModeEnabled: this.immersive })
        .catch((error: unknown) => this.failShow(error));
    } catch (error) {
      this.failShow(error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so events raised by it are ignored. splice(0) empties the list
    // while handing over its entries, so each removal function runs once.
    this.disposed = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.ad.removeAllListeners();
    this.ad.destroy();
  }

  private failShow(error: unknown): void {
    if (this.settled || this.disposed) return;
    this.settled = true;
    this.callbacks?.onFailedToShow(toAdError(error));
  }
}

function NativeBannerView({ adUnitId, onLoaded, onFailedToLoad }: BannerViewProps) {
  // Nothing sets this back to false: after a failure, a new banner needs a newly mounted view, and
  // a changed unit id alone does not bring one.
  const [failed, setFailed] = useState(false);
  // A banner that failed is dropped; its box stays as an empty space.
  if (failed) return null;
  return React.createElement(BannerAd, {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdLoaded: () => onLoaded?.(),
    onAdFailedToLoad: (error: Error) => {
      setFailed(true);
      onFailedToLoad?.(toAdError(error));
    },
  });
}

function NoOverlay() {
  // The SDK draws full-screen advertisements in their own activity.
  return null;
}

export const ads: AdsAdapter = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial(adUnitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    // The callbacks are passed twice on purpose: the constructor uses them for SDK events, and
    // request uses them when the load call itself throws.
    new SdkFullScreenAd('interstitial', ad, interstitialEvents(ad), callbacks).request(callbacks);
  },
  loadRewarded(adUnitId, callbacks) {
    const ad = RewardedAd.createForAdRequest(adUnitId);
    new SdkFullScreenAd('rewarded', ad, rewardedEvents(ad), callbacks).request(callbacks);
  },
  BannerView: NativeBannerView,
  OverlayHost: NoOverlay,
};
