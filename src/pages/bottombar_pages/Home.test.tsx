/*
 * Tests the home page against a fake back end: its first frame, paging, pull-to-refresh, the
 * offline view and its retry, and what happens when a book page closes or the page is left. The
 * helpers render the page, wait until HomeProvider is idle and list the requests the server
 * received. Most checks compare those requests with the sections on screen, so tests clear the
 * request log just before the step they measure. The settings are loaded before each test because
 * the page expects them from the splash.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { HomeProvider } from '../../provider/HomeProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Home } from './Home';

// Keeps the real module apart from pushPage, which resolves at once. The book test below replaces
// it with one that stays pending.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// Actions behind an ad run straight away. getAds is a mock so that the settings test can count its
// calls.
jest.mock('../../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      await action();
    }),
    getAds: jest.fn(() => Promise.resolve()),
  },
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Reads the log anew on each call, so tests may replace control().requests with an empty array and
 * count from there.
 */
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Page numbers as sent, in order and as strings; a repeated number means the same page was asked
 * for twice.
 */
const pageNumbers = () =>
  requests('section_list').map((r) => r.fields.find(([n]) => n === 'page_no')?.[1]);

/** A scroll report standing at the end of the feed. */
const atEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1500 },
    contentSize: { width: 390, height: 2344 },
    layoutMeasurement: { width: 390, height: 844 },
  },
};

/**
 * Waits for the feed's own load only. The strips have separate requests, so a test that needs
 * those waits for them by endpoint.
 */
async function settle() {
  await waitFor(() => expect(readProvider(HomeProvider).loading).toBe(false));
  await act(async () => undefined);
}

/**
 * Waits for the feed to appear before settling: loading might be false before the first request
 * has started, and settle alone would then return too early.
 */
async function renderLoaded() {
  const page = render(<Home />);
  await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
  await settle();
  return page;
}

beforeAll(async () => {
  // Once for the whole suite, before the first render, since the tests look up texts as they are
  // shown on screen.
  await initLocale();
});
beforeEach(async () => {
  // Providers live in a registry outside the component tree and would carry sections and page
  // counters from one test into the next.
  disposeAllProviders();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (pushPage as jest.Mock).mockClear();
  // The splash has loaded the settings by the time the home page opens.
  await readProvider(GeneralProvider).getGeneralsetting(() => true);
  // Drops the settings request just made, so each test's log begins with what the page itself asks
  // for.
  control().requests = [];
});
afterEach(() => {
  // Puts the real console.log back after the spy set up before each test.
  jest.restoreAllMocks();
});

it('draws its first frame with the placeholder, then page 1 by layout; the strips load beside it', async () => {
  render(<Home />);
  // Before the first request has run, an empty feed is not yet a sign of a dead back end.
  expect(requests('section_list')).toHaveLength(0);
  // Checked right after render with no wait, so this is the very first frame.
  expect(screen.getByTestId('home-shimmer')).toBeTruthy();
  expect(screen.queryByTestId('home-offline')).toBeNull();
  expect(screen.queryByText('Unable to connect to server')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
  await settle();
  expect(screen.getByTestId('home-section-1')).toBeTruthy();
  // Sections come four to a page: section 1 belongs to page 1, and section 5 would appear only if
  // page 2 had been loaded too.
  expect(screen.queryByTestId('home-section-5')).toBeNull();
  expect(pageNumbers()).toEqual(['1']);
  expect(requests('get_course_name')).toHaveLength(1);
  expect(requests('get_mettings_list')).toHaveLength(1);
  expect(requests('live_class_section')).toHaveLength(1);
});

// The feed has three pages of four sections. Two scrolls bring sections 5 to 8 and then 9 to 12,
// and a third asks for nothing because currentPage has reached totalPage.
it('asks for the next page at the end of the feed, with a spinner under it, until the last page', async () => {
  await renderLoaded();
  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  // Read in the same step as the scroll, so loadMore has to be set before the request is answered.
  expect(readProvider(HomeProvider).loadMore).toBe(true);
  expect(screen.getByTestId('home-load-more')).toBeTruthy();
  await settle();
  expect(pageNumbers()).toEqual(['1', '2']);
  expect(screen.getByTestId('home-section-5')).toBeTruthy();
  expect(screen.queryByTestId('home-load-more')).toBeNull();

  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  expect(screen.getByTestId('home-section-12')).toBeTruthy();
  const provider = readProvider(HomeProvider);
  expect(provider.currentPage).toBe(provider.totalPage);

  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  expect(pageNumbers()).toEqual(['1', '2', '3']);
});

it('asks nothing for a scroll report short of the end', async () => {
  await renderLoaded();
  // An offset of 200 plus a viewport of 844 reaches 1044 of 2344, which leaves 1300 still to
  // scroll.
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: { ...atEnd.nativeEvent, contentOffset: { x: 0, y: 200 } },
  });
  await settle();
  expect(pageNumbers()).toEqual(['1']);
});

