/*
 * Checks the article page's state: loading an article, paging through its related articles, and
 * flipping its wishlist heart. Most tests go through the fake back end and read its recorded
 * requests to see what was sent. Where the exact rows or the order of arrival matter, the
 * related-articles call is replaced on the ApiService prototype instead. The signed-in user id is
 * shared module state, so it is set before each test and removed after it.
 */
import { RelatedBlogModel } from '../model/RelatedBlogModel';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { BlogDetailProvider } from './BlogDetailProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/**
 * One row per request to the endpoint, in the order sent, holding the values of the named fields;
 * a field that was not sent shows as undefined.
 */
const sent = (endpoint: string, ...names: string[]) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => names.map((n) => field(r.fields, n)));

/**
 * Leaving morePage out drops the more_page key from the reply altogether, which is a different
 * case from sending false: only false withdraws the offer of more.
 */
function related(
  rows: [number, string][],
  current: number,
  total: number,
  morePage?: boolean,
): RelatedBlogModel {
  return RelatedBlogModel.fromJson({
    status: 200,
    message: 'ok',
    result: rows.map(([id, title]) => ({ id, title })),
    total_rows: 9,
    total_page: total,
    current_page: current,
    ...(morePage === undefined ? {} : { more_page: morePage }),
  });
}

function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  // Also takes back the prototype spies that single tests install, so they need no cleanup of
  // their own.
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

it('loads the article and its related articles, page by page through "more"', async () => {
  const provider = new BlogDetailProvider();
  await Promise.all([provider.getBlogDetail('3'), provider.getRelatedCourse('3', 1)]);
  const seededTitle = (control().state.blogs as { id: number; title: string }[]).find(
    (b) => b.id === 3,
  )!.title;
  expect(provider.post?.title).toBe(seededTitle);
  const offers: (boolean | undefined)[] = [provider.relatedBlogModel.morePage];
  // Three pages in all: page 1 is loaded above, and the loop asks for 2 and 3. The offer is noted
  // after each reply.
  while (provider.related.hasNextPage) {
    await provider.getMoreRelated('3');
    offers.push(provider.relatedBlogModel.morePage);
  }
  // The back end answers more_page true, then leaves it out, then false.
  expect(offers).toEqual([true, undefined, false]);
  // Comparing with the seeded order, less article 3 itself, shows that no page was skipped,
  // repeated or reordered.
  const others = (control().state.blogs as { id: number }[]).filter((b) => b.id !== 3);
  expect(provider.relatedCourseList.map((b) => b.id)).toEqual(others.map((b) => b.id));
  expect(provider.offersMore).toBe(false);
  expect(sent('get_related_blog', 'blog_id', 'page_no')).toEqual([
    ['3', '1'],
    ['3', '2'],
    ['3', '3'],
  ]);
  expect(sent('blog_detail', 'blog_id')).toEqual([['3']]);
  // At the last page "more" asks nothing.
  await provider.getMoreRelated('3');
  expect(sent('get_related_blog', 'page_no')).toHaveLength(3);
  expect(provider.loadmore).toBe(false);
});

it('ids 7, 9, 7 show two cards, and page 2 repeating 9 retitles it in place', async () => {
  const replies = [
    related(
      [
        [7, 'Seven'],
        [9, 'Nine'],
        [7, 'Seven again'],
      ],
      1,
      2,
    ),
    related(
      [
        [9, 'Nine retitled'],
        [12, 'Twelve'],
      ],
      2,
      2,
      false,
    ),
  ];
  // Hands the prepared replies out in order; a third request would find the array empty and
  // resolve to undefined.
  jest
    .spyOn(ApiService.prototype, 'relatedBlogResponse')
    .mockImplementation(() => Promise.resolve(replies.shift()!));
  const provider = new BlogDetailProvider();
  await provider.getRelatedCourse('1', 1);
  // The second 7 replaces the first one's content but keeps its position, so the later title
  // stands in the earlier place.
  expect(provider.relatedCourseList.map((b) => [b.id, b.title])).toEqual([
    [7, 'Seven again'],
    [9, 'Nine'],
  ]);
  // The first reply carries no more_page, and a missing value still counts as an offer.
  expect(provider.offersMore).toBe(true);
  await provider.getMoreRelated('1');
  expect(provider.relatedCourseList.map((b) => [b.id, b.title])).toEqual([
    [7, 'Seven again'],
    [9, 'Nine retitled'],
    [12, 'Twelve'],
  ]);
  expect(provider.offersMore).toBe(false);
});

