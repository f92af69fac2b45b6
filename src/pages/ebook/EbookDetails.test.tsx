/*
 * Exercises the book page as a whole: it renders EbookDetails against a fake back end and checks
 * what is shown, which requests went out and which pages were opened. Navigation and snackbars are
 * mocked, so their calls serve as the record of a tap's outcome. Most tests change the seeded data
 * or the signed-in user first, then call openBook, which waits for the loads, and then press.
 * Replies to be overridden for a tap are set after the page has loaded, while seeded books must be
 * changed before.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EbookDetailProvider } from '../../provider/EbookDetailProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Constant } from '../../utils/Constant';
import { ApiService } from '../../webservice/ApiService';
import { showSnackbar } from '../../utils/messages';
import { pushPage, replacePage } from '../../utils/Navigation';
import { EbookDetails } from './EbookDetails';
import { preparePageTests } from '../../testkit/pageTestSetup';

// Jest lifts these mocks above the imports, so the page gets them too. The rest of the module
// stays real, and the push and replace mocks return promises for code that waits on them.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  replacePage: jest.fn(() => Promise.resolve()),
  goBack: jest.fn(),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));
const backEnd = withFakeBackEnd();
/**
 * A function, so the control is looked up at each use rather than once when the module loads.
 */
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Gives the value of the first field with that name, or undefined when the request didn't carry
 * it.
 */
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/** A seeded book of the fake back end, to change before the page loads it. */
const seededBook = (id: number) =>
  (control().state.books as { id: number; is_free: number; summary: string }[]).find(
    (b) => b.id === id,
  )!;
/**
 * The page names in the order they were pushed; the parameters are the second argument of each
 * call and are left out here.
 */
const pushed = () => (pushPage as jest.Mock).mock.calls.map((call) => call[0]);

/** The page's loads have answered: a book (or the failure) is there and nothing is busy. */
async function settled() {
  // The first check is needed because the flags alone could already be false before loading
  // begins. A failure counts as settled too, which lets the failed-load test use the same helper.
  await waitFor(() => {
    const holder = readProvider(EbookDetailProvider);
    expect(holder.book !== undefined || holder.loadFailed).toBe(true);
    expect([holder.loading, holder.relatedLoading, holder.reviewLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });
  // Lets updates still queued behind resolved promises render before the test looks at the screen.
  await act(async () => undefined);
}

async function openBook(bookId: string) {
  const page = render(<EbookDetails params={{ bookId }} />);
  await settled();
  return page;
}

// These are the mocks whose calls the tests read. Several tests compare the complete list of
// calls, so calls from an earlier test must not remain.
preparePageTests([pushPage, replacePage, showSnackbar]);
// Each test starts signed in as user 1; guest tests clear the id themselves before opening the
// page. The currency code is the prefix expected in prices such as "KES159".
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'KES';
});
afterEach(() => {
  Constant.currencyCode = '';
});

it('shows placeholders for the book and the related list first, then the book', async () => {
  // The three loads are held until the placeholders have been seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the resolver when the loads are replaced
  // below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  for (const name of ['bookDetail', 'relatedBooks', 'courseReviewList'] as const) {
    // Taken before the spy goes in; looked up later, the name would lead back to the spy itself.
    const real = ApiService.prototype[name] as (...args: unknown[]) => Promise<unknown>;
    // A plain function rather than an arrow, because the real method has to run on the service
    // instance it was called on.
    jest.spyOn(ApiService.prototype, name).mockImplementation(function (
      this: ApiService,
      ...args: unknown[]
    ) {
      // The real method isn't called until release, so until then none of the three loads sends
      // its request.
      return held.then(() => real.apply(this, args)) as never;
    });
  }
  render(<EbookDetails params={{ bookId: '2' }} />);
  await waitFor(() => expect(screen.getByTestId('book-header-shimmer')).toBeTruthy());
  expect(screen.getByTestId('book-tabs-shimmer')).toBeTruthy();
  expect(screen.getByTestId('related-shimmer')).toBeTruthy();
  // The bar and the reviews have no placeholder; they must be absent until there is a book.
  expect(screen.queryByTestId('buy-bar')).toBeNull();
  expect(screen.queryByTestId('book-reviews')).toBeNull();
  release();
  await settled();
  expect(within(screen.getByTestId('book-header')).getByText('Clean JavaScript')).toBeTruthy();
  expect(screen.getByTestId('book-reviews')).toBeTruthy();
  expect(screen.getByTestId('related-books')).toBeTruthy();
  // One request shows that going from placeholders to content didn't load the book a second time.
  expect(requests('book_detail')).toHaveLength(1);
  expect(field(requests('get_related_book')[0].fields, 'page_no')).toBe('1');
  expect(field(requests('get_review_by_content')[0].fields, 'page_no')).toBe('1');
});

