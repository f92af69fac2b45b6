/*
 * Renders the search page and checks it from two sides: what the screen shows, and which requests
 * the fake back end has recorded. Text goes in through a helper that also waits for the provider
 * to stop loading, so that the assertions see a finished search. Navigation and snackbars are
 * mocked, and are therefore checked as calls. Expected cards are worked out from the back end's
 * own state, capped at the 6 records of a page. Failures are staged by overriding an endpoint for
 * one answer, which lets the next request succeed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { readProvider } from '../../provider/registry';
import { SearchProvider } from '../../provider/SearchProvider';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { atEnd } from '../../testkit/listSizes';
import { onPhone } from '../../testkit/phoneScreen';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { navigatePage, pushPage } from '../../utils/Navigation';
import { Search } from './Search';
import { preparePageTests } from '../../testkit/pageTestSetup';

// Only the two functions that open pages are replaced; the other exports stay real. The mocks
// return resolved promises, so code that awaits them carries on. Jest hoists this call above the
// imports, so the page under test gets the mocks too.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
/**
 * A function and not a stored value, so that each use reads the control as it stands in the
 * running test.
 */
const control = () => backEnd.server.control;
/**
 * Gives the value of the first pair with this name, or undefined when the request did not carry
 * the field.
 */
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/**
 * Lists the searches in the order they were recorded, each as name, type and page, all compared as
 * strings. A search for "we" among courses reads ['we', '3', '1']; type 2 is books and 1 is blogs.
 */
const searchesSent = () =>
  control()
    .requests.filter((r) => r.endpoint === 'search_content')
    .map((r) => [field(r.fields, 'name'), field(r.fields, 'type'), field(r.fields, 'page_no')]);
const wishlistCalls = () =>
  control()
    .requests.filter((r) => r.endpoint === 'add_remove_wishlist')
    .map((r) => [field(r.fields, 'type'), field(r.fields, 'content_id')]);
/**
 * The anchors and the digits keep other test ids out: for the course tab, search-course-12
 * matches, but search-tab-course and search-heart-12 do not. No match gives an empty array, so the
 * length can be compared with 0.
 */
const cards = (tab: string) => screen.queryAllByTestId(new RegExp(`^search-${tab}-\\d+$`));
/**
 * Only the title is lowercased, so the text passed in must already be lowercase. The match may be
 * anywhere in the title: "we" finds both "Web" and "Power".
 */
const titlesIn = (kind: string, text: string) =>
  (control().state[kind] as { title: string }[])
    .map((x) => x.title)
    .filter((t) => t.toLowerCase().includes(text));

/**
 * Waits for the provider to stop loading, then flushes the updates still pending in an empty act.
 * It returns at once when nothing is loading, so it must come after the event that starts the
 * search.
 */
async function settled() {
  await waitFor(() => expect(readProvider(SearchProvider).loading).toBe(false));
  await act(async () => undefined);
}

