/*
 * Exercises the holder behind a tutor's page: the profile, the paged content of the chosen tab and
 * the wishlist heart on a card. Some cases go through the fake back end and compare the recorded
 * requests with its seeded data. Others replace `getContentByTutor` on the service prototype, so
 * the test decides what each page holds and when it arrives. Together they check that pages merge
 * by id, that replies to an abandoned list stay out, that failures clear the busy flags, and that
 * a heart flipped early is flipped back if the call does not succeed.
 */
import { CommanModel } from '../model/CommanModel';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { TutorProfileProvider, tutorContentType, type TutorTab } from './TutorProfileProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/**
 * Gives one row per request to the endpoint, in sending order, with the named fields as columns; a
 * field that was not sent shows as undefined.
 */
const sent = (endpoint: string, ...names: string[]) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => names.map((n) => field(r.fields, n)));

type Seeded = { id: number; tutor_id: number; title: string };
/**
 * Expected values are taken from the fake back end's own state, so they follow the seed data
 * instead of repeating it.
 */
const seeded = (kind: 'courses' | 'books' | 'blogs', tutorId: number) =>
  (control().state[kind] as Seeded[]).filter((x) => x.tutor_id === tutorId);

/** A reply the test answers by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before this function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a decoded reply. `more_page` follows from the two numbers: page 1 of 2 has more, page 2
 * of 2 has not. The title callback lets a repeated id come back with another title.
 */
