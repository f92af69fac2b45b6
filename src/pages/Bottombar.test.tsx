/*
 * Tests the tabbed main screen: which tab it shows, where its header buttons lead, how it treats
 * the back key and what it loads at the start. Tab pages, navigation and premium calls are mocks,
 * so the tests see the screen's own decisions. Constant.userID separates guest from user and, like
 * the providers and stored preferences, outlives a test; beforeEach resets them all, and a test
 * sets what it needs before calling show. The clock is fake, so the exit window passes only when a
 * test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GeneralProvider } from '../provider/GeneralProvider';
import { ProfileProvider } from '../provider/ProfileProvider';
import { disposeAllProviders, readProvider } from '../provider/registry';
import { AdHelper, type GatedAction } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { navigatePage, pushPage } from '../utils/Navigation';
import { loadAds, updatePremium } from '../utils/premium';
import { preferencesStore } from '../utils/SharedPre';
import { Bottombar, EXIT_WINDOW_MS } from './Bottombar';

// Two functions are replaced and the rest of the module stays real. Jest's Babel transform lifts
// these calls above the imports, so Bottombar already receives the mocks when it loads.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  navigatePage: jest.fn(),
  pushPage: jest.fn(() => Promise.resolve()),
}));

jest.mock('../utils/premium', () => ({
  updatePremium: jest.fn(() => Promise.resolve()),
  loadAds: jest.fn(() => Promise.resolve()),
  checkPremiumUser: jest.fn(() => Promise.resolve(false)),
}));

jest.mock('../widget/BannerAdView', () => ({
  showBannerAd: () => null,
}));

// The tab pages are other screens' business: each stand-in counts how often it is mockMade.
const mockMade: Record<string, number> = {};
/**
 * The lifted mock factories may use outer names only if these begin with "mock". This has to stay
 * a function declaration, since the factories call it while the imports load, before any const
 * here has its value; mockMade is touched only later, inside the effect.
 */
function mockTabStandIn(name: string) {
  return function StandIn() {
    const [, setN] = React.useState(0);
    // The empty dependency list runs this once per mount, so the counter tells mounts and not
    // renders. The render caused by setN adds nothing, while a tab that was dropped and made again
    // would count 2.
    React.useEffect(() => {
      mockMade[name] = (mockMade[name] ?? 0) + 1;
      setN(1);
    }, []);
    return <Text>{`${name} tab`}</Text>;
  };
}
jest.mock('./bottombar_pages/Home', () => ({ Home: mockTabStandIn('Home') }));
jest.mock('./bottombar_pages/Expore', () => ({ Expore: mockTabStandIn('Expore') }));
jest.mock('./bottombar_pages/MyCourse', () => ({ MyCourse: mockTabStandIn('MyCourse') }));
jest.mock('./bottombar_pages/LiveClass', () => ({ LiveClass: mockTabStandIn('LiveClass') }));
jest.mock('./bottombar_pages/Account', () => ({ Account: mockTabStandIn('Account') }));

const navigate = navigatePage as jest.Mock;
const push = pushPage as jest.Mock;

/**
 * Starting values for SafeAreaProvider, which otherwise holds back its children until the native
 * side has reported the insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The system back key: the handlers the screen has registered, latest first. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers = new Set<BackListener>();
/**
 * Works on a copy because a handler may lead to others being added or removed during the loop. The
 * first truthy answer ends the round; false means that no handler took the key, and the system
 * would then act itself.
 */
function pressBack(): boolean | null | undefined {
  const handlers = [...backHandlers].reverse();
  for (const handler of handlers) {
    const handled = handler({} as Parameters<BackListener>[0]);
    if (handled) return handled;
  }
  return false;
}

let getprofile: jest.SpyInstance<Promise<void>, [isMounted?: () => boolean]>;

