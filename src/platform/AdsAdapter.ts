import type { ComponentType } from 'react';

/** Why an advertisement did not load or did not show. */
export interface AdError {
  code: string;
  message: string;
}

/** What a rewarded advertisement grants once it has been watched long enough. */
export interface AdReward {
  type: string;
  amount: number;
}

export type FullScreenAdKind = 'interstitial' | 'rewarded';

/** The events of one showing of a loaded full-screen advertisement. */
export interface FullScreenContentCallbacks {
  /** The user closed the advertisement. */
  onDismissed(): void;
  /** The advertisement could not be shown; it will not be. */
  onFailedToShow(error: AdError): void;
  /** Rewarded advertisements only: the user earned the reward (before closing it). */
  onEarnedReward?(reward: AdReward): void;
}

/** A loaded interstitial or rewarded advertisement, ready to be shown once. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  readonly adUnitId: string;
  /** Attaches the showing events; set them before `show`. */
  setCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Hides the system bars while the advertisement is on screen. */
  setImmersiveMode(enabled: boolean): void;
  show(): void;
  /** Releases the advertisement; it cannot be shown afterwards. */
  dispose(): void;
}

export interface FullScreenLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerViewProps {
  adUnitId: string;
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
}

export interface OverlayHostProps {
  /** The app's theme, for what the app draws itself. */
  colorScheme: 'light' | 'dark';
}

/** The standard phone banner: it fits every portrait phone screen. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The advertising service behind the app's own names: one implementation against the
 * Google Mobile Ads SDK, a stand-in for the browser build and a scriptable one for tests.
 */
export interface AdsAdapter {
  /** Starts the advertising service. */
  initialize(): Promise<void>;
  /** Starts loading an interstitial with a plain request; exactly one callback follows. */
  loadInterstitial(adUnitId: string, callbacks: FullScreenLoadCallbacks): void;
  /** Starts loading a rewarded advertisement with a plain request; exactly one callback follows. */
  loadRewarded(adUnitId: string, callbacks: FullScreenLoadCallbacks): void;
  /**
   * A standard banner: each mounted view requests one banner when it mounts and releases it
   * when it unmounts; redrawing the view does not request another.
   */
  BannerView: ComponentType<BannerViewProps>;
  /** Mounted once at the app's root; draws the full-screen advertisements that need it. */
  OverlayHost: ComponentType<OverlayHostProps>;
}
