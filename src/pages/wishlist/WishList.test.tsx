/*
 * Drives the wishlist page inside a test page stack against a fake back end. The tests press
 * hearts, tabs and retry rows by test id, then compare three things: what is on screen, what the
 * back end still holds and which pages were requested. Provider state is shared through the
 * registry, so it is disposed after each test. Each action has to settle before its result is
 * read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders, readProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { measureList } from '../../testkit/listSizes';
import { TestPageStack, settleStack } from '../../testkit/pageStackTestKit';
import { onPhone } from '../../testkit/phoneScreen';
import { switchLanguage } from '../../testkit/viewTestKit';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import * as messages from '../../utils/messages';
import { goBack, pushPage, stackNames } from '../../utils/Navigation';
import { WishList } from './WishList';

const backEnd = withFakeBackEnd();
/**
 * Read at each call, not once at load, so a test gets the control of the server as it is then.
 */
const control = () => backEnd.server.control;
/**
 * The wishlist requests so far, in order, as pairs of type and page: ['2', '1'] is page 1 of the
 * books.
 */
const asked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_wishlist_content')
    .map((r) => Object.fromEntries(r.fields as [string, string][]))
    .map((f) => [f.type, f.page_no]);
/**
 * The content ids the back end holds for user 1, the user signed in below; type '3' is courses and
 * '2' is books.
 */
const saved = (type: string) =>
  (control().state.wishlist as { user_id: number; type: string; content_id: number }[])
    .filter((w) => w.user_id === 1 && w.type === type)
    .map((w) => w.content_id);

/**
 * Loading turns false before the last updates have to be drawn; the empty act lets pending
 * promises and renders finish.
 */
async function settled() {
  await waitFor(() => expect(readProvider(WishlistProvider).loading).toBe(false));
  await act(async () => undefined);
}

/**
 * Pushes the wishlist on top of another page, as in use, and returns once its first page has
 * loaded or failed. EbookDetails needs only a name here, since the tests check the stack and not
 * that page's content.
 */
async function openWishlist() {
  render(
    onPhone(
      <TestPageStack names={['Bottombar', 'WishList', 'EbookDetails']} pages={{ WishList }} />,
    ),
  );
  await settleStack();
  await act(async () => {
    void pushPage('WishList', undefined);
  });
  await settleStack();
  await settled();
}

let snackbar: jest.SpyInstance;
beforeAll(() => switchLanguage('en'));
// The advertisement stub runs the action it is given at once, so pages behind the gate open
// without an advertisement. Stubbing the snackbar lets the tests read its messages.
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'KES';
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AdHelper, 'showFullscreenAd').mockImplementation(async (_type, action) => {
    await action();
  });
});
// Without the disposal the next test would start with this one's wishlist still in the provider.
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});
// These are fields of a shared module object, which restoring the mocks does not reset.
afterAll(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

it('a heart takes the tapped course off, on the back end too', async () => {
  await openWishlist();
  // Taken before the press, because the removal changes the list.
  const [first] = readProvider(WishlistProvider).wishlistItems;
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wish-heart-${first!.id}`));
  });
  await settled();
  await waitFor(() => expect(screen.queryByTestId(`wish-course-${first!.id}`)).toBeNull());
  expect(saved('3')).not.toContain(first!.id);
  expect(snackbar).not.toHaveBeenCalled();
});

it('a refused removal keeps its card and shows the reason', async () => {
  await openWishlist();
  const [first] = readProvider(WishlistProvider).wishlistItems;
  // The refusal is a status inside the reply's body, unlike the HTTP failures tested further down.
  // It applies to one call only.
  control().override('add_remove_wishlist', {
    body: { status: 400, message: 'Please try later', result: [] },
    times: 1,
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wish-heart-${first!.id}`));
  });
  await waitFor(() => expect(snackbar).toHaveBeenCalledWith('Please try later', 'fail'));
  expect(screen.getByTestId(`wish-course-${first!.id}`)).toBeTruthy();
  // WishCard passes no heart while a removal runs, so finding it again shows that the removing
  // state was cleared.
  expect(screen.getByTestId(`wish-heart-${first!.id}`)).toBeTruthy();
});

