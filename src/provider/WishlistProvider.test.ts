/*
 * Drives the wishlist holder against a fake back end that keeps its own saved records, so a test
 * can compare the list shown with what is really stored. The cases cover paging, removals that
 * overlap or fail, and replies that arrive after the tab was changed. Delayed overrides put the
 * replies in the order each case needs.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { WishlistProvider } from './WishlistProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));
/**
 * Content ids the back end holds for user 1, the same user that `Constant.userID` names in the
 * setup below.
 */
const saved = (type: string) =>
  (control().state.wishlist as { user_id: number; type: string; content_id: number }[])
    .filter((w) => w.user_id === 1 && w.type === type)
    .map((w) => w.content_id);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

it('loads the saved courses over two pages', async () => {
  const wishlist = new WishlistProvider();
  await wishlist.getWishList('3', 1);
  expect([wishlist.currentPage, wishlist.totalPage]).toEqual([1, 2]);
  await wishlist.getWishList('3', 2);
  // Both sides are sorted by number, so this checks that the two pages together hold the saved
  // ids, not the order they are shown in.
  expect(wishlist.wishlistItems.map((i) => i.id).sort((a, b) => a! - b!)).toEqual(
    saved('3').sort((a, b) => a - b),
  );
  expect(asked('get_wishlist_content').map((r) => [r.type, r.page_no])).toEqual([
    ['3', '1'],
    ['3', '2'],
  ]);
});

it('two quick hearts take off the two tapped records', async () => {
  const wishlist = new WishlistProvider();
  await wishlist.getWishList('3', 1);
  // The ids are read before either tap, because positions shift once a record leaves the list.
  const [a, b] = wishlist.wishlistItems.map((i) => i.id!);
  control().override('add_remove_wishlist', { delayMs: 60, times: 1 });
  const first = wishlist.addremoveWatchLater('3', 0, String(a));
  const second = wishlist.addremoveWatchLater('3', 1, String(b));
  expect([wishlist.isRemoving(a), wishlist.isRemoving(b), wishlist.removeLoading]).toEqual([
    true,
    true,
    true,
  ]);
  await second;
  // The second removal has ended but `a` is still in the set of running removals, so the shared
  // flag must stay up until the first ends too.
  expect(wishlist.removeLoading).toBe(true);
  await first;
  const ids = wishlist.wishlistItems.map((i) => i.id);
  expect(ids).not.toContain(a);
  expect(ids).not.toContain(b);
  expect(saved('3')).not.toContain(a);
  expect(saved('3')).not.toContain(b);
  expect(wishlist.removeLoading).toBe(false);
});

it.each([
  [
    'a refusal',
    { body: { status: 400, message: 'Content not found', result: [] } },
    'Content not found',
  ],
  ['a failed transport', { status: 500, body: 'down' }, ''],
])('%s keeps the record and gives the reason', async (_n, override, message) => {
  const wishlist = new WishlistProvider();
  await wishlist.getWishList('3', 1);
  const before = wishlist.wishlistItems.map((i) => i.id);
  control().override('add_remove_wishlist', { ...override, times: 1 });
  // The back end's message is passed on for a refusal, while a failed call has no message to give
  // and ends with an empty one.
  const outcome = await wishlist.addremoveWatchLater('3', 0, String(before[0]));
  expect(outcome).toEqual({ removed: false, message });
  expect(wishlist.wishlistItems.map((i) => i.id)).toEqual(before);
  expect(wishlist.removeLoading).toBe(false);
});

it('a removal finishing after a tab change touches the new list nowhere', async () => {
  const wishlist = new WishlistProvider();
  await wishlist.getWishList('3', 1);
  const course = wishlist.wishlistItems[0]!.id!;
  control().override('add_remove_wishlist', { delayMs: 60, times: 1 });
  const removal = wishlist.addremoveWatchLater('3', 0, String(course));
  wishlist.selectLayout('book');
  // Emptying the list is what makes the running removal stale; `selectLayout` alone changes only
  // the tab. The late reply then leaves the new list and its flags alone.
  wishlist.clearWishList();
  await wishlist.getWishList('2', 1);
  const books = wishlist.wishlistItems.map((i) => i.id);
  await removal;
  expect(wishlist.wishlistItems.map((i) => i.id)).toEqual(books);
  expect(wishlist.removeLoading).toBe(false);
});

it('a late page of the tab left is not merged into the new one', async () => {
  const wishlist = new WishlistProvider();
  control().override('get_wishlist_content', { delayMs: 80, times: 1 });
  const courses = wishlist.getWishList('3', 1);
  wishlist.selectLayout('blog');
  wishlist.clearWishList();
  // Waiting for both requests gives the late course page its chance to be merged wrongly before
  // the list is checked.
  await Promise.all([courses, wishlist.getWishList('1', 1)]);
  // The default sort compares ids as text, which is enough here because both sides are sorted the
  // same way.
  expect(wishlist.wishlistItems.map((i) => i.id).sort()).toEqual(saved('1').sort());
  expect(wishlist.loading).toBe(false);
});