function page(ids: number[], current: number, total: number, title = (id: number) => `T${id}`) {
  return CommanModel.fromJson({
    status: 200,
    message: 'ok',
    result: ids.map((id) => ({ id, title: title(id), is_wishlist: 0 })),
    total_rows: 10,
    total_page: total,
    current_page: current,
    more_page: current < total,
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

it.each([
  ['blog', 'blogs'],
  ['book', 'books'],
  ['course', 'courses'],
] as const)(
  'the %s tab pages through all of the tutor’s items, one card per id',
  async (tab: TutorTab, kind) => {
    const provider = new TutorProfileProvider();
    await provider.getContentByTutor(tutorContentType(tab), '1', 1);
    // Page 1 is already loaded, so the count starts at 1 and grows with each further page.
    let pages = 1;
    while (provider.hasNextPage) {
      await provider.getNextPage();
      pages += 1;
    }
    const expected = seeded(kind, 1);
    // The back end repeats an item on a later page; the list keeps it once.
    expect(pages).toBeGreaterThanOrEqual(3);
    // Compares order as well as content: a repeated item must neither appear twice nor move.
    expect(provider.contentList.map((x) => x.id)).toEqual(expected.map((x) => x.id));
    expect([provider.contentLoading, provider.loadmore]).toEqual([false, false]);
    const asked = sent('get_content_by_tutor', 'type', 'tutor_id', 'page_no');
    // With three pages the expected `page_no` values are '1', '2' and '3', each asked once and
    // sent as a string.
    expect(asked).toEqual(
      Array.from({ length: pages }, (_, i) => [tutorContentType(tab), '1', String(i + 1)]),
    );
    // At the last page nothing more is asked.
    await provider.getNextPage();
    expect(sent('get_content_by_tutor', 'page_no')).toHaveLength(pages);
  },
);

it('a later page repeating an id keeps its first place and takes the later values', async () => {
  // Id 9 is on both pages. Merged, the list reads 7, 9, 11: 9 stays second but shows 'New' from
  // page 2.
  const replies = [page([7, 9], 1, 2), page([9, 11], 2, 2, (id) => (id === 9 ? 'New' : `T${id}`))];
  jest
    .spyOn(ApiService.prototype, 'getContentByTutor')
    .mockImplementation(() => Promise.resolve(replies.shift()!));
  const provider = new TutorProfileProvider();
  await provider.getContentByTutor('1', '4', 1);
  await provider.getNextPage();
  expect(provider.contentList.map((x) => [x.id, x.title])).toEqual([
    [7, 'T7'],
    [9, 'New'],
    [11, 'T11'],
  ]);
});

describe('replies to a list that was left', () => {
  it('page 1 of books answering after a switch to courses stays out', async () => {
    const books = deferred<CommanModel>();
    const spy = jest
      .spyOn(ApiService.prototype, 'getContentByTutor')
      .mockImplementationOnce(() => books.promise)
      .mockImplementationOnce(() => Promise.resolve(page([21, 22], 1, 1)));
    const provider = new TutorProfileProvider();
    // Not awaited: the books request stays open until it is resolved by hand, after the courses
    // have landed.
    const asked = provider.getContentByTutor('2', '1', 1);
    provider.selectLayout('course');
    provider.clearContent();
    await provider.getContentByTutor('3', '1', 1);
    books.resolve(page([1, 2, 3], 1, 3));
    await asked;
    expect(spy).toHaveBeenCalledTimes(2);
    expect(provider.contentList.map((x) => x.id)).toEqual([21, 22]);
    // The books reply said 3 pages, so a 1 here shows that it left the counters alone too.
    expect(provider.totalPage).toBe(1);
    expect(provider.contentLoading).toBe(false);
  });

  it('a reply arriving after the page closed leaves the emptied holder alone', async () => {
    const late = deferred<CommanModel>();
    jest.spyOn(ApiService.prototype, 'getContentByTutor').mockImplementation(() => late.promise);
    const provider = new TutorProfileProvider();
    const asked = provider.getContentByTutor('1', '1', 1);
    const profile = provider.getTutorprofile('1');
    provider.clearProvider();
    late.resolve(page([5], 1, 1));
    // Both requests must have ended before the checks, or a late write to the holder could go
    // unnoticed.
    await Promise.all([asked, profile]);
    expect(provider.contentList).toEqual([]);
    expect(provider.tutor).toBeUndefined();
    expect([provider.loading, provider.contentLoading, provider.layout]).toEqual([
      false,
      false,
      'blog',
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['an HTTP error', { status: 500, body: 'down' }],
    ['a malformed reply', { body: { status: '200', result: 'x' } }],
  ])('%s of either load clears every busy flag and marks the content', async (_n, reply) => {
    // Each override serves one request, so the second content load further down gets a normal
    // reply.
    control().override('tutor_profile', { ...reply, times: 1 });
    control().override('get_content_by_tutor', { ...reply, times: 1 });
    const provider = new TutorProfileProvider();
    await Promise.all([provider.getTutorprofile('1'), provider.getContentByTutor('1', '1', 1)]);
    expect([provider.loading, provider.contentLoading, provider.loadmore]).toEqual([
      false,
      false,
      false,
    ]);
    // Loaded means that a request has ended, not that it succeeded, which is why it is true beside
    // `loadFailed`.
    expect([provider.profileLoaded, provider.loaded, provider.loadFailed]).toEqual([
      true,
      true,
      true,
    ]);
    expect(provider.tutor).toBeUndefined();
    // Asking again recovers.
    await provider.getContentByTutor('1', '1', 1);
    expect(provider.loadFailed).toBe(false);
    expect(provider.contentList.length).toBeGreaterThan(0);
  });

  it('a failed further page keeps the cards and brings the spinner down', async () => {
    const provider = new TutorProfileProvider();
    await provider.getContentByTutor('3', '1', 1);
    const shown = provider.contentList;
    control().override('get_content_by_tutor', { status: 503, body: 'busy', times: 1 });
    await provider.getNextPage();
    // Checks identity, not equality: the failed page must leave the very same array in place.
    expect(provider.contentList).toBe(shown);
    expect([provider.loadmore, provider.contentLoading, provider.currentPage]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it('a refused profile leaves the header out', async () => {
    const provider = new TutorProfileProvider();
    await provider.getTutorprofile('999');
    // The refusal is kept as a reply with its status, yet yields no tutor to show.
    expect(provider.tutorProfileModel.status).toBe(400);
    expect(provider.tutor).toBeUndefined();
  });
});

it('the profile carries the counts the back end has, large ones included', async () => {
  const provider = new TutorProfileProvider();
  await provider.getTutorprofile('2');
  const tutor = provider.tutor!;
  // Blogs and courses are expected to exceed the seeded items by 1498 and 249994, so these totals
  // cannot come from counting the items.
  expect([tutor.totalBlog, tutor.totalBook, tutor.totalCourse]).toEqual([
    seeded('blogs', 2).length + 1498,
    seeded('books', 2).length,
    seeded('courses', 2).length + 249994,
  ]);
  expect(sent('tutor_profile', 'tutor_id')).toEqual([['2']]);
});

describe('the heart', () => {
  async function loaded(tab: TutorTab) {
    const provider = new TutorProfileProvider();
    await provider.getContentByTutor(tutorContentType(tab), '1', 1);
    return provider;
  }

  // The row starting at 2 rules out computing 1 minus the value, which would give -1; anything but
  // 0 in these rows turns to 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('is_wishlist %s becomes %s at once and stays when the back end agrees', async (from, to) => {
    const provider = await loaded('course');
    const record = provider.contentList[0]!;
    // Replaces the first card with a copy holding the starting value under test; the other cards
    // stay as loaded.
    provider.content.setItems([{ ...record, isWishlist: from }, ...provider.contentList.slice(1)]);
    const pending = provider.addRemoveWishlist(0, '3', String(record.id));
    // Read before the call is awaited, so the flip cannot depend on the back end's answer.
    expect(provider.contentList[0]!.isWishlist).toBe(to);
    await expect(pending).resolves.toEqual({ ok: true });
    expect(provider.contentList[0]!.isWishlist).toBe(to);
    expect(sent('add_remove_wishlist', 'user_id', 'type', 'content_id')).toEqual([
      ['1', '3', String(record.id)],
    ]);
  });

  // A refusal passes on the back end's own message with `multilanguage` false; a failed call gives
  // a fixed text with `multilanguage` true.
  it.each([
    ['refused', { body: { status: 400, message: 'Wishlist is full' } }, 'Wishlist is full', false],
    ['failed', { status: 500, body: 'down' }, 'somethingwentwronge', true],
  ])('a %s call flips it back with the message', async (_n, reply, message, multilanguage) => {
    const provider = await loaded('book');
    control().override('add_remove_wishlist', { ...reply, times: 1 });
    // Taken before the call, so the case works whichever value the seeded book starts with.
    const before = provider.contentList[0]!.isWishlist;
    const pending = provider.addRemoveWishlist(0, '2', String(provider.contentList[0]!.id));
    expect(provider.contentList[0]!.isWishlist).not.toBe(before);
    expect(await pending).toEqual({ ok: false, message, multilanguage });
    expect(provider.contentList[0]!.isWishlist).toBe(before);
  });
});
