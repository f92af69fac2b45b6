/*
 * Simulates an advertising service in memory, with views that draw its panels and banners. A
 * full-screen request becomes a LoadRecord; settling it as loaded produces a StandInFullScreenAd,
 * whose show either reports a refusal or asks the service to present it. Presenting sets the
 * single current showing and notifies subscribers, which makes the overlay host render the panel.
 * Banners take a separate path, from the mount of a view to openBanner and releaseBanner. The
 * state lives on the StandInAds instance, and its two view components are bound to that instance.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdError,
  type AdReward,
  type AdsAdapter,
  type BannerViewProps,
  type FullScreenAd,
  type FullScreenAdKind,
  type FullScreenContentCallbacks,
  type FullScreenLoadCallbacks,
  type OverlayHostProps,
} from './AdsAdapter';

/** How a request ends: loaded, failed, or left pending until someone settles it. */
export type LoadOutcome = 'load' | 'fail' | 'hold';
export type ShowOutcome = 'show' | 'fail';
export type StandInKind = FullScreenAdKind | 'banner';

/**
 * A load outcome is read when the request is made and a show outcome when show is called, so a
 * change affects later calls and not requests already scheduled.
 */
export interface StandInOutcomes {
  load: Record<StandInKind, LoadOutcome>;
  show: Record<FullScreenAdKind, ShowOutcome>;
}

export interface StandInOptions {
  /** How long a request takes; without it, a request settles right after the caller returns. */
  loadDelayMs?: number;
  /** A rewarded stand-in grants its reward once it has been on screen this long. */
  rewardAfterMs?: number;
}

/** One request for a full-screen advertisement. */
export interface LoadRecord {
  readonly kind: FullScreenAdKind;
  readonly adUnitId: string;
  settled: boolean;
  /** Ends a pending request now. */
  settle(outcome: 'load' | 'fail'): void;
}

/** One banner, from the mount of its view to its release. */
export interface BannerRecord {
  readonly adUnitId: string;
  /**
   * A banner released while loading stays 'released': its pending step finds another status than
   * 'loading' and stops.
   */
  status: 'loading' | 'loaded' | 'failed' | 'released';
}

/** The full-screen stand-in on screen now. */
export interface Showing {
  readonly kind: FullScreenAdKind;
  readonly adUnitId: string;
  rewardEarned: boolean;
  close(): void;
  earnReward(reward?: AdReward): void;
}

/**
 * Used when a reward is granted without naming one, which includes the timed grant.
 */
export const STAND_IN_REWARD: AdReward = { type: 'coins', amount: 1 };

/**
 * Builds a new object each time because scripting changes the outcomes in place; one shared object
 * would carry those changes through a reset.
 */
const defaultOutcomes = (): StandInOutcomes => ({
  load: { interstitial: 'load', rewarded: 'load', banner: 'load' },
  show: { interstitial: 'show', rewarded: 'show' },
});

class StandInFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenContentCallbacks | null = null;
  private used = false;
  private disposed = false;
  immersive = false;

  constructor(
    private readonly host: StandInAds,
    readonly kind: FullScreenAdKind,
    readonly adUnitId: string,
  ) {}

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(): void {
    // The first matching reason wins: released, already shown, scripted to fail, then another
    // panel on screen.
    const refusal = this.disposed
      ? 'The advertisement was released.'
      : this.used
        ? 'The advertisement was shown already.'
        : this.host.outcomes.show[this.kind] === 'fail'
          ? 'The advertisement could not be shown.'
          : this.host.showing
            ? 'Another advertisement is on screen.'
            : null;
    // Set even when the attempt is refused, so an advertisement turned away because another was on
    // screen cannot be tried again.
    this.used = true;
    if (refusal) {
      const error: AdError = { code: 'show-failed', message: refusal };
      // Passing false skips the load delay: the refusal arrives in a microtask even when requests
      // take 300 ms. The callbacks are looked up when that step runs.
      this.host.later(() => this.callbacks?.onFailedToShow(error), false);
      return;
    }
    // The callbacks are fixed for this showing here; replacing them afterwards does not affect it.
    this.host.present(this, this.callbacks);
  }

  dispose(): void {
    // Only blocks later calls to show; a panel already on screen stays until it is closed.
    this.disposed = true;
  }
}

/**
 * An advertising service that needs no advertising account: full-screen advertisements are a
 * plain panel labelled "Advertisement" with a close button, drawn by the overlay host, and a
 * banner is a labelled box of the standard banner size. Outcomes can be scripted, so every
 * road through the advertisement gate can be taken in the browser and in tests.
 */