function show(params?: { initialIndex?: number }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Bottombar params={params} />
    </SafeAreaProvider>,
  );
}

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing forgets recorded calls but keeps the implementations, so the mocked premium functions
  // still return promises.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const key of Object.keys(mockMade)) delete mockMade[key];
  backHandlers.clear();
  // Catches the registrations so that pressBack can run them. The returned remove must really
  // delete the handler, or one the screen has given up would still answer.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(AdHelper.prototype, 'initGoogleMobileAds').mockResolvedValue(undefined);
  await AsyncStorage.clear();
  preferencesStore.reset();
  // The selected tab lives in a provider, so without this the tab chosen in one test would be the
  // starting tab of the next.
  disposeAllProviders();
  Constant.userID = undefined;
  getprofile = jest.spyOn(ProfileProvider.prototype, 'getprofile').mockResolvedValue(undefined);
});

afterEach(() => {
  // Runs timers still pending while the clock is fake, inside act because they may update state;
  // after the switch to real timers they would not fire.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Bottombar header and tabs', () => {
  it('opened on the live-class tab shows no header and makes only that tab', async () => {
    show({ initialIndex: 3 });
    // An empty async act lets the promise work started by mounting settle, so that the checks
    // below see its outcome.
    await act(async () => undefined);
    expect(screen.queryByTestId('bottombar-header')).toBeNull();
    expect(readProvider(GeneralProvider).selectedIndex).toBe(3);
    expect(screen.getByText('LiveClass tab')).toBeTruthy();
    // Comparing the whole record shows that the other four tabs were not mounted even out of
    // sight.
    expect(mockMade).toEqual({ LiveClass: 1 });
  });

  it('opened without a tab shows the last selected one, with the header', async () => {
    // Stands for an earlier visit: the index is kept outside the screen, and show without params
    // leaves it as it is. Index 4 is the Account tab.
    readProvider(GeneralProvider).setIndex(4);
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('bottombar-header')).toBeTruthy();
    expect(screen.getByText('Account tab')).toBeTruthy();
    expect(screen.getByText('Tavelin')).toBeTruthy();
  });

  it('makes a tab when first shown and keeps it while hidden', async () => {
    Constant.userID = '5';
    show();
    await act(async () => undefined);
    expect(mockMade).toEqual({ Home: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
    expect(screen.getByText('Expore tab')).toBeTruthy();
    expect(screen.queryByText('Home tab')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
    // Home and Expore were each shown twice, four showings in all, yet each was mounted once.
    expect(mockMade).toEqual({ Home: 1, Expore: 1 });
    // The hidden home tab is still there, only out of sight.
    expect(screen.getByText('Home tab', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the selected tab carries its translated label', async () => {
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('tab-label-selected').props.children).toBe('Home');
    await act(async () => fireEvent.press(screen.getByTestId('tab-4')));
    expect(screen.getByTestId('tab-label-selected').props.children).toBe('Profile');
  });

  it('a guest tapping my courses gets the sign-in page and keeps the tab', async () => {
    show();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(push).toHaveBeenCalledWith('Login', undefined, 'slide');
    // Index 2 was never selected, so a guest who comes back from the sign-in page still finds
    // Home.
    expect(readProvider(GeneralProvider).selectedIndex).toBe(0);
  });
});

describe('Bottombar header buttons', () => {
  /** The gate holds each action until the advertisement "closes". */
  let gated: { type: string; action: GatedAction }[];
  beforeEach(() => {
    gated = [];
    // Records the action without running it, which lets a test look at the moment when the
    // advertisement would still be open.
    jest.spyOn(AdHelper, 'showFullscreenAd').mockImplementation(async (type, action) => {
      gated.push({ type, action });
    });
  });

  it.each([
    ['cart', 'header-cart'],
    ['notifications', 'header-notifications'],
  ])('a guest tapping %s goes through the gate, then to the sign-in page', async (_n, id) => {
    show();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(id));
    expect(gated.map((g) => g.type)).toEqual(['interstialAd']);
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => gated[0].action());
    expect(navigate.mock.calls).toEqual([['Login', '2']]);
  });

  it.each([
    ['header-cart', 'MyCart'],
    ['header-notifications', 'NotificationPage'],
    ['header-search', 'Search'],
  ])('a signed-in user tapping %s opens %s after the gate', async (id, page) => {
    Constant.userID = '5';
    show();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(id));
    await act(async () => gated[0].action());
    // Comparing the full list of calls also catches a second navigation, which
    // toHaveBeenCalledWith would let pass.
    expect(navigate.mock.calls).toEqual([[page, '2']]);
  });

  it('a guest tapping search opens search without signing in', async () => {
    show();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header-search'));
    await act(async () => gated[0].action());
    expect(navigate.mock.calls).toEqual([['Search', '2']]);
  });
});

