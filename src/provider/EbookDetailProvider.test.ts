/*
 * Drives the ebook page's state holder against a fake back end and checks what it keeps, what it
 * sends and when it notifies. A test either relies on the seeded replies or overrides one
 * endpoint, then calls the holder and reads its fields next to the requests the server recorded.
 * The signed-in user and the silenced console are shared state, set before each test and undone
 * after it, while every test builds its own holder.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { en } from '../testkit/localeFixtures';
import { initLocale } from '../utils/LocaleService';
import { Constant } from '../utils/Constant';
import { EbookDetailProvider } from './EbookDetailProvider';

const backEnd = withFakeBackEnd();
/**
 * Looked up on each use, so nothing is captured from the server while the module is still loading.
 */
const control = () => backEnd.server.control;
const sent = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Fields are name and value pairs; the first match counts, and a field that was not sent gives
 * undefined.
 */
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];

let log: jest.SpyInstance;
beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The detail request takes its `user_id` from here, which is why the expected fields below carry
  // '1'.
  Constant.userID = '1';
});
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

/**
 * Builds a paged reply. `more_page` follows from the two page numbers: page 1 of 3 gives true,
 * page 3 of 3 gives false. `total_rows` stays 9 however many records are passed in.
 */
const page = (result: unknown[], currentPage: number, totalPage: number) => ({
  status: 200,
  message: 'ok',
  result,
  total_rows: 9,
  total_page: totalPage,
  current_page: currentPage,
  more_page: currentPage < totalPage,
});

/** Resolves the next time the holder notifies. */
const nextNotification = (provider: EbookDetailProvider) =>
  new Promise<void>((resolve) => {
    // The listener removes itself before resolving, so one promise stands for one notification. It
    // has to be created before the call that notifies, or that notification is missed.
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });

it('raises all three busy flags with one notification', () => {
  const provider = new EbookDetailProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  provider.setLoading();
  expect([provider.loading, provider.relatedLoading, provider.reviewLoading]).toEqual([
    true,
    true,
    true,
  ]);
  // The holder writes the flags of both lists directly and notifies once at the end, so a page
  // never draws with only some of them raised.
  expect(listener).toHaveBeenCalledTimes(1);
});

it('loads a book with the signed-in user and keeps the reply', async () => {
  const provider = new EbookDetailProvider();
  provider.setLoading();
  await provider.getEbooksDetail('2');
  expect(provider.loading).toBe(false);
  expect(provider.book?.title).toBe('Clean JavaScript');
  expect(sent('book_detail')[0].fields).toEqual([
    ['user_id', '1'],
    ['book_id', '2'],
  ]);
});

// The last column is `loadFailed`. A refusal is still a reply, so it stays false and `book` is
// empty because its getter wants status 200; a 500 yields no reply, so the holder falls back to an
// empty model and raises the flag.
it.each([
  ['a refusal', { body: { status: 400, message: 'Book not found', result: [] } }, false],
  ['a failed transport', { status: 500, body: 'down' }, true],
])('after %s no book is shown and the placeholder is gone', async (_name, override, failed) => {
  const provider = new EbookDetailProvider();
  control().override('book_detail', override);
  provider.setLoading();
  await provider.getEbooksDetail('2');
  expect(provider.loading).toBe(false);
  expect(provider.book).toBeUndefined();
  expect(provider.loadFailed).toBe(failed);
});

it('keeps one related book per id, the later values in the first place', async () => {
  const provider = new EbookDetailProvider();
  control().override('get_related_book', {
    body: page(
      [
        { id: 7, title: 'first' },
        { id: 9, title: 'nine' },
        { id: 7, title: 'second' },
      ],
      1,
      3,
    ),
  });
  await provider.getRelatedBooks('1', 1);
  // Three records become two: the second record with id 7 overwrites the title where the first one
  // stood, so 7 stays ahead of 9.
  expect(provider.relatedBookList.map((b) => [b.id, b.title])).toEqual([
    [7, 'second'],
    [9, 'nine'],
  ]);
  expect([provider.currentPage, provider.totalPage, provider.relatedLoadmore]).toEqual([
    1,
    3,
    false,
  ]);
});