it('the app bar holds a band of its own above the scrolled page', async () => {
  await openBook('2');
  const page = screen.getByTestId('page-EbookDetails');
  const bar = screen.getByTestId('book-app-bar');
  // Reads the page's direct children, so wrapping the bar or the body in another view breaks this
  // test even if the look is unchanged.
  const column = page.props.children as React.ReactElement<{ testID?: string }>[];
  // The bar is laid out in the page's column, before the scrolling body, not over it.
  expect(StyleSheet.flatten(bar.props.style).position).toBeUndefined();
  // The optional chaining allows for children that are null or false, as conditional ones can be.
  expect(column.map((child) => child?.props?.testID).slice(0, 2)).toEqual([
    'book-app-bar',
    'book-scroll',
  ]);
});

it.each([
  // book, signed in, label, price label, what the tap does
  ['2', true, 'Read now', 'Free', 'ReadBook'],
  ['1', true, 'Read now', 'Free', 'ReadBook'],
  ['4', true, 'Add to cart', 'KES159', 'MyCart'],
  ['4', false, 'Add to cart', 'KES159', 'Login'],
])(
  'book %s (signed in: %s) offers "%s" at %s and opens %s',
  async (id, signedIn, label, price, opens) => {
    // Must come before the page opens, so that the book is loaded as a guest would load it.
    if (!signedIn) Constant.userID = undefined;
    await openBook(id);
    expect(screen.getByTestId('buy-price')).toHaveTextContent(price);
    expect(screen.getByTestId('buy-button')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('buy-button'));
    // Waits because the cart case has a request to finish before its page is pushed.
    await waitFor(() => expect(pushed()).toContain(opens));
    if (opens === 'ReadBook') {
      const args = (pushPage as jest.Mock).mock.calls[0][1];
      // The page passes the book id on as the string it was opened with, not as a number.
      expect(args).toEqual({
        bookUrl: expect.stringMatching(/book-sample\.pdf$/),
        title: expect.any(String),
        bookId: id,
      });
    }
    // The guest is sent to sign in before anything is asked of the back end.
    if (!signedIn) expect(requests('add_book_to_cart')).toHaveLength(0);
  },
);

it('a book in the cart offers "View cart" and the price without a blank', async () => {
  // A cart row for user 1 and book 5; the course id of 0 marks no course.
  control().state.cart = [{ id: 9, user_id: 1, course_id: 0, book_id: 5 }];
  await openBook('5');
  expect(screen.getByTestId('buy-price')).toHaveTextContent('KES179');
  expect(screen.getByTestId('buy-button')).toHaveTextContent('View cart');
  fireEvent.press(screen.getByTestId('buy-button'));
  // Checked without waiting: with the book already in the cart there is no request between the tap
  // and the push.
  expect(pushed()).toEqual(['MyCart']);
  expect(requests('add_book_to_cart')).toHaveLength(0);
});

it('an owned book without an address is refused instead of opening the reader', async () => {
  // Making the book free lets the user read it, so the tap gets as far as the check for an
  // address.
  seededBook(12).is_free = 1;
  await openBook('12');
  fireEvent.press(screen.getByTestId('buy-button'));
  expect(showSnackbar).toHaveBeenCalledWith('bookcontentnotavailable', 'fail', true);
  expect(pushed()).toEqual([]);
});