it('the replaced article’s late related page stays out of the new article’s list', async () => {
  const old = deferred<RelatedBlogModel>();
  jest
    .spyOn(ApiService.prototype, 'relatedBlogResponse')
    .mockImplementationOnce(() => old.promise)
    .mockImplementationOnce(() => Promise.resolve(related([[4, 'New page']], 1, 1, false)));
  const provider = new BlogDetailProvider();
  // Left pending on purpose: its reply is released only after the new article has loaded
  // completely.
  const oldAsk = provider.getRelatedCourse('1', 1);
  // The new page takes the holder over, then loads.
  provider.clearProvider();
  await Promise.all([provider.getBlogDetail('2'), provider.getRelatedCourse('2', 1)]);
  old.resolve(related([[8, 'Old page']], 1, 5, true));
  await oldAsk;
  expect(provider.relatedCourseList.map((b) => b.title)).toEqual(['New page']);
  expect(provider.post?.id).toBe(2);
  // The old reply says 5 pages and the new one says 1, so a total of 5 would mean the late reply
  // had reached the counters even if the list looked right.
  expect([provider.totalPage, provider.relatedLoading]).toEqual([1, false]);
});

it.each([
  ['an HTTP error', { status: 500, body: 'down' }],
  ['a malformed reply', { body: { status: 200, result: 'x' } }],
])('%s clears both placeholders and marks the article to ask again', async (_n, reply) => {
  control().override('blog_detail', { ...reply, times: 1 });
  control().override('get_related_blog', { ...reply, times: 1 });
  const provider = new BlogDetailProvider();
  // Raises both loading flags first, so finding them false below proves that the failures lowered
  // them.
  provider.setLoading();
  await Promise.all([provider.getBlogDetail('1'), provider.getRelatedCourse('1', 1)]);
  expect([provider.loading, provider.relatedLoading, provider.loadmore]).toEqual([
    false,
    false,
    false,
  ]);
  expect(provider.loadFailed).toBe(true);
  // Both overrides apply once, so asking again reaches the seeded article 1 and the failure mark
  // goes.
  await provider.getBlogDetail('1');
  expect([provider.loadFailed, provider.post?.id]).toEqual([false, 1]);
});

it('a failed "more" keeps the list and brings its spinner down', async () => {
  const provider = new BlogDetailProvider();
  await provider.getRelatedCourse('1', 1);
  const shown = provider.relatedCourseList;
  control().override('get_related_blog', { status: 503, body: 'busy', times: 1 });
  await provider.getMoreRelated('1');
  // Compares by identity: a failed page must leave the very same array in place, not an equal
  // copy. The current page stays 1 as well.
  expect(provider.relatedCourseList).toBe(shown);
  expect([provider.loadmore, provider.currentPage]).toEqual([false, 1]);
});

describe('the heart', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('is_wishlist %s shows %s at once and posts type 1', async (from, to) => {
    const provider = new BlogDetailProvider();
    await provider.getBlogDetail('5');
    const post = provider.post!;
    // Puts the starting value straight into the loaded model, so each row can begin from a state
    // the seeded article does not have.
    provider.blogDetailModel = {
      ...provider.blogDetailModel,
      result: [{ ...post, isWishlist: from }],
    };
    const pending = provider.addRemoveWishlist('5');
    // Holds before the call is awaited, because the provider swaps the article in ahead of its
    // first await.
    expect(provider.post?.isWishlist).toBe(to);
    await expect(pending).resolves.toEqual({ ok: true });
    expect(provider.post?.isWishlist).toBe(to);
    expect(sent('add_remove_wishlist', 'user_id', 'type', 'content_id')).toEqual([['1', '1', '5']]);
  });

  // A refusal passes on the back end's own words with multilanguage false; a failed call gives the
  // fixed text "somethingwentwronge" with multilanguage true.
  it.each([
    ['refused', { body: { status: 400, message: 'Not now' } }, 'Not now', false],
    ['failed', { status: 500, body: 'down' }, 'somethingwentwronge', true],
  ])('a %s call flips it back with the message', async (_n, reply, message, multilanguage) => {
    const provider = new BlogDetailProvider();
    await provider.getBlogDetail('5');
    control().override('add_remove_wishlist', { ...reply, times: 1 });
    const pending = provider.addRemoveWishlist('5');
    expect(provider.post?.isWishlist).toBe(1);
    expect(await pending).toEqual({ ok: false, message, multilanguage });
    // The value from before the tap comes back, here 0.
    expect(provider.post?.isWishlist).toBe(0);
  });
});