/**
 * Sets the whole text of the field and does not append to it: two keystrokes are written as
 * type('w') and then type('we').
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await settled();
}

function open() {
  render(onPhone(<Search />));
}

preparePageTests([pushPage, navigatePage, showSnackbar]);
beforeEach(() => {
  // The price assertion further down expects this code in front of the amount.
  Constant.currencyCode = 'KES';
});

it('opens on the course tab with the empty panel and asks nothing', async () => {
  open();
  // No request is expected here; the flush gives an unwanted one time to be sent before the list
  // is checked.
  await act(async () => undefined);
  expect(screen.getByTestId('search-tab-course').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByText('No Results Found')).toBeTruthy();
  expect(screen.queryByTestId('search-clear')).toBeNull();
  expect(searchesSent()).toEqual([]);
});

it('each keystroke searches the whole text from page 1, and the cards show the last one', async () => {
  open();
  await type('w');
  await type('we');
  expect(searchesSent()).toEqual([
    ['w', '3', '1'],
    ['we', '3', '1'],
  ]);
  const expected = titlesIn('courses', 'we');
  // One page holds 6 records: 9 matching titles give 6 cards, 4 give 4.
  expect(cards('course')).toHaveLength(Math.min(6, expected.length));
  // getByText throws on a second match, so this also requires that each expected title appears
  // just once.
  for (const title of expected.slice(0, 6)) expect(screen.getByText(title)).toBeTruthy();
});

it('emptying the field asks nothing and keeps the results; the end then asks their next page', async () => {
  open();
  await type('e');
  const shown = cards('course').length;
  // Empty text sends no request and leaves the provider's last query at "e". That is why the
  // scroll below asks for page 2 of "e" and not for an empty name.
  await type('');
  expect(cards('course')).toHaveLength(shown);
  fireEvent.scroll(screen.getByTestId('search-results'), atEnd);
  await settled();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
  ]);
  expect(cards('course').length).toBeGreaterThan(shown);
});

it('the end of the results of a new search asks for its page 2, not the old search', async () => {
  open();
  await type('e');
  fireEvent.scroll(screen.getByTestId('search-results'), atEnd);
  await settled();
  // A new text must set the page count back. If it were carried over from "e", the last scroll
  // would ask for page 3 of "o".
  await type('o');
  fireEvent.scroll(screen.getByTestId('search-results'), atEnd);
  await settled();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
    ['o', '3', '1'],
    ['o', '3', '2'],
  ]);
});

it('results shorter than the list ask for their next page at once', async () => {
  open();
  await type('e');
  const list = screen.getByTestId('search-results');
  // The list height has to be known before content sizes mean anything. Content of 1400 in a list
  // of 700 overflows, so nothing is asked; content of 520 leaves space below it, which a user
  // could not scroll to reach, so page 2 is asked at once.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 1400);
  await settled();
  expect(searchesSent()).toHaveLength(1);
  fireEvent(list, 'contentSizeChange', 390, 520);
  await settled();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
  ]);
});

// Each row holds the tab, its type code, the text to type and the key of the matching records in
// the back end's state. The course row taps the tab that is already selected, which must search
// again as well.
it.each([
  ['book', '2', 'a', 'books'],
  ['blog', '1', 'o', 'blogs'],
  ['course', '3', 'i', 'courses'],
])('a tap on the %s tab searches the field text with type %s', async (tab, code, text, kind) => {
  open();
  await type(text);
  fireEvent.press(screen.getByTestId(`search-tab-${tab}`));
  // The placeholders of the tab show at once.
  expect(screen.getByTestId('search-shimmer')).toBeTruthy();
  await settled();
  // Index 0 is the search sent by typing, made on the course tab; index 1 is the one sent by the
  // tap.
  expect(searchesSent()[1]).toEqual([text, code, '1']);
  expect(cards(tab)).toHaveLength(Math.min(6, titlesIn(kind, text).length));
});

it('a tab tap with an empty field searches with an empty name; tapping it again asks again', async () => {
  open();
  fireEvent.press(screen.getByTestId('search-tab-book'));
  await settled();
  expect(cards('book')).toHaveLength(6);
  fireEvent.press(screen.getByTestId('search-tab-book'));
  await settled();
  expect(searchesSent()).toEqual([
    ['', '2', '1'],
    ['', '2', '1'],
  ]);
  // Still 6 and not 12: the repeated search replaces the first results and does not add to them.
  expect(cards('book')).toHaveLength(6);
});

it('the clear button empties the field, selects courses, asks for all of them and closes the keyboard', async () => {
  // The spy has to be in place before the press, or the call would go unrecorded.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  open();
  await type('light');
  fireEvent.press(screen.getByTestId('search-tab-book'));
  await settled();
  fireEvent.press(screen.getByTestId('search-clear'));
  await settled();
  expect(screen.getByTestId('search-field').props.value).toBe('');
  expect(screen.getByTestId('search-tab-course').props.accessibilityState).toEqual({
    selected: true,
  });
  // The third search, after the typed one and the book tab's, goes back to type 3 with an empty
  // name.
  expect(searchesSent().at(-1)).toEqual(['', '3', '1']);
  expect(dismiss).toHaveBeenCalled();
  expect(cards('course')).toHaveLength(6);
  expect(screen.queryByTestId('search-clear')).toBeNull();
});

it('a text matching nothing shows the empty panel', async () => {
  open();
  await type('zzzz');
  expect(screen.getByText('No Results Found')).toBeTruthy();
  expect(
    screen.getByText(
      "We couldn't find anything matching your search. Try searching with different keywords!",
    ),
  ).toBeTruthy();
});

// Both answers arrive with a body and leave no cards. They differ in the status inside it: 200
// leads to the empty panel, 400 to the panel that shows the back end's message. The last column is
// the retry button of each.
it.each([
  [
    'came back empty',
    { body: { status: 200, message: 'ok', result: [], total_page: 0 } },
    'search-again',
  ],
  [
    'was refused',
    { body: { status: 400, message: 'Search is resting', result: [] } },
    'search-refused-retry',
  ],
])('the same words can be searched again after a search that %s', async (_n, override, button) => {
  // Limited to one answer, so the first search gets the staged body and the retry gets real
  // results.
  control().override('search_content', { ...override, times: 1 });
  open();
  await type('e');
  expect(cards('course')).toHaveLength(0);
  if (button === 'search-refused-retry') expect(screen.getByText('Search is resting')).toBeTruthy();
  else expect(screen.getByText('No Results Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId(button));
  await settled();
  expect(cards('course')).toHaveLength(6);
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '1'],
  ]);
});

// The provider's query is still undefined at this point, and the button needs one to repeat.
it('the empty panel offers no search again before anything was searched', async () => {
  open();
  await act(async () => undefined);
  expect(screen.getByText('No Results Found')).toBeTruthy();
  expect(screen.queryByTestId('search-again')).toBeNull();
});

it('a failed search clears the placeholders, says so, and the retry shows the results', async () => {
  // Here the status belongs to the response itself, unlike the 400 inside a body used for a
  // refused search, so a different panel and retry button are expected.
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  open();
  await type('e');
  expect(screen.queryByTestId('search-shimmer')).toBeNull();
  expect(screen.queryByTestId('search-more')).toBeNull();
  expect(
    screen.getByText('Search results could not be loaded. Check your connection and try again.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-failed-retry'));
  await settled();
  expect(cards('course')).toHaveLength(6);
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '1'],
  ]);
});

it('a failed further page keeps the cards, drops the spinner and says so', async () => {
  open();
  await type('e');
  // Set after the first search has settled, so that the single failure falls on page 2.
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  fireEvent.scroll(screen.getByTestId('search-results'), atEnd);
  await settled();
  // The failure panel is meant for an empty list; with 6 cards on screen the error goes to a
  // snackbar.
  expect(cards('course')).toHaveLength(6);
  expect(screen.queryByTestId('search-more')).toBeNull();
  expect(showSnackbar).toHaveBeenCalledWith('search_more_failed', 'fail', true);
});

// Guards against a loop: a failed page removes the spinner, the list changes size, and a request
// on that change would fail again, without end. Only a scroll by the user may ask once more.
it('short results whose next page failed ask again only when scrolled, not as the list resizes', async () => {
  open();
  await type('e');
  const list = screen.getByTestId('search-results');
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 520);
  await settled();
  expect(showSnackbar).toHaveBeenCalledTimes(1);
  // The spinner under the cards goes away: the list is shorter again.
  fireEvent(list, 'contentSizeChange', 390, 480);
  await settled();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
  ]);
  // Even at offset 0 this counts as the end, since the 700 points in view already cover the 480 of
  // content.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 480 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  await settled();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
    ['e', '3', '2'],
  ]);
  // The third request succeeded, so the one message is still that of the first failure.
  expect(showSnackbar).toHaveBeenCalledTimes(1);
});

it('a course card shows its price or the free text and opens the course behind the gate', async () => {
  open();
  await type('e');
  const record = readProvider(SearchProvider).searchList[0];
  fireEvent.press(screen.getByTestId(`search-course-${record.id}`));
  // The page is opened asynchronously, so the call cannot be expected right after the press.
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'Detail',
    { courseId: String(record.id) },
    'fade',
  ]);
  const priced = readProvider(SearchProvider).searchList.filter((r) => r.isFree === 0);
  // Several cards may have the same price, which getByText would reject.
  for (const r of priced) expect(screen.getAllByText(`KES ${r.price}`).length).toBeGreaterThan(0);
  const free = readProvider(SearchProvider).searchList.some((r) => r.isFree !== 0);
  // Holds in both directions: the free text must appear if a free course is listed, and must be
  // absent if none is.
  expect(screen.queryAllByText('Free').length > 0).toBe(free);
});

describe('the heart', () => {
  const heartOf = (id: number | undefined) => screen.getByTestId(`search-heart-${id}`);
  // Reads the heart from its accessibility state, the same value a screen reader is given.
  const filled = (id: number | undefined) => heartOf(id).props.accessibilityState.selected;

  it("a guest's tap opens sign-in, sends nothing and leaves the heart", async () => {
    open();
    await type('a');
    const record = readProvider(SearchProvider).searchList[0];
    const before = filled(record.id);
    fireEvent.press(heartOf(record.id));
    // Gives a wrongly sent wishlist request time to show up before its absence is checked.
    await act(async () => undefined);
    expect(navigatePage).toHaveBeenCalledWith('Login', '2');
    expect(filled(record.id)).toBe(before);
    expect(wishlistCalls()).toEqual([]);
  });

  it.each([
    ['book', '2', 'a'],
    ['blog', '1', 'o'],
  ])('a signed-in tap on a %s fills the heart and sends type %s', async (tab, code, text) => {
    Constant.userID = '1';
    open();
    await type(text);
    fireEvent.press(screen.getByTestId(`search-tab-${tab}`));
    await settled();
    // Needs a record that is not yet wished; if the results had none, the test would fail at the
    // next line.
    const record = readProvider(SearchProvider).searchList.find((r) => r.isWishlist !== 1)!;
    expect(filled(record.id)).toBe(false);
    fireEvent.press(heartOf(record.id));
    // Checked before any answer can have arrived: the heart changes on the tap itself. The second
    // check further down shows that the answer does not turn it back.
    expect(filled(record.id)).toBe(true);
    await waitFor(() => expect(wishlistCalls()).toEqual([[code, String(record.id)]]));
    await act(async () => undefined);
    expect(filled(record.id)).toBe(true);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('a refused tap flips back and shows the back end message', async () => {
    Constant.userID = '1';
    open();
    await type('e');
    control().override('add_remove_wishlist', {
      body: { status: 400, message: 'Wishlist is full' },
      times: 1,
    });
    const record = readProvider(SearchProvider).searchList.find((r) => r.isWishlist !== 1)!;
    fireEvent.press(heartOf(record.id));
    // The heart fills first and is emptied only once the refusal is in, so both states are checked
    // in that order.
    expect(filled(record.id)).toBe(true);
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Wishlist is full', 'fail', false),
    );
    expect(filled(record.id)).toBe(false);
  });

  // The numbers are ids that user 1 must already have on the wishlist in the back end's starting
  // state. The first assertion checks this, so changed test data fails there and not later at the
  // heart.
  it.each([
    ['course', '3', 5],
    ['book', '2', 4],
    ['blog', '1', 2],
  ])(
    'a %s already wished shows a filled heart, and a tap empties it and takes it off the wishlist',
    async (tab, code, id) => {
      Constant.userID = '1';
      // Looks at the stored wishlist and not at the recorded requests, so the test proves the
      // effect of the call as well as the call.
      const wished = () =>
        (control().state.wishlist as { user_id: number; type: string; content_id: number }[]).some(
          (w) => w.user_id === 1 && w.type === code && w.content_id === id,
        );
      expect(wished()).toBe(true);
      open();
      // A space is enough to send a search, while empty text would send none.
      await type(' ');
      if (tab !== 'course') {
        fireEvent.press(screen.getByTestId(`search-tab-${tab}`));
        await settled();
      }
      const sent = control()
        .requests.filter((r) => r.endpoint === 'search_content')
        .at(-1)!;
      // The search has to name the user, whose own wishlist decides which hearts are filled.
      expect(field(sent.fields, 'user_id')).toBe('1');
      expect(filled(id)).toBe(true);
      fireEvent.press(heartOf(id));
      expect(filled(id)).toBe(false);
      await waitFor(() => expect(wishlistCalls()).toEqual([[code, String(id)]]));
      await act(async () => undefined);
      expect(filled(id)).toBe(false);
      expect(wished()).toBe(false);
    },
  );
});

it('closing the page empties the results and selects courses again', async () => {
  const page = render(onPhone(<Search />));
  await type('a');
  // Leaves the default tab first; otherwise finding "course" at the end would prove nothing.
  fireEvent.press(screen.getByTestId('search-tab-blog'));
  await settled();
  page.unmount();
  // Read after the unmount on purpose: the provider can still be reached once the page is gone, so
  // leftovers would show up at the next opening.
  const holder = readProvider(SearchProvider);
  expect([holder.tab, holder.searchList.length]).toEqual(['course', 0]);
});
