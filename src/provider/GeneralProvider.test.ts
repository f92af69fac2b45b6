/*
 * Checks the start-up load and the bottom tabs of GeneralProvider against a fake back end.
 * Settings travel from the reply into the preferences store, and the values the app needs go from
 * there into Constant, so the tests seed the store, run the load and look at both ends. Ads and
 * page navigation are mocked, since what matters is whether they are started. The store, Constant
 * and the navigation mock outlive a single test and are therefore put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdHelper } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { pushPage } from '../utils/Navigation';
import { preferencesStore, SharedPre } from '../utils/SharedPre';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { GeneralProvider } from './GeneralProvider';

// Everything else in the module stays real; only pushPage is replaced, and it resolves at once as
// if the page had been closed straight away.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(async () => undefined),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const endpoints = () => control().requests.map((r) => r.endpoint);
const pref = () => new SharedPre();
/**
 * Lets pending promise callbacks run. The load starts the currency lookup and the ads without
 * awaiting them, so awaiting the load alone is not enough.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
let getAds: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
  Object.assign(Constant, {
    userID: undefined,
    userImage: undefined,
    userIsBuy: undefined,
    currencyCode: '',
    currency: '',
    appDescription: '',
    androidAppApk: '',
    vapIdKey: undefined,
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getAds = jest.spyOn(AdHelper, 'getAds').mockResolvedValue(undefined);
  // This mock is created once for the whole file, so calls counted in an earlier test have to be
  // wiped.
  jest.mocked(pushPage).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Writes the session to the store only, not to Constant, so a user ID found in Constant afterwards
 * must have been read by the load.
 */
async function signIn(): Promise<void> {
  await pref().save('userid', '57');
  await pref().save('userimage', 'http://img/57.png');
  await pref().save('userIsBuy', '1');
}

function constants() {
  const { userID, userImage, userIsBuy, currencyCode, currency } = Constant;
  const { appDescription, androidAppApk, vapIdKey } = Constant;
  return {
    userID,
    userImage,
    userIsBuy,
    currencyCode,
    currency,
    appDescription,
    androidAppApk,
    vapIdKey,
  };
}

/**
 * Joins the arguments of one console.log call without a separator, so a text and a key logged as
 * two arguments become one line, such as 'getGeneralsetting skipped setting ===> userid'.
 */
function loggedLines(): string[] {
  return log.mock.calls.map((args) => args.map(String).join(''));
}

/** Runs the load and records what listeners saw. */
async function load(provider: GeneralProvider, mounted = true) {
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.loading));
  // Not awaited yet, so that the flag can be seen up while the load runs; it is set without a
  // notification, which is why callers expect just one false.
  const running = provider.getGeneralsetting(() => mounted);
  expect(provider.loading).toBe(true);
  await running;
  await flush();
  return seen;
}