// The last column is what the server should have been asked after two scrolls. A failed or refused
// page 2 leaves the counters alone, so the second scroll asks for 2 again.
it.each([
  ['fails', { status: 500, body: 'down' }, ['1', '2', '2']],
  ['is refused', { body: { status: 401, message: 'no', result: [] } }, ['1', '2', '2']],
  // An empty page moves the counters on: the next scroll asks for the page after it.
  [
    'comes back empty',
    { body: { status: 200, message: 'ok', result: [], total_page: 3, current_page: 2 } },
    ['1', '2', '3'],
  ],
])(
  'clears the spinner under the feed when a further page %s; the feed stays and pages on',
  async (_name, override, pages) => {
    await renderLoaded();
    // Set after page 1 is in and for one request only, so it hits page 2 and the second scroll
    // gets a normal reply.
    control().override('section_list', { ...override, times: 1 });
    fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
    expect(screen.getByTestId('home-load-more')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('home-load-more')).toBeNull();
    expect(screen.getByTestId('home-section-1')).toBeTruthy();
    // The offline view is for a feed with nothing to show; a further page that fails must not
    // replace sections already there.
    expect(screen.queryByTestId('home-offline')).toBeNull();
    fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
    await settle();
    expect(pageNumbers()).toEqual(pages);
  },
);

it.each([
  ['answered', {}, ['1', '2']],
  ['cut off mid-body', { body: '{"status":200,"result":[{"id":', times: 1 }, ['1', '2']],
])(
  'asks once for a further page that is %s while scroll reports at the end keep coming',
  async (_name, override, pages) => {
    await renderLoaded();
    if ('body' in override) control().override('section_list', override);
    const feed = screen.getByTestId('home-feed');
    // The reports follow each other without a wait, so the later five come while page 2 is still
    // loading and must not start a request of their own.
    for (let i = 0; i < 6; i++) fireEvent.scroll(feed, atEnd);
    await settle();
    expect(pageNumbers()).toEqual(pages);
    expect(screen.queryByTestId('home-load-more')).toBeNull();
  },
);

// Unlike a new scroll, the retry row asks without any scroll event. Page 2 is requested twice,
// first cut off and then whole, and page 3 is left alone.
it('offers to ask again for a further page whose reply was cut off, and its tap brings it', async () => {
  await renderLoaded();
  control().override('section_list', { body: '{"status":200,"result":[{"id":', times: 1 });
  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  expect(screen.queryByTestId('home-load-more')).toBeNull();
  expect(screen.getByText('More could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-load-more-failed'));
  // Pressing the row has to turn it back into the spinner at once, before the reply.
  expect(screen.getByTestId('home-load-more')).toBeTruthy();
  await settle();
  expect(pageNumbers()).toEqual(['1', '2', '2']);
  expect(screen.getByTestId('home-section-5')).toBeTruthy();
  expect(screen.queryByTestId('home-load-more-failed')).toBeNull();
});

it('pull-to-refresh shows the placeholder, then merges page 1 into the feed and reloads the strips', async () => {
  await renderLoaded();
  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  expect(screen.getByTestId('home-section-5')).toBeTruthy();
  const sections = control().state.sections as { id: number; title: string }[];
  // Changes the title on the server after the feed is loaded, so the new text can only come from a
  // fresh page 1.
  sections[0]!.title = 'Featured today';
  control().requests = [];

  // Calls the control's own onRefresh, since the test renderer has no pull gesture to perform.
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh.props.onRefresh());
  await waitFor(() => expect(screen.getByTestId('home-shimmer')).toBeTruthy());
  // The strips are reloaded as well, and live_class_section is the last of the four requests, so
  // once it is logged the order below is complete.
  await waitFor(() => expect(requests('live_class_section')).toHaveLength(1));
  await settle();
  // The old sections stay where they were; page 1 takes its new values.
  const ids = readProvider(HomeProvider).sectionList.map((s) => s.id);
  // Page 1 brings only sections 1 to 4, yet 5 to 8 stay: the refresh updates matching sections in
  // place instead of emptying the list.
  expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(readProvider(HomeProvider).sectionList[0]!.title).toBe('Featured today');
  // The counter goes back to 1 although page 2's sections are still shown.
  expect(readProvider(HomeProvider).currentPage).toBe(1);
  // Compared without sorting, so the feed must be asked for first and the strips after it in this
  // order.
  expect(control().requests.map((r) => r.endpoint)).toEqual([
    'section_list',
    'get_course_name',
    'get_mettings_list',
    'live_class_section',
  ]);
  expect(screen.getByTestId('home-section-5')).toBeTruthy();
});