describe('adding to the cart', () => {
  it('says so, turns the button into "View cart" and opens the cart', async () => {
    await openBook('4');
    fireEvent.press(screen.getByTestId('buy-button'));
    // The push is awaited first; the message and the new label are then expected to be there
    // already.
    await waitFor(() => expect(pushed()).toEqual(['MyCart']));
    expect(showSnackbar).toHaveBeenCalledWith('Book added to cart', 'success');
    expect(screen.getByTestId('buy-button')).toHaveTextContent('View cart');
  });

  it('a refusal without a message says "Could not add to cart" and stays', async () => {
    await openBook('4');
    // The empty message is the point: with a text of its own the refusal would not need the
    // fallback wording.
    control().override('add_book_to_cart', { body: { status: 400, message: '', result: [] } });
    fireEvent.press(screen.getByTestId('buy-button'));
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith('Could not add to cart', 'fail'));
    expect(pushed()).toEqual([]);
    // The label must not have moved on to "View cart", so the user can try again.
    expect(screen.getByTestId('buy-button')).toHaveTextContent('Add to cart');
  });

  it('a double tap sends one request', async () => {
    await openBook('4');
    fireEvent.press(screen.getByTestId('buy-button'));
    // Arrives while the first request is still open, so it has to be dropped.
    fireEvent.press(screen.getByTestId('buy-button'));
    await waitFor(() => expect(pushed()).toEqual(['MyCart']));
    expect(requests('add_book_to_cart')).toHaveLength(1);
  });
});

it.each([
  ['an owned book', '2', 'ReadBook'],
  ['a book in the cart', '5', 'MyCart'],
])('a double tap on the button of %s (book %s) opens one %s page', async (_, id, page) => {
  // The row matters to book 5 alone; for book 2 the cart plays no part.
  control().state.cart = [{ id: 9, user_id: 1, course_id: 0, book_id: 5 }];
  await openBook(id);
  const button = screen.getByTestId('buy-button');
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(pushed()).toEqual([page]));
  // The wait above ends as soon as one page is there. This gives a second, late push the chance to
  // show up before the list is compared again.
  await act(async () => undefined);
  expect(pushed()).toEqual([page]);
});

it('a guest tapping the heart or the cart is sent to sign in and nothing flips', async () => {
  Constant.userID = undefined;
  await openBook('5');
  fireEvent.press(screen.getByTestId('book-heart'));
  fireEvent.press(screen.getByTestId('book-cart'));
  // Two entries, one per tap, since heart and cart each lead to sign-in.
  expect(pushed()).toEqual(['Login', 'Login']);
  expect(readProvider(EbookDetailProvider).book?.isWishlist).toBe(0);
  expect(requests('add_remove_wishlist')).toHaveLength(0);
});

it('a refused heart flips back and shows the reason', async () => {
  await openBook('5');
  // Set after loading and before the tap, so the refusal meets the wishlist request.
  control().override('add_remove_wishlist', {
    body: { status: 400, message: 'Try later', result: [] },
  });
  fireEvent.press(screen.getByTestId('book-heart'));
  // Read straight after the tap: the heart turns on before the reply arrives, which is why a
  // refusal has to turn it back.
  expect(readProvider(EbookDetailProvider).book?.isWishlist).toBe(1);
  await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith('Try later', 'fail', false));
  expect(readProvider(EbookDetailProvider).book?.isWishlist).toBe(0);
});

it('switches tabs and expands a long text with "Read More"', async () => {
  // Sixteen characters repeated 60 times make 960, set before the page fetches the book.
  seededBook(2).summary = 'A long summary. '.repeat(60);
  await openBook('2');
  expect(screen.getByTestId('book-tab-text')).toHaveTextContent(/^A long summary/);
  // Five lines of text measure 105 points; the whole summary is longer.
  fireEvent(screen.getByTestId('text-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 400 } },
  });
  // The button exists because the reported height of 400 exceeds the 105 of five lines; no real
  // layout runs in the test, so the event has to supply it.
  fireEvent.press(screen.getByTestId('read-more'));
  expect(screen.getByTestId('read-less')).toBeTruthy();
  fireEvent.press(screen.getByTestId('book-tab-specification'));
  expect(screen.getByTestId('book-tab-text')).toHaveTextContent('PDF, 120 pages, English');
  // The expanded state and the measured height must not carry over from the summary to this short
  // text.
  expect(screen.queryByTestId('read-more')).toBeNull();
  fireEvent.press(screen.getByTestId('book-tab-summary'));
  expect(screen.getByTestId('book-tab-text')).toHaveTextContent(/^A long summary/);
});

