/*
 * Checks how AdHelper gates actions behind full-screen advertisements, reads its settings and
 * preloads, all against a fake advertising platform. A test usually sets the fake's load or show
 * outcome, stores preferences with configureAds, which also gets them read, calls the gate, and
 * then closes the advertisement or settles a held load by hand. Counters, unit ids and loaded
 * advertisements are static on AdHelper and so shared between tests, which is why a reset comes
 * before each one. An outcome meant for the first preload has to be set before configureAds,
 * because that call already starts the loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { adsFake } from '../platform/AdsFake';
import { AdHelper, type FullscreenAdType } from './AdHelper';
import {
  configureAds,
  flush,
  INTERSTITIAL_ON,
  resetAdvertising,
  REWARDED_ON,
  savePrefs,
} from '../testkit/adTestKit';
import { loadAds } from './premium';
import { preferencesStore } from './SharedPre';

beforeEach(async () => {
  await resetAdvertising();
  // The spy records as well as silences: several tests below assert on the messages it received.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the log spy and the storage failure one test sets up, so neither carries over into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * Makes `calls` gate calls, closing every advertisement that appears, and tells which calls
 * showed one. Every action must have run, in order, by the end.
 */
async function gateRun(type: FullscreenAdType, calls: number): Promise<number[]> {
  // `ran` gets a number when that call's action runs, `shown` when the call left an advertisement
  // open. Keeping them apart tells a postponed action from an immediate one.
  const ran: number[] = [];
  const shown: number[] = [];
  // Counts from 1 so the result reads as ordinals. With a limit of 3, calls 1 to 3 run at once and
  // raise the counter to 3, call 4 shows, and closing brings the counter back to 0, so call 8 is
  // the next to show.
  for (let call = 1; call <= calls; call += 1) {
    await AdHelper.showFullscreenAd(type, () => {
      ran.push(call);
    });
    if (adsFake.showing) {
      shown.push(call);
      // While the advertisement is open its action must still be waiting.
      expect(ran).not.toContain(call);
      adsFake.close();
      // Lets the replacement load finish. With a limit of 0 the very next call is due again, and
      // without a loaded advertisement it would run at once and be absent from the result.
      await flush();
    }
    // Checked after every call, so a lost, doubled or misplaced action fails at the call that
    // caused it: after call 3 the list must be 1, 2, 3.
    expect(ran).toEqual(Array.from({ length: call }, (_, i) => i + 1));
  }
  return shown;
}