describe('Bottombar back key', () => {
  it('goes home, then asks, ignores a repeat within two seconds, and asks again later', async () => {
    Constant.userID = '5';
    readProvider(GeneralProvider).setIndex(2);
    show();
    await act(async () => undefined);
    expect(screen.getByText('MyCourse tab')).toBeTruthy();

    // From tab 2 the first press is spent on going to tab 0, so it neither asks nor starts the
    // exit window.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(readProvider(GeneralProvider).selectedIndex).toBe(0);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    // Already on tab 0, this press opens the dialog, and the window is counted from here.
    await act(async () => pressBack());
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    // The clock now stands 100 ms before the end of the window. Answering "no" did not reset it,
    // so the next press is taken without showing anything.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS - 100));
    await act(async () => {
      // Still the screen's to handle: the system never closes it directly.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('exit-dialog')).toBeNull();

    // This is 100 ms past the window counted from the dialog, but only 200 ms after the ignored
    // press. The dialog's return therefore shows that an ignored press does not restart the
    // window.
    act(() => jest.advanceTimersByTime(200));
    await act(async () => pressBack());
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('"yes" closes the dialog and ends the app', async () => {
    show();
    await act(async () => undefined);
    await act(async () => pressBack());
    fireEvent.press(screen.getByTestId('exit-yes'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key to the open dialog', async () => {
    show();
    await act(async () => undefined);
    await act(async () => pressBack());
    // False means that the screen let the key pass, unlike the ignored press with the dialog
    // closed, which still returns true.
    expect(pressBack()).toBe(false);
  });
});

describe('Bottombar getData', () => {
  it('marks a guest as not premium and starts the advertisements', async () => {
    const notified = jest.fn();
    // The listener counts how often the screen notifies the profile's listeners: once for a guest
    // or a loaded profile, and not at all when the load fails.
    readProvider(ProfileProvider).addListener(notified);
    show();
    await act(async () => undefined);
    expect(updatePremium).toHaveBeenCalledWith('0');
    expect(loadAds).toHaveBeenCalledTimes(1);
    expect(getprofile).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(AdHelper.prototype.initGoogleMobileAds).toHaveBeenCalledTimes(1);
  });

  it('loads a signed-in user\u2019s profile, which decides the plan itself', async () => {
    Constant.userID = '5';
    const notified = jest.fn();
    readProvider(ProfileProvider).addListener(notified);
    show();
    await act(async () => undefined);
    expect(getprofile).toHaveBeenCalledTimes(1);
    // The screen passes a function, and calling it must answer true while the screen is still
    // mounted.
    expect(getprofile.mock.calls[0][0]?.()).toBe(true);
    expect(updatePremium).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the premium flag and starts no advertisements when the profile load fails', async () => {
    Constant.userID = '5';
    const unhandled = jest.fn();
    // A rejection the screen failed to catch would not break an expectation by itself; it surfaces
    // as this process event, so the test listens for it.
    process.on('unhandledRejection', unhandled);
    getprofile.mockRejectedValueOnce(new Error('timeout'));
    const notified = jest.fn();
    readProvider(ProfileProvider).addListener(notified);
    try {
      show();
      await act(async () => undefined);
      expect(console.log).toHaveBeenCalledWith(
        'getData getprofile Exception ===> ',
        expect.any(Error),
      );
      expect(updatePremium).not.toHaveBeenCalled();
      expect(loadAds).not.toHaveBeenCalled();
      expect(notified).not.toHaveBeenCalled();
      // The screen goes on working.
      await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
      expect(screen.getByText('MyCourse tab')).toBeTruthy();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // a short real wait is needed. Under the fake clock this setTimeout would not fire and the
      // await would hang. The fake clock is put back because afterEach advances it.
      await act(async () => {
        jest.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 10));
        jest.useFakeTimers();
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed expectation does not leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
