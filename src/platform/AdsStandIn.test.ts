import type { FullScreenAd } from './AdsAdapter';
import { ads as browserAds } from './Ads.web';
import { StandInAds } from './AdsStandIn';
import { flush } from '../testkit/adTestKit';

// Keeps the fake clock of one test from leaking into the next.
afterEach(() => {
  jest.useRealTimers();
});

function loadRewarded(service: StandInAds | typeof browserAds): {
  loaded: () => FullScreenAd | undefined;
  failed: jest.Mock;
} {
  let ad: FullScreenAd | undefined;
  const failed = jest.fn();
  service.loadRewarded('unit-rewarded', {
    onLoaded: (loaded) => (ad = loaded),
    onFailedToLoad: failed,
  });
  // The advertisement arrives after this function returns, so it is exposed through a getter;
  // returning the variable itself would fix it at undefined.
  return { loaded: () => ad, failed };
}

describe('the browser stand-in service', () => {
  it('answers a request after a moment and grants the reward after five seconds on screen', () => {
    jest.useFakeTimers();
    const request = loadRewarded(browserAds);
    // 299 plus 1 lands exactly on the 300 ms load delay.
    jest.advanceTimersByTime(299);
    expect(request.loaded()).toBeUndefined();
    jest.advanceTimersByTime(1);
    const ad = request.loaded();
    expect(ad?.kind).toBe('rewarded');

    const callbacks = {
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onEarnedReward: jest.fn(),
    };
    ad?.setCallbacks(callbacks);
    ad?.show();
    // The five seconds count from show, not from the request.
    jest.advanceTimersByTime(4999);
    expect(callbacks.onEarnedReward).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callbacks.onEarnedReward).toHaveBeenCalledWith({ type: 'coins', amount: 1 });
    // The cast is needed because the exported type, AdsAdapter, has no showing property.
    (browserAds as StandInAds).showing?.close();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('grants no reward to an advertisement closed early', () => {
    jest.useFakeTimers();
    const service = new StandInAds({ loadDelayMs: 10, rewardAfterMs: 5000 });
    const request = loadRewarded(service);
    jest.advanceTimersByTime(10);
    const callbacks = {
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onEarnedReward: jest.fn(),
    };
    request.loaded()?.setCallbacks(callbacks);
    request.loaded()?.show();
    jest.advanceTimersByTime(2000);
    service.showing?.close();
    // Runs far past the five-second mark to prove that closing at 2000 ms cancelled the reward.
    jest.advanceTimersByTime(10000);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onEarnedReward).not.toHaveBeenCalled();
  });

  it('shows one advertisement once, and only one at a time', async () => {
    const service = new StandInAds();
    const first = loadRewarded(service);
    const second = loadRewarded(service);
    await flush();
    const failedFirst = jest.fn();
    const failedSecond = jest.fn();
    first.loaded()?.setCallbacks({ onDismissed: jest.fn(), onFailedToShow: failedFirst });
    second.loaded()?.setCallbacks({ onDismissed: jest.fn(), onFailedToShow: failedSecond });
    first.loaded()?.show();
    // The first panel is already current here, because show presents it synchronously; the refusal
    // itself is reported later, hence the flush.
    second.loaded()?.show();
    await flush();
    expect(service.showing?.adUnitId).toBe('unit-rewarded');
    expect(failedSecond).toHaveBeenCalledTimes(1);

    service.showing?.close();
    // Nothing is on screen now, so this refusal can only come from the advertisement having been
    // used.
    first.loaded()?.show();
    await flush();
    expect(failedFirst).toHaveBeenCalledTimes(1);
    expect(service.showing).toBeNull();
  });
});