it('collapses reviews without an id into one, keeping the later', async () => {
  const provider = new EbookDetailProvider();
  control().override('get_review_by_content', {
    body: page([{ comment: 'a' }, { comment: 'b' }], 1, 1),
  });
  await provider.getReviewByBook('2', 1);
  expect(provider.reviewList.map((r) => r.comment)).toEqual(['b']);
  const request = sent('get_review_by_content')[0];
  // Reviews of a book go out as type '1', whereas its wishlist entries use '2'; the two endpoints
  // number content differently.
  expect(field(request.fields, 'type')).toBe('1');
  expect(field(request.fields, 'content_id')).toBe('2');
});

it('pages the reviews by their own counters, whatever the related paging', async () => {
  const provider = new EbookDetailProvider();
  // Related books end at page 1 of 1, so review paging that read these counters would find no
  // second page.
  control().override('get_related_book', { body: page([{ id: 3 }], 1, 1) });
  await provider.getRelatedBooks('2', 1);
  // Against the seeded book 2: seven reviews in pages of three.
  await provider.getReviewByBook('2', 1);
  expect([provider.reviewCurrentPage, provider.reviewTotalPage]).toEqual([1, 3]);
  for (const expected of [2, 3]) {
    provider.setReviewLoadMore(true);
    // The next page number comes from the reviews' own counter, 1 + 1 and then 2 + 1. A number
    // above 1 is also what makes the holder append instead of starting again.
    await provider.getReviewByBook('2', (provider.reviewCurrentPage ?? 0) + 1);
    expect(provider.reviewCurrentPage).toBe(expected);
  }
  expect(sent('get_review_by_content').map((r) => field(r.fields, 'page_no'))).toEqual([
    '1',
    '2',
    '3',
  ]);
  expect(provider.reviewList).toHaveLength(7);
  expect(provider.reviews.hasNextPage).toBe(false);
  expect(provider.related.hasNextPage).toBe(false);
});

it('a further page without records keeps the list and stops the spinner', async () => {
  const provider = new EbookDetailProvider();
  await provider.getReviewByBook('2', 1);
  // An empty page 2 of 4 still moves the counters, while the three reviews of page 1 stay.
  control().override('get_review_by_content', { body: page([], 2, 4) });
  provider.setReviewLoadMore(true);
  await provider.getReviewByBook('2', 2);
  expect(provider.reviewList).toHaveLength(3);
  expect([provider.reviewCurrentPage, provider.reviewTotalPage]).toEqual([2, 4]);
  expect(provider.reviewLoadmore).toBe(false);
});

describe('add to cart', () => {
  it('marks the loaded book as in the cart on success', async () => {
    const provider = new EbookDetailProvider();
    await provider.getEbooksDetail('4');
    // The seeded book starts outside the cart, so the 1 seen later can only come from the call.
    expect(provider.book?.isCart).toBe(0);
    await provider.getAddToCart('4');
    expect(provider.successModel.status).toBe(200);
    expect(provider.successModel.message).toBe('Book added to cart');
    expect(provider.book?.isCart).toBe(1);
  });

  // The last two columns are the status and message left in `successModel`. A refusal keeps its
  // own status, and its message unless that is empty; a call without a usable reply gets status
  // 400 and a localized sentence.
  it.each([
    [
      'an empty message',
      { body: { status: 400, message: '', result: [] } },
      400,
      'Could not add to cart',
    ],
    [
      'its own message',
      { body: { status: 401, message: 'Sign in first', result: [] } },
      401,
      'Sign in first',
    ],
    ['a server error', { status: 500, body: 'down' }, 400, en.failure_no_answer],
    ['an unreadable reply', { body: 'not json' }, 400, en.failure_unreadable],
  ])(
    'a refusal with %s leaves the book out of the cart',
    async (_name, override, status, message) => {
      const provider = new EbookDetailProvider();
      await provider.getEbooksDetail('4');
      control().override('add_book_to_cart', override);
      await provider.getAddToCart('4');
      expect(provider.successModel.status).toBe(status);
      expect(provider.successModel.message).toEqual(message);
      expect(provider.book?.isCart).toBe(0);
    },
  );

  it('sends one request for two quick taps', async () => {
    const provider = new EbookDetailProvider();
    await provider.getEbooksDetail('4');
    // The first call sets `cartBusy` before its first await, so the second finds it set and
    // returns at once without posting.
    await Promise.all([provider.getAddToCart('4'), provider.getAddToCart('4')]);
    expect(sent('add_book_to_cart')).toHaveLength(1);
    expect(provider.cartBusy).toBe(false);
  });
});