export class StandInAds implements AdsAdapter {
  /**
   * Replaced as a whole by reset, so read it through the service and do not keep a reference.
   */
  outcomes: StandInOutcomes = defaultOutcomes();
  readonly loads: LoadRecord[] = [];
  readonly banners: BannerRecord[] = [];
  readonly BannerView: React.ComponentType<BannerViewProps>;
  readonly OverlayHost: React.ComponentType<OverlayHostProps>;
  initialized = false;

  /**
   * At most one panel exists at a time; null means the screen is free.
   */
  private current: Showing | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * Holds pending delays and reward timers so that reset can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: StandInOptions = {}) {
    // Created once per service, which keeps the component types stable. A new type on each render
    // would make React unmount and remount the views.
    this.BannerView = bannerViewFor(this);
    this.OverlayHost = overlayHostFor(this);
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  loadInterstitial(adUnitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.request('interstitial', adUnitId, callbacks);
  }

  loadRewarded(adUnitId: string, callbacks: FullScreenLoadCallbacks): void {
    this.request('rewarded', adUnitId, callbacks);
  }

  get showing(): Showing | null {
    return this.current;
  }

  /**
   * An arrow property, so it keeps its this when React calls it bare, and its identity stays the
   * same, so the overlay does not subscribe again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets every request, banner and panel, and the scripted outcomes. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.outcomes = defaultOutcomes();
    this.loads.length = 0;
    this.banners.length = 0;
    this.initialized = false;
    // The panel disappears without onDismissed. Its close and earnReward then do nothing, because
    // both compare against the current showing.
    this.current = null;
    this.notify();
  }

  /** Runs a step the way the service reports: later, never inside the caller's own call. */
  later(step: () => void, delayed = true): void {
    const delay = delayed ? this.options.loadDelayMs : undefined;
    // Without a delay the step runs in a microtask, after the caller's synchronous code. A delay
    // of 0 still goes through setTimeout.
    if (delay === undefined) {
      void Promise.resolve().then(step);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, delay);
    this.timers.add(timer);
  }

  present(ad: StandInFullScreenAd, callbacks: FullScreenContentCallbacks | null): void {
    // Declared ahead of the showing because close has to reach the timer, which is started only
    // after the panel is presented.
    let rewardTimer: ReturnType<typeof setTimeout> | undefined;
    const showing: Showing = {
      kind: ad.kind,
      adUnitId: ad.adUnitId,
      rewardEarned: false,
      close: () => {
        // Makes a second close harmless, and stops an old showing from closing a newer one.
        if (this.current !== showing) return;
        if (rewardTimer !== undefined) {
          clearTimeout(rewardTimer);
          this.timers.delete(rewardTimer);
        }
        // Cleared before the callbacks run, so onDismissed may show another advertisement at once
        // without being refused.
        this.current = null;
        this.notify();
        callbacks?.onDismissed();
      },
      earnReward: (reward = STAND_IN_REWARD) => {
        // Grants one reward at most, only for the rewarded kind and only while this panel is on
        // screen. The flag is set before the callback, so a nested call cannot grant it twice.
        if (this.current !== showing || ad.kind !== 'rewarded' || showing.rewardEarned) return;
        showing.rewardEarned = true;
        callbacks?.onEarnedReward?.(reward);
      },
    };
    this.current = showing;
    this.notify();
    const after = this.options.rewardAfterMs;
    // Without rewardAfterMs no timer starts, and the reward comes only from an explicit earnReward
    // call.
    if (ad.kind === 'rewarded' && after !== undefined) {
      rewardTimer = setTimeout(() => {
        if (rewardTimer !== undefined) this.timers.delete(rewardTimer);
        showing.earnReward();
      }, after);
      this.timers.add(rewardTimer);
    }
  }

  /**
   * Returns the record at once with status 'loading'; the outcome follows through done. With
   * 'hold' the record stays loading and done is not called.
   */
  openBanner(adUnitId: string, done: (outcome: 'load' | 'fail') => void): BannerRecord {
    const banner: BannerRecord = { adUnitId, status: 'loading' };
    this.banners.push(banner);
    const outcome = this.outcomes.load.banner;
    if (outcome !== 'hold') {
      this.later(() => {
        if (banner.status !== 'loading') return;
        banner.status = outcome === 'load' ? 'loaded' : 'failed';
        done(outcome);
      });
    }
    return banner;
  }

  releaseBanner(banner: BannerRecord): void {
    // The record stays in banners, so released banners can still be inspected until a reset.
    banner.status = 'released';
  }

  private request(kind: FullScreenAdKind, adUnitId: string, callbacks: FullScreenLoadCallbacks) {
    const record: LoadRecord = {
      kind,
      adUnitId,
      settled: false,
      settle: (outcome) => {
        // The first settlement wins, whether it comes from the scheduled step or from a caller, so
        // exactly one of the two callbacks runs.
        if (record.settled) return;
        record.settled = true;
        if (outcome === 'load') {
          callbacks.onLoaded(new StandInFullScreenAd(this, kind, adUnitId));
        } else {
          callbacks.onFailedToLoad({ code: 'no-fill', message: 'No advertisement to show.' });
        }
      },
    };
    this.loads.push(record);
    const outcome = this.outcomes.load[kind];
    // A held request is only recorded; it waits in loads until someone calls settle on it.
    if (outcome !== 'hold') this.later(() => record.settle(outcome));
  }

  private notify(): void {
    // Iterates over a copy, so listeners added or removed during the round do not change who is
    // called.
    for (const listener of [...this.listeners]) listener();
  }
}