// Both replies leave the feed without a section, and that alone is enough for the offline view,
// even when the status was 200.
it.each([
  ['a transport failure', { status: 500, body: 'down' }],
  ['a reply without sections', { body: { status: 200, message: 'ok', result: [], total_page: 1 } }],
])('shows the offline view after %s, and its retry loads the feed', async (_name, override) => {
  control().override('section_list', { ...override, times: 1 });
  render(<Home />);
  // Waits until the request has been sent, because before that loading could already be false and
  // settle would prove nothing.
  await waitFor(() => expect(requests('section_list')).toHaveLength(1));
  await settle();
  expect(screen.getByText('Unable to connect to server')).toBeTruthy();
  expect(
    screen.getByText('Please check your internet connection or tap retry below.'),
  ).toBeTruthy();
  control().requests = [];
  fireEvent.press(screen.getByText('Retry Connection'));
  await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
  await settle();
  // Sorted on both sides: here it matters that each of the four is asked for once, not in which
  // order.
  expect(
    control()
      .requests.map((r) => r.endpoint)
      .sort(),
  ).toEqual(['get_course_name', 'get_mettings_list', 'live_class_section', 'section_list'].sort());
  expect(screen.getByTestId('home-section-1')).toBeTruthy();
});

/**
 * What one full load of the page requests: page 1 of the feed and the three strips. Both cases
 * below build on it.
 */
const feedEndpoints = [
  'get_course_name',
  'get_mettings_list',
  'live_class_section',
  'section_list',
];

// In the second case the settings are missing, so the retry must fetch them and the onboarding
// screens along with the feed.
it.each([
  ['came in at start', false, feedEndpoints],
  ['could not load at start', true, ['general_setting', 'get_onboarding_screen', ...feedEndpoints]],
])(
  'retry after the back end comes back loads the settings only when they %s',
  async (_name, settingsDown, expected) => {
    // The setup before each test has already loaded the settings. Fresh providers and a blank
    // currency code undo that, so this test decides how the start went.
    disposeAllProviders();
    Constant.currencyCode = '';
    // The splash's load of the settings, with the back end down or up.
    if (settingsDown)
      control().override('general_setting', { status: 500, body: 'down', times: 1 });
    await readProvider(GeneralProvider).getGeneralsetting(() => true);
    const currencyAtStart = Constant.currencyCode;
    // Makes sure the start really went as the case says; otherwise the check for the rupee sign
    // after the retry would pass without the settings being reloaded.
    expect(currencyAtStart).toBe(settingsDown ? '' : '\u20b9');
    control().override('section_list', { status: 500, body: 'down', times: 1 });
    render(<Home />);
    await waitFor(() => expect(screen.getByText('Retry Connection')).toBeTruthy());
    // Lets the strips' requests be logged before the log is cleared, or a late one would be
    // counted as part of the retry.
    await waitFor(() => expect(requests('live_class_section')).toHaveLength(1));
    await waitFor(() => expect(requests('get_mettings_list')).toHaveLength(1));
    await settle();
    control().requests = [];
    (AdHelper.getAds as jest.Mock).mockClear();

    fireEvent.press(screen.getByText('Retry Connection'));
    await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
    await settle();
    const asked = control().requests.map((r) => r.endpoint);
    // Copies before sorting, because asked must keep its real order for the indexOf comparison
    // that follows.
    expect([...asked].sort()).toEqual([...expected].sort());
    // The settings are in before the feed is drawn with them.
    if (settingsDown)
      expect(asked.indexOf('general_setting')).toBeLessThan(asked.indexOf('section_list'));
    expect(Constant.currencyCode).toBe('\u20b9');
    // The ads are fetched again only together with the settings; a retry that reloads just the
    // feed leaves them alone.
    expect(AdHelper.getAds).toHaveBeenCalledTimes(settingsDown ? 1 : 0);
    expect(screen.getAllByText(/\u20b9/).length).toBeGreaterThan(0);
  },
);

it('reloads from empty when a book page opened from the feed closes', async () => {
  // Will hold the resolve function of the pending pushPage promise. That promise settling is how
  // the home page learns that the book page has closed.
  let closeBook: () => void = () => undefined;
  (pushPage as jest.Mock).mockImplementation(
    (name: string) =>
      new Promise<void>((resolve) => {
        // Only the book page stays open; any other page counts as closed at once.
        if (name === 'EbookDetails') closeBook = resolve;
        else resolve();
      }),
  );
  await renderLoaded();
  // Loads page 2 first, so that the reload has more than one page to throw away.
  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  fireEvent.press(screen.getAllByTestId(/^book-item-/)[0]!);
  await act(async () => undefined);
  expect(pushPage).toHaveBeenCalledWith('EbookDetails', { bookId: expect.any(String) }, 'slide');
  control().requests = [];
  // Resolves inside act, so the reload it sets off is carried through before the checks.
  await act(async () => closeBook());
  await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
  await settle();
  expect(pageNumbers()).toEqual(['1']);
  // Only 1 to 4 remain, where a pull-to-refresh would have kept 5 to 8: closing a book starts
  // again from an empty list.
  expect(readProvider(HomeProvider).sectionList.map((s) => s.id)).toEqual([1, 2, 3, 4]);
});

it('starts from an empty feed after the page has been left', async () => {
  const page = await renderLoaded();
  page.unmount();
  // Read from the registry after the unmount, to see the state the next visit would start from. An
  // undefined currentPage means no page is counted as loaded.
  const provider = readProvider(HomeProvider);
  expect(provider.sectionList).toEqual([]);
  expect(provider.currentPage).toBeUndefined();
});