describe('getGeneralsetting', () => {
  it('on status 200 stores every setting, loads the pages and the values, and starts the ads', async () => {
    await signIn();
    // Settings are saved in list order, so these additions come last and win over an earlier entry
    // with the same key.
    control().state.general_setting = [
      ...(control().state.general_setting as object[]),
      { id: 90, key: 'nothing_here', value: null },
      { id: 91, key: 'vap_id_key', value: 'BPublicKey' },
      { id: 92, key: 'currency', value: 'USD' },
    ];
    const provider = new GeneralProvider();
    const seen = await load(provider);

    expect(seen).toEqual([false]);
    expect(await pref().read('banner_adid')).toBe('ca-app-pub-0000000000000000/1000000001');
    // A null value is stored as an empty text, which keeps it apart from a key that was never
    // saved and reads as undefined.
    expect(await pref().read('nothing_here')).toBe('');
    expect(await pref().read('currency')).toBe('USD');
    expect(endpoints()).toEqual(['general_setting', 'get_onboarding_screen']);
    expect(provider.introScreenModel.result).toHaveLength(3);
    // The two currency values are not among those readUserValues sets; they depend on the lookup
    // that runs unawaited, hence the flush in load.
    expect(constants()).toMatchObject({
      userID: '57',
      userImage: 'http://img/57.png',
      userIsBuy: '1',
      currencyCode: '₹',
      currency: 'USD',
      appDescription: 'Courses, ebooks and live classes from tutors you trust.',
      androidAppApk: '',
      vapIdKey: 'BPublicKey',
    });
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'My App Des Courses, ebooks and live classes from tutors you trust.',
        'Android App APK URL => ',
        'OneSignal App ID (from API): (not set)',
        'VAP ID (from API): BPublicKey',
      ]),
    );
    expect(getAds).toHaveBeenCalledTimes(1);
  });

  // The mounted check guards only the ads, at the very end of the load. An empty key is not
  // copied, so Constant.vapIdKey stays undefined instead of becoming an empty text.
  it('does not start the ads when the page has gone, and keeps an empty vap_id_key absent', async () => {
    await load(new GeneralProvider(), false);
    expect(getAds).not.toHaveBeenCalled();
    expect(Constant.vapIdKey).toBeUndefined();
  });

  // The status decides the path, not the number of settings: with 200 and an empty list the saving
  // loop has nothing to do and the rest follows as usual.
  it('with an empty result stores nothing and still loads the pages and the user', async () => {
    await signIn();
    control().override('general_setting', { body: { status: 200, message: 'ok', result: [] } });
    const provider = new GeneralProvider();
    await load(provider);
    expect(await pref().read('currency')).toBeUndefined();
    expect(provider.introScreenModel.result).toHaveLength(3);
    expect(Constant.userID).toBe('57');
  });

  it('on a refusal (401) stores nothing and loads no pages, but the user is recognised', async () => {
    await signIn();
    // The refusal carries a setting on purpose. If the status were not checked first, 'X' would
    // turn up in the store.
    control().override('general_setting', {
      body: { status: 401, message: 'no', result: [{ key: 'currency', value: 'X' }] },
    });
    const provider = new GeneralProvider();
    const seen = await load(provider);
    expect(seen).toEqual([false]);
    expect(await pref().read('currency')).toBeUndefined();
    expect(endpoints()).toEqual(['general_setting']);
    expect(provider.introScreenModel).toEqual({ result: [] });
    expect(provider.generalSettingModel.status).toBe(401);
    expect(constants()).toMatchObject({
      userID: '57',
      userImage: 'http://img/57.png',
      userIsBuy: '1',
    });
    expect(getAds).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { status: 500 } }],
    ['a malformed reply', { body: { status: 200, result: [{ key: 'a', value: 5 }] } }],
  ])('after %s logs it, loads the user values and starts no ads', async (_name, override) => {
    await signIn();
    // Stands for a text saved by an earlier load. Constant.appDescription was reset to an empty
    // text, so 'kept' can only come from the fallback read of the store.
    await pref().save('app_description', 'kept');
    control().override('general_setting', override);
    const provider = new GeneralProvider();
    const seen = await load(provider);
    expect(seen).toEqual([false]);
    expect(loggedLines().some((l) => l.startsWith('Error in getGeneralsetting: '))).toBe(true);
    expect(constants()).toMatchObject({ userID: '57', userIsBuy: '1', appDescription: 'kept' });
    expect(provider.introScreenModel).toEqual({ result: [] });
    expect(getAds).not.toHaveBeenCalled();
  });

  it('when the store itself fails, clears loading, notifies and hands the failure on', async () => {
    // Both the settings write and the fallback read find the device store failing.
    const gone = new Error('disk gone');
    // Two failures are needed: the first is caught and logged, and a fallback read that succeeded
    // would let the load resolve. The second is thrown inside the catch block, so it reaches the
    // caller, and only the finally block still clears the flag.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(gone).mockRejectedValueOnce(gone);
    const provider = new GeneralProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.loading));
    await expect(provider.getGeneralsetting(() => true)).rejects.toThrow('disk gone');
    expect(provider.loading).toBe(false);
    expect(seen).toEqual([false]);
  });

  it("never lets a setting overwrite the client's own keys", async () => {
    await signIn();
    await pref().save('edit', '0');
    await pref().save('seen', '1');
    // Seven keys belong to the client, some with a stored value that must survive and some without
    // one that must stay absent. The ordinary currency entry comes last to show that skipping a
    // key does not end the loop.
    control().state.general_setting = [
      { id: 1, key: 'userid', value: 'hijack-1' },
      { id: 2, key: 'userIsBuy', value: 'hijack-2' },
      { id: 3, key: 'edit', value: 'hijack-3' },
      { id: 4, key: 'seen', value: 'hijack-4' },
      { id: 5, key: 'language', value: 'hijack-5' },
      { id: 6, key: 'devicetoken', value: 'hijack-6' },
      { id: 7, key: 'isDarkMode', value: 'hijack-7' },
      { id: 8, key: 'currency', value: 'EUR' },
    ];
    await load(new GeneralProvider());
    expect(Constant.userID).toBe('57');
    expect(Constant.userIsBuy).toBe('1');
    expect(await pref().read('edit')).toBe('0');
    expect(await pref().read('seen')).toBe('1');
    expect(await pref().read('language')).toBeUndefined();
    expect(await pref().read('devicetoken')).toBeUndefined();
    expect(await AsyncStorage.getItem('isDarkMode')).toBeNull();
    expect(await pref().read('currency')).toBe('EUR');
    const lines = loggedLines();
    expect(lines).toContain('getGeneralsetting skipped setting ===> userid');
    // A skipped setting is logged by its key alone; its value must not reach the log.
    expect(lines.some((l) => l.includes('hijack'))).toBe(false);
  });
});