function bannerViewFor(host: StandInAds) {
  function StandInBannerView({ adUnitId, onLoaded, onFailedToLoad }: BannerViewProps) {
    const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
    // Holds the callbacks of the latest render. The request effect runs again only for a new unit
    // id and would otherwise call those of the render that started it.
    const events = useRef({ onLoaded, onFailedToLoad });
    useEffect(() => {
      events.current = { onLoaded, onFailedToLoad };
    });
    // A new unit id comes with a new view (its key), so one request per view is enough.
    useEffect(() => {
      const banner = host.openBanner(adUnitId, (outcome) => {
        if (outcome === 'load') {
          setStatus('loaded');
          events.current.onLoaded?.();
        } else {
          setStatus('failed');
          events.current.onFailedToLoad?.({ code: 'no-fill', message: 'No banner to show.' });
        }
      });
      // Marks the banner as released on unmount, so a late outcome neither sets state nor reports
      // an event.
      return () => host.releaseBanner(banner);
    }, [adUnitId]);
    // Takes up no space while loading or after a failure.
    if (status !== 'loaded') return null;
    return (
      <View
        testID="ad-banner"
        accessibilityLabel="Advertisement"
        style={[styles.banner, { width: BANNER_WIDTH, height: BANNER_HEIGHT }]}
      >
        <Text style={styles.bannerText}>Advertisement</Text>
      </View>
    );
  }
  return StandInBannerView;
}

function overlayHostFor(host: StandInAds) {
  function StandInOverlayHost({ colorScheme }: OverlayHostProps) {
    // React compares snapshots by identity, and showing returns the same object until a panel
    // opens or closes. A change of rewardEarned alters that object in place and causes no render.
    const showing = useSyncExternalStore(
      host.subscribe,
      () => host.showing,
      () => host.showing,
    );
    if (!showing) return null;
    const palette = panelColors[colorScheme];
    // The close function is passed bare to onPress; it takes no parameters, so the press event is
    // ignored.
    return (
      <View
        testID="ad-fullscreen"
        accessibilityViewIsModal
        style={[styles.scrim, { backgroundColor: palette.scrim }]}
      >
        <View testID="ad-panel" style={[styles.panel, { backgroundColor: palette.panel }]}>
          <Text style={[styles.title, { color: palette.title }]}>Advertisement</Text>
        </View>
        <Pressable
          testID="ad-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={showing.close}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
    );
  }
  return StandInOverlayHost;
}

/** The full-screen panel in the app's light and dark themes. */
export const panelColors = {
  light: { scrim: 'rgba(15, 23, 42, 0.94)', panel: '#ffffff', title: '#0f172a' },
  dark: { scrim: 'rgba(0, 0, 0, 0.94)', panel: '#1e293b', title: '#f1f5f9' },
} as const;

/**
 * The scrim fills its parent and is raised with zIndex and, for Android, elevation. The panel is a
 * square limited to 480: on a screen 360 wide, the padding of 24 on each side leaves 312 by 312.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f5f9',
    borderColor: '#cbd5e1',
    borderWidth: StyleSheet.hairlineWidth,
  },
  bannerText: { color: '#475569', fontSize: 13, letterSpacing: 1 },
  scrim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    alignSelf: 'stretch',
    aspectRatio: 1,
    maxWidth: 480,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '700' },
  close: {
    position: 'absolute',
    top: 48,
    end: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { color: '#ffffff', fontSize: 20 },
});