describe('wishlist', () => {
  it('flips the heart at once for each tap and sends each with type "2"', async () => {
    const provider = new EbookDetailProvider();
    await provider.getEbooksDetail('5');
    // The flag is read between the calls, before either reply is awaited: 0 as loaded, 1 after the
    // first tap, 0 after the second. Unlike the cart, no busy flag holds the second tap back.
    const flags: (number | undefined)[] = [provider.book?.isWishlist];
    const first = provider.addRemoveWishlist('5');
    flags.push(provider.book?.isWishlist);
    const second = provider.addRemoveWishlist('5');
    flags.push(provider.book?.isWishlist);
    expect(await first).toEqual({ ok: true });
    expect(await second).toEqual({ ok: true });
    expect(flags).toEqual([0, 1, 0]);
    expect(sent('add_remove_wishlist').map((r) => field(r.fields, 'type'))).toEqual(['2', '2']);
  });

  it.each([
    [
      'a refusal',
      { body: { status: 400, message: 'Not allowed', result: [] } },
      'Not allowed',
      false,
    ],
    ['a failed transport', { status: 500, body: 'down' }, 'somethingwentwronge', true],
  ])('%s flips the heart back and says why', async (_name, override, message, multilanguage) => {
    const provider = new EbookDetailProvider();
    await provider.getEbooksDetail('5');
    control().override('add_remove_wishlist', override);
    // Left unawaited so that the flipped heart can be seen before the reply turns it back.
    const outcome = provider.addRemoveWishlist('5');
    expect(provider.book?.isWishlist).toBe(1);
    expect(await outcome).toEqual({ ok: false, message, multilanguage });
    expect(provider.book?.isWishlist).toBe(0);
  });
});

it('clears to the start without notifying', async () => {
  const provider = new EbookDetailProvider();
  await Promise.all([
    provider.getEbooksDetail('2'),
    provider.getReviewByBook('2', 1),
    provider.getRelatedBooks('2', 1),
  ]);
  // Moves the tab off 0, otherwise the reset could not be told from the starting value.
  provider.ebookTab(1);
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(provider.reviewList).toEqual([]);
  expect(provider.relatedBookList).toEqual([]);
  expect(provider.tabIndex).toBe(0);
  expect(provider.book).toBeUndefined();
  expect(listener).not.toHaveBeenCalled();
});

it('drops the answers of a page that was cleared while they were out', async () => {
  const provider = new EbookDetailProvider();
  // Only the first request to each endpoint is held back, so the answers for book 1 arrive after
  // the holder has been cleared.
  control().override('book_detail', { delayMs: 150, times: 1 });
  control().override('get_related_book', { delayMs: 150, times: 1 });
  const stale = Promise.all([provider.getEbooksDetail('1'), provider.getRelatedBooks('1', 1)]);
  // A related book replaced the page: the holder is cleared and the new book loads.
  provider.clearProvider();
  provider.setLoading();
  const fresh = nextNotification(provider);
  await provider.getEbooksDetail('2');
  await fresh;
  // Waits until the late answers have come in, so the checks below would notice if one had been
  // stored.
  await stale;
  expect(provider.book?.id).toBe(2);
  // Still raised by `setLoading`; the late related reply would have lowered it had it been
  // accepted.
  expect(provider.relatedLoading).toBe(true);
  await provider.getRelatedBooks('2', 1);
  expect(provider.relatedBookList.some((b) => b.id === 2)).toBe(false);
  expect(provider.relatedBookList.some((b) => b.id === 1)).toBe(true);
});