it('pages related books and reviews by their own "more"', async () => {
  await openBook('2');
  // Reviews: seven in pages of three; related books: twelve in pages of four.
  for (const expected of ['2', '3']) {
    fireEvent.press(screen.getByTestId('reviews-more'));
    await settled();
    // The last request is the one just sent, so the pages asked for must run 2, then 3.
    expect(field(requests('get_review_by_content').at(-1)!.fields, 'page_no')).toBe(expected);
  }
  // Seven reviews fill pages of 3, 3 and 1, so nothing is left after the third.
  expect(screen.queryByTestId('reviews-more')).toBeNull();
  // Still the first load alone: paging the reviews must not fetch related books again.
  expect(requests('get_related_book')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('related-more'));
  await settled();
  expect(field(requests('get_related_book').at(-1)!.fields, 'page_no')).toBe('2');
  // Loading more related books leaves the reviews as they were, and the pages were appended
  // without losing or repeating a card. The pattern needs the hyphen right after "review", so it
  // can't match "reviews-more".
  expect(screen.getAllByTestId(/^review-/)).toHaveLength(7);
});

it('a related book replaces the page behind the advertisement gate', async () => {
  await openBook('2');
  fireEvent.press(screen.getByTestId('related-book-3'));
  // The replacement happens after the gate lets the tap through, hence the wait.
  await waitFor(() =>
    expect(replacePage).toHaveBeenCalledWith('EbookDetails', { bookId: '3' }, 'slide'),
  );
});

it("the replaced page's close after the new page's replies keeps the new book", async () => {
  // Keyed by id, so adding book 3 leaves the page of book 2 mounted, and removing 2 unmounts that
  // page without touching the other. This imitates two pages overlapping during a transition.
  function Stack({ ids }: { ids: string[] }) {
    return (
      <View>
        {ids.map((id) => (
          <EbookDetails key={id} params={{ bookId: id }} />
        ))}
      </View>
    );
  }
  const page = render(<Stack ids={['2']} />);
  await settled();
  page.rerender(<Stack ids={['2', '3']} />);
  await settled();
  // Both pages share one provider, and at this point it has to hold the newer book.
  expect(readProvider(EbookDetailProvider).book?.id).toBe(3);
  // The old page goes once the new one's entrance has ended.
  page.rerender(<Stack ids={['3']} />);
  // Gives clean-up started by the old page's unmount time to finish, as that is what could wipe
  // the shared state.
  await act(async () => undefined);
  const holder = readProvider(EbookDetailProvider);
  expect(holder.book?.id).toBe(3);
  // The reviews are checked as well as the book, so leftovers of book 2 would be noticed.
  expect(holder.reviewList.every((r) => r.contentId === 3)).toBe(true);
  expect(screen.getByTestId('book-header')).toHaveTextContent(
    new RegExp(holder.book?.title ?? '-'),
  );
});

it('a failed load shows a way to try again, which loads the book', async () => {
  // Fails a single request, so the retry below reaches the normal reply.
  control().override('book_detail', { status: 500, body: 'down', times: 1 });
  await openBook('2');
  expect(screen.getByTestId('book-load-failed')).toBeTruthy();
  // A failure must replace the placeholders, or the page would seem to be loading still.
  expect(screen.queryByTestId('book-header-shimmer')).toBeNull();
  fireEvent.press(screen.getByTestId('book-retry'));
  await settled();
  expect(within(screen.getByTestId('book-header')).getByText('Clean JavaScript')).toBeTruthy();
});