describe('the advertisement gate', () => {
  // Keyed by gate type, so a row switches on just the kind it tests.
  const switchesOf = { interstialAd: INTERSTITIAL_ON, rewardAd: REWARDED_ON };
  // A limit of N lets N calls through and shows on the next: 1 gives calls 2, 4 and 6, while 0 and
  // an empty setting show on each call. The `as const` below keeps the types literal, so they can
  // index switchesOf and be passed to gateRun.
  it.each([
    { type: 'interstialAd', limitKey: 'interstital_adclick', limit: '3', calls: 8, shows: [4, 8] },
    {
      type: 'interstialAd',
      limitKey: 'interstital_adclick',
      limit: '1',
      calls: 6,
      shows: [2, 4, 6],
    },
    {
      type: 'interstialAd',
      limitKey: 'interstital_adclick',
      limit: '0',
      calls: 4,
      shows: [1, 2, 3, 4],
    },
    {
      type: 'interstialAd',
      limitKey: 'interstital_adclick',
      limit: '',
      calls: 4,
      shows: [1, 2, 3, 4],
    },
    { type: 'rewardAd', limitKey: 'reward_adclick', limit: '3', calls: 8, shows: [4, 8] },
    { type: 'rewardAd', limitKey: 'reward_adclick', limit: '0', calls: 4, shows: [1, 2, 3, 4] },
  ] as const)(
    '$type with $limitKey="$limit" over $calls calls shows on calls $shows',
    async ({ type, limitKey, limit, calls, shows }) => {
      await configureAds({ ...switchesOf[type], [limitKey]: limit });
      expect(await gateRun(type, calls)).toEqual(shows);
    },
  );

  it('treats a missing click limit as 0', async () => {
    // No limit is stored at all here, unlike the row above that stores an empty one; both must
    // behave as 0.
    await configureAds(INTERSTITIAL_ON);
    expect(await gateRun('interstialAd', 3)).toEqual([1, 2, 3]);
  });

  it('counts the fourth call with a limit of 3 as due and runs its action only on close', async () => {
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '3' });
    const ran: string[] = [];
    for (const call of ['1', '2', '3']) {
      await AdHelper.showFullscreenAd('interstialAd', () => {
        ran.push(call);
      });
    }
    expect(ran).toEqual(['1', '2', '3']);
    // The counter has now reached 3, yet nothing shows: a call is due when the counter was already
    // at the limit before it, which makes the fourth the first due one.
    expect(adsFake.showing).toBeNull();

    await AdHelper.showFullscreenAd('interstialAd', () => {
      ran.push('4');
    });
    expect(adsFake.showing?.kind).toBe('interstitial');
    expect(adsFake.showing?.adUnitId).toBe('unit-interstitial');
    expect(ran).toEqual(['1', '2', '3']);

    adsFake.close();
    // There is no flush between closing and these checks, so the held action and the counter reset
    // must both happen synchronously within the close.
    expect(ran).toEqual(['1', '2', '3', '4']);
    expect(AdHelper._numInterstitialLoadAttempts).toBe(0);
    await flush();
    // The shown one is replaced by a fresh load.
    expect(adsFake.loads('interstitial')).toHaveLength(2);
    expect(AdHelper._interstitialAd).toBeDefined();
  });

  it('runs the action at once when an advertisement is due but none is loaded, and stays due', async () => {
    // A held load stays pending until the test settles it, so the preload started by configureAds
    // leaves nothing to show. Set any later, it would miss that preload.
    adsFake.setLoadOutcome('interstitial', 'hold');
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '0' });
    const action = jest.fn();

    await AdHelper.showFullscreenAd('interstialAd', action);
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(action).toHaveBeenCalledTimes(2);
    expect(adsFake.showing).toBeNull();

    // The held preload now arrives. The limit of 0 keeps the next call due, so it shows, and the
    // action count stays at 2 because that third action waits for a close.
    adsFake.pendingLoads('interstitial')[0].settle('load');
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(adsFake.showing?.kind).toBe('interstitial');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps a due call due after nothing was loaded, with a limit of 2', async () => {
    adsFake.setLoadOutcome('interstitial', 'hold');
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '2' });
    const action = jest.fn();
    for (let call = 0; call < 3; call += 1) await AdHelper.showFullscreenAd('interstialAd', action);
    expect(action).toHaveBeenCalledTimes(3);
    // Calls 1 and 2 raise the counter to 2. Call 3 is due, finds nothing and runs its action
    // without counting, so the value is 2 and not 3.
    expect(AdHelper._numInterstitialLoadAttempts).toBe(2);

    // A load resets the counter: two calls are counted again before the next one shows.
    adsFake.pendingLoads('interstitial')[0].settle('load');
    for (let call = 0; call < 2; call += 1) await AdHelper.showFullscreenAd('interstialAd', action);
    expect(adsFake.showing).toBeNull();
    // Three actions before the load and two after it make five. The sixth call is the one that
    // shows, and its action waits.
    expect(action).toHaveBeenCalledTimes(5);
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(adsFake.showing).not.toBeNull();
  });

  // Each row breaks one condition: the switch is off or empty, or the unit id is empty or the text
  // 'null'. One of these alone must be enough to disable the kind.
  it.each([
    ['interstialAd', { interstital_ad: '0', interstital_adid: 'unit-interstitial' }],
    ['interstialAd', { interstital_ad: '1', interstital_adid: '' }],
    ['interstialAd', { interstital_ad: '1', interstital_adid: 'null' }],
    ['rewardAd', { reward_ad: '', reward_adid: 'unit-rewarded' }],
    ['rewardAd', { reward_ad: '1', reward_adid: '' }],
  ] as const)('%s with %j loads nothing and runs every action at once', async (type, prefs) => {
    // With both limits at 0 every call would be due, so an empty result can come only from having
    // no advertisement.
    await configureAds({ ...prefs, interstital_adclick: '0', reward_adclick: '0' });
    expect(adsFake.loads()).toHaveLength(0);
    expect(await gateRun(type, 3)).toEqual([]);
  });

  it('runs every action at once before the settings were ever read', async () => {
    // Before the first read the ids hold the text 'null', not the null value. A read that finds no
    // id leaves an empty string instead, as a getAds test below expects.
    expect(AdHelper.bannerAdUnitId).toBe('null');
    expect(AdHelper.interstitialAdUnitId).toBe('null');
    expect(AdHelper.rewardedAdUnitId).toBe('null');
    const action = jest.fn();
    await AdHelper.showFullscreenAd('interstialAd', action);
    await AdHelper.showFullscreenAd('rewardAd', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('still runs the action when the advertisement fails to show, and stays due', async () => {
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '1' });
    adsFake.setShowOutcome('interstitial', 'fail');
    // Set after configureAds on purpose: the first interstitial has to load so that its showing
    // can fail, while its replacement must stay pending.
    adsFake.setLoadOutcome('interstitial', 'hold');
    const action = jest.fn();
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(action).toHaveBeenCalledTimes(1);

    await AdHelper.showFullscreenAd('interstialAd', action);
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
    expect(adsFake.showing).toBeNull();
    // The failure leaves the counter as it was and asks for a new interstitial.
    expect(AdHelper._numInterstitialLoadAttempts).toBe(1);
    expect(adsFake.pendingLoads('interstitial')).toHaveLength(1);
    // The counter still equals the limit of 1, so this call is due too, but the replacement is
    // held and the action runs at once.
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('runs an action of an unknown gate type at once', async () => {
    await configureAds({ ...INTERSTITIAL_ON, ...REWARDED_ON, interstital_adclick: '0' });
    const action = jest.fn();
    // An interstitial is loaded and the limit is 0, so a call of a known type would have shown it;
    // the unknown type alone lets this one through.
    await AdHelper.showFullscreenAd('somethingElse', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(adsFake.showing).toBeNull();
  });

  it('passes on a failure of an action it ran at once', async () => {
    // Nothing is configured, so the action runs inside the gate call and its rejection must reach
    // the caller through the promise the gate returned.
    await expect(
      AdHelper.showFullscreenAd('interstialAd', async () => {
        throw new Error('tap failed');
      }),
    ).rejects.toThrow('tap failed');
  });
});

describe('rewarded advertisements', () => {
  it.each([
    ['after the reward was earned', true],
    ['before the reward was earned', false],
  ])('run the action when closed %s', async (_label, earn) => {
    await configureAds({ ...REWARDED_ON, reward_adclick: '0' });
    const action = jest.fn();
    await AdHelper.showFullscreenAd('rewardAd', action);
    expect(adsFake.showing?.kind).toBe('rewarded');
    if (earn) adsFake.earnReward({ type: 'coins', amount: 5 });
    // Earning the reward does not release the action. Closing does, in both rows, so a user who
    // leaves early still gets the action.
    expect(action).not.toHaveBeenCalled();

    adsFake.close();
    expect(action).toHaveBeenCalledTimes(1);
    expect(AdHelper._numRewardAttempts).toBe(0);
    if (earn) {
      expect(console.log).toHaveBeenCalledWith('unit-rewarded with reward 5 coins');
    }
    await flush();
    // The first load is the preload from configureAds, the second the replacement for the one just
    // shown.
    expect(adsFake.loads('rewarded')).toHaveLength(2);
  });

  it('forgets a kept rewarded advertisement when a later load fails', async () => {
    await configureAds({ ...REWARDED_ON, reward_adclick: '0' });
    expect(AdHelper._rewardedAd).toBeDefined();
    // Changed only after the first load has succeeded, so a kept advertisement exists when the
    // second load fails.
    adsFake.setLoadOutcome('rewarded', 'fail');
    AdHelper.createRewardedAd();
    await flush();
    // The failure clears the advertisement that had already loaded, so the next gate call, due
    // with a limit of 0, finds nothing and runs its action.
    expect(AdHelper._rewardedAd).toBeUndefined();
    const action = jest.fn();
    await AdHelper.showFullscreenAd('rewardAd', action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it.each([
    ['interstitial', { ...INTERSTITIAL_ON, interstital_adclick: '2' }],
    ['rewarded', { ...REWARDED_ON, reward_adclick: '2' }],
  ] as const)(
    'tries a failing %s load at most three times with a limit of 2',
    async (kind, prefs) => {
      // Has to precede configureAds, which starts the first load and waits long enough for the
      // retries to follow.
      adsFake.setLoadOutcome(kind, 'fail');
      await configureAds(prefs);
      // Each failure adds one to the counter, and a retry follows while it is not above the limit:
      // failures one and two leave 1 and 2 and load again, the third leaves 3 and stops.
      expect(adsFake.loads(kind)).toHaveLength(3);
      const counter =
        kind === 'interstitial'
          ? AdHelper._numInterstitialLoadAttempts
          : AdHelper._numRewardAttempts;
      expect(counter).toBe(3);

      // The failed loads count as calls: the next gate call is due, finds nothing and runs.
      const action = jest.fn();
      await AdHelper.showFullscreenAd(
        kind === 'interstitial' ? 'interstialAd' : 'rewardAd',
        action,
      );
      expect(action).toHaveBeenCalledTimes(1);
      // Running an action for want of an advertisement does not start another load.
      expect(adsFake.loads(kind)).toHaveLength(3);
    },
  );

  it('starts again from zero once a load succeeds after failures', async () => {
    adsFake.setLoadOutcome('interstitial', 'hold');
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '3' });
    // Failing the held load raises the counter to 1 and starts a retry, which is held as well. The
    // settled load leaves the pending list, so index 0 below is that retry.
    adsFake.pendingLoads('interstitial')[0].settle('fail');
    await flush();
    expect(AdHelper._numInterstitialLoadAttempts).toBe(1);
    adsFake.pendingLoads('interstitial')[0].settle('load');
    expect(AdHelper._numInterstitialLoadAttempts).toBe(0);
  });

  it('keeps the newest of two overlapping loads and releases the other', async () => {
    adsFake.setLoadOutcome('interstitial', 'hold');
    await configureAds(INTERSTITIAL_ON);
    // configureAds already has one load pending; this starts a second beside it.
    AdHelper.createInterstitialAd();
    const [first, second] = adsFake.pendingLoads('interstitial');
    first.settle('load');
    // Keeps a reference to the first advertisement, so the test can try to show it after the
    // second has taken its place.
    const kept = AdHelper._interstitialAd;
    second.settle('load');
    expect(AdHelper._interstitialAd).not.toBe(kept);
    // The released one can no longer be shown.
    const failed = jest.fn();
    kept?.setCallbacks({ onDismissed: jest.fn(), onFailedToShow: failed });
    kept?.show();
    await flush();
    expect(failed).toHaveBeenCalled();
    expect(adsFake.showing).toBeNull();
  });

  it('starts the advertising service', async () => {
    // Starting the service is an instance method, unlike the static gate and loading calls, hence
    // the new object.
    await new AdHelper().initGoogleMobileAds();
    expect(adsFake.initialized).toBe(true);
  });
});

describe('getAds', () => {
  it('reads the switches, ids and limits, and preloads both kinds', async () => {
    // The four limits all differ, so a value read into the wrong field would be noticed. The
    // spaces in ' 2 ' must be ignored, giving 2.
    await configureAds({
      banner_ad: '1',
      banner_adid: 'unit-banner',
      ...INTERSTITIAL_ON,
      ...REWARDED_ON,
      interstital_adclick: '4',
      reward_adclick: ' 2 ',
      ios_interstital_adclick: '6',
      ios_reward_adclick: '7',
    });
    expect(AdHelper.bannerAdUnitId).toBe('unit-banner');
    expect(AdHelper.interstitialAdUnitId).toBe('unit-interstitial');
    expect(AdHelper.rewardedAdUnitId).toBe('unit-rewarded');
    expect(AdHelper.maxInterstitialAdclick).toBe(4);
    expect(AdHelper.maxRewardAdclick).toBe(2);
    expect(AdHelper.maxInterstitialAdIOSclick).toBe(6);
    expect(AdHelper.maxRewardAdIOSclick).toBe(7);
    expect(adsFake.loads().map((load) => [load.kind, load.adUnitId])).toEqual([
      ['interstitial', 'unit-interstitial'],
      ['rewarded', 'unit-rewarded'],
    ]);
    expect(console.log).toHaveBeenCalledWith(
      '================ createInterstitialAd : unit-interstitial ================',
    );
    expect(console.log).toHaveBeenCalledWith(
      '================ createRewardedAd : unit-rewarded ================',
    );
  });

  it('reads a missing id as empty and leaves a limit as it was when its setting is empty', async () => {
    await configureAds({ interstital_adclick: '3' });
    // The first read set the limit to 3. The second finds an empty setting and must keep 3 rather
    // than fall back to 0.
    await savePrefs({ interstital_adclick: '' });
    await AdHelper.getAds();
    expect(AdHelper.interstitialAdUnitId).toBe('');
    expect(AdHelper.maxInterstitialAdclick).toBe(3);
  });

  // The expected values follow from the reading order: iOS interstitial, iOS reward, interstitial,
  // reward. With '2.5' as the interstitial limit, the two iOS limits already hold the new 8 and 9,
  // while interstitial and reward keep the earlier 3 and 2.
  it.each([
    [
      'ios_interstital_adclick',
      'abc',
      { iosInterstitial: undefined, iosReward: undefined, interstitial: 3, reward: 2 },
    ],
    [
      'ios_reward_adclick',
      '1.5',
      { iosInterstitial: 8, iosReward: undefined, interstitial: 3, reward: 2 },
    ],
    [
      'interstital_adclick',
      '2.5',
      { iosInterstitial: 8, iosReward: 9, interstitial: 3, reward: 2 },
    ],
    ['reward_adclick', 'x', { iosInterstitial: 8, iosReward: 9, interstitial: 5, reward: 2 }],
  ] as const)(
    'stops at a malformed %s ("%s"): later limits keep their values, nothing is preloaded',
    async (key, bad, expected) => {
      // A good first read supplies the values to fall back on. It stores no iOS limits, which is
      // why those are undefined in the rows that stop early.
      await configureAds({
        ...INTERSTITIAL_ON,
        ...REWARDED_ON,
        interstital_adclick: '3',
        reward_adclick: '2',
      });
      const loadsBefore = adsFake.loads().length;

      // The malformed value is spread in last, so it replaces the good one stored under the same
      // key.
      await savePrefs({
        interstital_adid: 'unit-interstitial-2',
        ios_interstital_adclick: '8',
        ios_reward_adclick: '9',
        interstital_adclick: '5',
        reward_adclick: '6',
        [key]: bad,
      });
      await expect(AdHelper.getAds()).resolves.toBeUndefined();
      await flush();

      // The switches and ids before the limits were read.
      expect(AdHelper.interstitialAdUnitId).toBe('unit-interstitial-2');
      expect(AdHelper.maxInterstitialAdIOSclick).toBe(expected.iosInterstitial);
      expect(AdHelper.maxRewardAdIOSclick).toBe(expected.iosReward);
      expect(AdHelper.maxInterstitialAdclick).toBe(expected.interstitial);
      expect(AdHelper.maxRewardAdclick).toBe(expected.reward);
      // Preloading comes after the limits are read, so a read that stops there must add no loads.
      expect(adsFake.loads()).toHaveLength(loadsBefore);
    },
  );
});

describe('premium users', () => {
  it('preload nothing and have every gated action run at once', async () => {
    // Both kinds are switched on with limits of 0, so the plan flag is the only thing left that
    // can hold the advertisements back.
    await configureAds({
      userIsBuy: '1',
      ...INTERSTITIAL_ON,
      ...REWARDED_ON,
      interstital_adclick: '0',
      reward_adclick: '0',
    });
    expect(AdHelper.isPremium).toBe(true);
    expect(adsFake.loads()).toHaveLength(0);
    expect(await gateRun('interstialAd', 3)).toEqual([]);
    expect(await gateRun('rewardAd', 3)).toEqual([]);
  });

  it('are recognised by the gate from the stored flag, not from the last settings read', async () => {
    await configureAds({ ...INTERSTITIAL_ON, interstital_adclick: '0' });
    expect(AdHelper._interstitialAd).toBeDefined();
    // Stores the flag without calling getAds again. An interstitial is loaded and due, so the gate
    // has to consult the stored preference to let the action through.
    await savePrefs({ userIsBuy: '1' });
    const action = jest.fn();
    await AdHelper.showFullscreenAd('interstialAd', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(adsFake.showing).toBeNull();
  });
});

describe('loadAds', () => {
  it('preloads at once with the settings read so far and refreshes them while mounted', async () => {
    await configureAds({ ...INTERSTITIAL_ON, ...REWARDED_ON });
    const before = adsFake.loads().length;
    // Stored but not yet read, so the old and new unit ids tell the two rounds of preloading
    // apart.
    await savePrefs({ interstital_adid: 'unit-interstitial-2' });

    await loadAds(() => true);
    // Its own preloads still use the previous settings; getAds then preloads again.
    expect(
      adsFake
        .loads()
        .slice(before, before + 2)
        .map((load) => load.adUnitId),
    ).toEqual(['unit-interstitial', 'unit-rewarded']);
    // The settings refresh may still be running when loadAds resolves, so its loads are checked
    // after a flush.
    await flush();
    expect(AdHelper.interstitialAdUnitId).toBe('unit-interstitial-2');
    expect(
      adsFake
        .loads()
        .slice(before + 2)
        .map((load) => load.adUnitId),
    ).toEqual(['unit-interstitial-2', 'unit-rewarded']);
  });

  it('leaves the settings alone when the page has gone', async () => {
    await savePrefs({ ...INTERSTITIAL_ON });
    // The callback answers whether the page is still there. With false the settings are not read,
    // so the switch stays undefined and no unit id is known to load.
    await loadAds(() => false);
    await flush();
    expect(AdHelper.interstitialAdStatus).toBeUndefined();
    expect(adsFake.loads()).toHaveLength(0);
  });

  it('logs a plan flag it cannot read instead of rejecting, and loads nothing', async () => {
    await savePrefs({ ...INTERSTITIAL_ON, ...REWARDED_ON });
    // Drops the preferences held in memory, so the next read goes back to storage and meets the
    // failure set up below.
    preferencesStore.reset();
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('no storage'));
    // Its callers start it without waiting: a rejection here would go unhandled.
    await expect(loadAds(() => true)).resolves.toBeUndefined();
    await flush();
    expect(console.log).toHaveBeenCalledWith('loadAds Exception ===> ', expect.any(Error));
    expect(adsFake.loads()).toHaveLength(0);
  });

  it('preloads nothing for a premium user', async () => {
    await configureAds({ ...INTERSTITIAL_ON, ...REWARDED_ON });
    // These loads were made before the user became premium; the count must not grow afterwards.
    const before = adsFake.loads().length;
    await savePrefs({ userIsBuy: '1' });
    await loadAds(() => true);
    await flush();
    expect(adsFake.loads()).toHaveLength(before);
    expect(AdHelper.isPremium).toBe(true);
  });
});

describe('the advertising service test units of a development build', () => {
  const ownId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID;
  afterEach(() => {
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID = ownId;
  });

  // The columns are the app id, the overriding unit ids and the expected loads. Test units step in
  // only when the app id is the sample one, or empty, and the settings name no unit. Units from
  // the settings win over them, and an app id of its own without units loads nothing.
  it.each([
    [
      'the sample id, no unit ids',
      '',
      { interstital_adid: '', reward_adid: 'null' },
      [
        ['interstitial', 'ca-app-pub-3940256099942544/1033173712'],
        ['rewarded', 'ca-app-pub-3940256099942544/5224354917'],
      ],
    ],
    [
      "the sample id named outright, the back end's units",
      'ca-app-pub-3940256099942544~3347511713',
      {},
      [
        ['interstitial', 'unit-interstitial'],
        ['rewarded', 'unit-rewarded'],
      ],
    ],
    [
      'its own id, no unit ids',
      'ca-app-pub-1234567890123456~9876543210',
      { interstital_adid: '', reward_adid: 'null' },
      [],
    ],
  ])('under %s asks for what it should', async (_case, appId, units, expected) => {
    // Set before configureAds, because the preloads it starts already depend on the app id.
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID = appId;
    await configureAds({ ...INTERSTITIAL_ON, ...REWARDED_ON, ...units });
    expect(adsFake.loads().map((load) => [load.kind, load.adUnitId])).toEqual(expected);
  });

  it('gives the banner the test unit where the settings give none', async () => {
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID = '';
    await configureAds({ banner_ad: '1', banner_adid: '' });
    // The banner is checked by its id, since getAds preloads just the two full-screen kinds.
    expect(AdHelper.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
  });
});