it('removing the only book shows the empty panel', async () => {
  const books = saved('2');
  const state = control().state as { wishlist: { user_id: number; type: string }[] };
  // Drops user 1's books and puts a single one back, so one removal empties the tab. Other users'
  // rows and the courses stay.
  state.wishlist = state.wishlist
    .filter((w) => w.type !== '2' || w.user_id !== 1)
    .concat([{ user_id: 1, type: '2', content_id: books[0] } as never]);
  await openWishlist();
  await act(async () => {
    fireEvent.press(screen.getByTestId('wishlist-tab-book'));
  });
  await settled();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wish-heart-${books[0]}`));
  });
  await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
  expect(screen.getByTestId('no-data')).toHaveTextContent('Wishlist is Empty', { exact: false });
  // Shows that the tab tap really asked for page 1 of the books, so the empty panel is not just a
  // tab that never loaded.
  expect(asked()).toContainEqual(['2', '1']);
});

it('coming back from a book page reloads the tab', async () => {
  await openWishlist();
  await act(async () => {
    fireEvent.press(screen.getByTestId('wishlist-tab-book'));
  });
  await settled();
  // Counted after the tab's own load, so the slice below holds only requests made from opening the
  // book onwards.
  const before = asked().length;
  const book = readProvider(WishlistProvider).wishlistItems[0]!;
  await act(async () => {
    fireEvent.press(screen.getByTestId(`wish-book-${book.id}`));
  });
  await settleStack();
  expect(stackNames().at(-1)).toBe('EbookDetails');
  await act(async () => goBack());
  await settleStack();
  await settled();
  // An exact match: one request, for the book tab's first page, and none for another tab or page.
  expect(asked().slice(before)).toEqual([['2', '1']]);
});

// Both overrides last for one call, so the first load fails and the retry gets the normal reply.
it.each([
  ['an HTTP failure', { status: 500, body: 'down', times: 1 }],
  ['a reply that is not JSON', { body: 'not json', times: 1 }],
])('%s of the first page takes the placeholders down and offers a retry', async (_n, override) => {
  control().override('get_wishlist_content', override);
  await openWishlist();
  await screen.findByTestId('load-failed');
  // Neither the first-load placeholders nor the spinner for further pages may stay beside the
  // failure panel.
  expect(screen.queryByTestId('wishlist-shimmer')).toBeNull();
  expect(screen.queryByTestId('wishlist-more')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('load-failed-retry'));
  });
  await settled();
  const [first] = readProvider(WishlistProvider).wishlistItems;
  await screen.findByTestId(`wish-course-${first!.id}`);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

describe('a wishlist shorter than the screen', () => {
  // The pattern is anchored and takes digits only, so it counts whole cards and no other test id
  // that starts alike.
  const courses = () => screen.queryAllByTestId(/^wish-course-\d+$/);
  const coursePages = () =>
    asked()
      .filter(([type]) => type === '3')
      .map(([, page]) => page);

  // The list is measured 700 high. Content of 1600 can be scrolled, so page 2 waits; content of
  // 500 cannot, so no scroll would ever ask for it and the page must do so itself.
  it.each([
    ['fills the screen', 1600, ['1']],
    ['is shorter than the screen', 500, ['1', '2']],
  ])(
    'a first page that %s asks for page 2 only when it cannot be scrolled',
    async (_c, content, pages) => {
      // Guards the test data: with ten courses or fewer there would be no second page to ask for.
      expect(saved('3').length).toBeGreaterThan(10);
      await openWishlist();
      expect(courses()).toHaveLength(10);
      await measureList('wishlist-grid', 700, content);
      await settled();
      expect(coursePages()).toEqual(pages);
      // Ten cards are one page; after the second page the saved courses are shown in full.
      expect(courses()).toHaveLength(pages.length === 2 ? saved('3').length : 10);
    },
  );

  it('a failed further page waits for the retry row instead of asking again on its own', async () => {
    await openWishlist();
    // Set after the page has opened, so page 1 loads normally and the failure falls on page 2.
    control().override('get_wishlist_content', { status: 500, body: 'down', times: 1 });
    await measureList('wishlist-grid', 700, 500);
    await settled();
    await waitFor(() => expect(screen.getByTestId('wishlist-more-failed')).toBeTruthy());
    // The spinner's going changes the list's size: that alone must not repeat the request.
    await measureList('wishlist-grid', 700, 450);
    // The list is still shorter than the screen at 450, yet the second measuring must add no
    // request: page 2 was asked for once.
    expect(coursePages()).toEqual(['1', '2']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('wishlist-more-failed'));
    });
    await settled();
    // The press asks for the failed page again; the override is used up by then, so the remaining
    // courses arrive and the retry row goes.
    expect(courses()).toHaveLength(saved('3').length);
    expect(screen.queryByTestId('wishlist-more-failed')).toBeNull();
  });
});