describe('getIntroPages', () => {
  it('keeps the onboarding pages', async () => {
    const provider = new GeneralProvider();
    await provider.getIntroPages();
    expect(provider.introScreenModel.status).toBe(200);
    expect(provider.introScreenModel.result[0]!.image).toBe(
      `${backEnd.server.origin}/media/onboarding-1.png`,
    );
  });

  it('on a failure logs it and leaves an empty model', async () => {
    const provider = new GeneralProvider();
    // Fills the model first, so that the empty one after the failure shows a reset and not just
    // the initial state.
    await provider.getIntroPages();
    control().override('get_onboarding_screen', { status: 503, body: {} });
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.getIntroPages();
    expect(provider.introScreenModel).toEqual({ result: [] });
    expect(loggedLines().some((l) => l.startsWith('Error in getIntroPages: '))).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  // The last three columns are whether the sign-in page opens, the selected tab and the number of
  // notifications. A guest tapping tab 2 stays on 0 and causes one notification, at the end of
  // onItemTapped; a guest tapping tab 1 causes two, one from setIndex and one at the end.
  it.each([
    ['a guest', undefined, 2, true, 0, 1],
    ['a guest', undefined, 1, false, 1, 2],
    ['a guest', undefined, 4, false, 4, 2],
    ['a signed-in user', '57', 2, false, 2, 2],
    ['a signed-in user', '57', 3, false, 3, 2],
  ])('%s tapping tab %s', async (_who, userId, index, signInShown, selected, notifications) => {
    Constant.userID = userId;
    const provider = new GeneralProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.onItemTapped(() => true, index as number);
    if (signInShown) expect(pushPage).toHaveBeenCalledWith('Login', undefined, 'slide');
    else expect(pushPage).not.toHaveBeenCalled();
    expect(provider.selectedIndex).toBe(selected);
    expect(notified).toHaveBeenCalledTimes(notifications as number);
  });

  it('waits for the sign-in page to close before it completes', async () => {
    let close: () => void = () => undefined;
    // This promise stays open until the test calls close, which the executor assigns at the moment
    // pushPage is called.
    jest.mocked(pushPage).mockImplementationOnce(() => new Promise((r) => (close = r)));
    const provider = new GeneralProvider();
    let done = false;
    const tapping = provider.onItemTapped(() => true, 2).then(() => (done = true));
    // Gives the tap time to complete; had it not waited for the page, done would be true by now.
    await flush();
    expect(done).toBe(false);
    close();
    await tapping;
    expect(done).toBe(true);
  });

  it('setIndex selects and notifies; clearProvider resets without notifying', async () => {
    const provider = new GeneralProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.setIndex(3);
    expect(provider.selectedIndex).toBe(3);
    expect(notified).toHaveBeenCalledTimes(1);
    await provider.getIntroPages();
    // Written directly to the field, so no listener is told, and the one notification counted at
    // the end is still that of setIndex.
    provider.loading = true;
    provider.clearProvider();
    expect(provider).toMatchObject({
      selectedIndex: 0,
      loading: false,
      introScreenModel: { result: [] },
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
