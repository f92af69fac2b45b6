/*
 * Drives the search holder against the fake back end and reads the list, counters and flags it
 * ends up with. The requests the fake has recorded are read back as name, type and page, which
 * shows both what was asked and what was not. Where the order of replies matters, the service's
 * search method is mocked instead and the test settles each promise by hand. The last group covers
 * the wishlist heart, which changes before the back end answers and must go back if the answer is
 * not a success.
 */
import { CommanModel } from '../model/CommanModel';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { SearchProvider, searchType } from './SearchProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Request fields are a list of name and value pairs; the first pair of that name wins, and a field
 * that was not sent gives undefined.
 */
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/** The searches sent, as name / type / page. */
const searchesSent = () =>
  control()
    .requests.filter((r) => r.endpoint === 'search_content')
    .map((r) => [field(r.fields, 'name'), field(r.fields, 'type'), field(r.fields, 'page_no')]);
/**
 * Expected titles are read from the fake's own state, so the tests follow the seed data instead of
 * repeating it.
 */
const seedTitles = (kind: 'courses' | 'books' | 'blogs') =>
  (control().state[kind] as { title: string }[]).map((x) => x.title);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  // This also undoes the spy that holdSearches puts on the service prototype; left in place, it
  // would keep the searches of later tests pending.
  jest.restoreAllMocks();
  log.mockRestore();
  Constant.userID = undefined;
});

/** Asks for every further page of the held search until there is none. */
async function loadAllPages(provider: SearchProvider): Promise<number> {
  // Starts at 1 for the first page, which the caller has already fetched; with two pages the loop
  // runs once and 2 is returned.
  let asked = 1;
  while (provider.results.hasNextPage) {
    await provider.getNextPage();
    asked += 1;
  }
  return asked;
}

it.each([
  ['course', 'courses', 'e'],
  ['book', 'books', 'a'],
  ['blog', 'blogs', 'o'],
] as const)(
  'the %s tab finds every title holding the text, over several pages',
  async (tab, kind, text) => {
    const provider = new SearchProvider();
    // The text goes out in upper case while the expected titles are matched in lower case, so the
    // search has to ignore case.
    await provider.getSearch(text.toUpperCase(), searchType(tab), 1);
    const pages = await loadAllPages(provider);
    const expected = seedTitles(kind).filter((t) => t.toLowerCase().includes(text));
    expect(pages).toBeGreaterThan(1);
    // Both sides are sorted because order is not under test; a title missing or appended twice
    // still fails the comparison.
    expect(provider.searchList.map((r) => r.title).sort()).toEqual([...expected].sort());
    expect(provider.totalRows).toBe(expected.length);
    expect([provider.loading, provider.loadMore]).toEqual([false, false]);
    // At the last page nothing more is asked.
    const before = searchesSent().length;
    await provider.getNextPage();
    expect(searchesSent()).toHaveLength(before);
  },
);

it.each([
  ['course', '3'],
  ['book', '2'],
  ['blog', '1'],
  ['anything else', '1'],
])('the %s tab searches with type %s', (tab, type) => {
  // A tab name that is neither course nor book falls through to the blog type, which the last row
  // pins down.
  expect(searchType(tab)).toBe(type);
});

interface Deferred {
  resolve(reply: CommanModel): void;
  reject(error: Error): void;
}

/** Holds every search request until the test answers it. */
function holdSearches(): Deferred[] {
  const held: Deferred[] = [];
  jest.spyOn(ApiService.prototype, 'search').mockImplementation(
    () =>
      new Promise<CommanModel>((resolve, reject) => {
        // Requests are kept in the order they were made, so held[0] belongs to the first search
        // and held[1] to the second.
        held.push({ resolve, reject });
      }),
  );
  return held;
}

/**
 * Builds page 1 of 2 by default and derives more_page from the two numbers. The row total stays 12
 * however many titles are passed.
 */
const reply = (titles: [number, string][], currentPage = 1, totalPage = 2): CommanModel =>
  CommanModel.fromJson({
    status: 200,
    message: 'ok',
    result: titles.map(([id, title]) => ({ id, title })),
    total_rows: 12,
    total_page: totalPage,
    current_page: currentPage,
    more_page: currentPage < totalPage,
  });

it('drops the reply to an earlier text that arrives after the newer one', async () => {
  const held = holdSearches();
  const provider = new SearchProvider();
  provider.clearWishList();
  const first = provider.getSearch('a', '3', 1);
  // getSearch does not empty the list itself for page 1. This reset is what makes the request for
  // "a" stale before "ab" goes out.
  provider.clearWishList();
  const second = provider.getSearch('ab', '3', 1);
  held[1].resolve(reply([[7, 'Abacus']], 1, 3));
  await second;
  // The late reply differs in its titles and in its page total, 2 against 3, so a leak into either
  // the list or the counters would show.
  held[0].resolve(
    reply(
      [
        [1, 'Art'],
        [2, 'Maths'],
      ],
      1,
      2,
    ),
  );
  await first;
  expect(provider.searchList.map((r) => r.title)).toEqual(['Abacus']);
  expect([provider.currentPage, provider.totalPage]).toEqual([1, 3]);
  expect(provider.query).toEqual({ name: 'ab', type: '3' });
  expect([provider.loading, provider.loadMore]).toEqual([false, false]);
});

it('a new search starts at page 1 and its further pages are asked for its own text', async () => {
  const provider = new SearchProvider();
  await provider.getSearch('e', '3', 1);
  await provider.getNextPage();
  expect(provider.currentPage).toBe(2);
  provider.clearWishList();
  // The counters of the old search are gone at once: nothing further is asked before page 1.
  expect([provider.currentPage, provider.totalPage, provider.results.hasNextPage]).toEqual([
    undefined,
    undefined,
    false,
  ]);
  // With no held query this resolves without a request, which is why the list below has no entry
  // between page 2 of "e" and page 1 of "o".
  await provider.getNextPage();
  await provider.getSearch('o', '3', 1);
  await provider.getNextPage();
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '2'],
    ['o', '3', '1'],
    ['o', '3', '2'],
  ]);
});

it('a transport failure brings the flags down and is marked; the next search clears the mark', async () => {
  const provider = new SearchProvider();
  // The override serves one request only, so the retry further down gets the fake's normal answer.
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  const listener = jest.fn();
  provider.addListener(listener);
  await expect(provider.getSearch('e', '3', 1)).resolves.toBe(false);
  expect([provider.loading, provider.loadMore, provider.loadFailed]).toEqual([false, false, true]);
  expect(listener).toHaveBeenCalled();
  // retry takes the held query before clearing, since clearWishList forgets it, and then asks for
  // page 1 of the same text and type.
  await expect(provider.retry()).resolves.toBe(true);
  expect(provider.loadFailed).toBe(false);
  expect(provider.searchList.length).toBeGreaterThan(0);
  expect(searchesSent()).toEqual([
    ['e', '3', '1'],
    ['e', '3', '1'],
  ]);
});

it('a failed further page keeps the results and the counters, and is asked again', async () => {
  const provider = new SearchProvider();
  await provider.getSearch('e', '3', 1);
  const shown = provider.searchList;
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  await expect(provider.getNextPage()).resolves.toBe(false);
  // Compared by identity: a failed page must leave the very same array in place, not an equal
  // copy.
  expect(provider.searchList).toBe(shown);
  expect([provider.currentPage, provider.loading, provider.loadMore]).toEqual([1, false, false]);
  // The page counter stayed at 1, so the next page is worked out as 2 again and page 2 appears
  // twice in the requests.
  await expect(provider.getNextPage()).resolves.toBe(true);
  expect(searchesSent().map(([, , page]) => page)).toEqual(['1', '2', '2']);
});

it.each([
  ['a refused page', { status: 400, message: 'No', result: [] }],
  ['an empty page', { status: 200, message: 'ok', result: [], total_page: 3, current_page: 2 }],
])('%s after the first brings the load-more spinner down', async (_name, body) => {
  const provider = new SearchProvider();
  await provider.getSearch('e', '3', 1);
  control().override('search_content', { body, times: 1 });
  // Raises the spinner by hand before the request. getNextPage looks at loading and not at
  // loadMore, so the request still goes out.
  provider.setLoadMore(true);
  await provider.getNextPage();
  expect([provider.loading, provider.loadMore]).toEqual([false, false]);
  expect(provider.searchList.length).toBeGreaterThan(0);
});

it('a refused first page leaves no results and no failure mark', async () => {
  const provider = new SearchProvider();
  control().override('search_content', { body: { status: 400, message: 'No' }, times: 1 });
  // A refusal is still a reply: it is stored in searchModel and the error path does not run, hence
  // true and no failure mark.
  await expect(provider.getSearch('e', '3', 1)).resolves.toBe(true);
  expect([provider.searchList.length, provider.loadFailed, provider.searchModel.status]).toEqual([
    0,
    false,
    400,
  ]);
});

it('clearProvider selects the course tab, empties the list and forgets the counters', async () => {
  const provider = new SearchProvider();
  // Moves away from the course tab first, as otherwise the reset of the tab could not be seen.
  provider.setTab('book');
  await provider.getSearch('a', '2', 1);
  provider.clearProvider();
  expect(provider.tab).toBe('course');
  expect(provider.searchList).toEqual([]);
  expect([provider.currentPage, provider.totalPage, provider.query]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

describe('the heart', () => {
  const wishlistCalls = () =>
    control()
      .requests.filter((r) => r.endpoint === 'add_remove_wishlist')
      .map((r) => [field(r.fields, 'type'), field(r.fields, 'content_id')]);

  it('flips at once and stays when the back end agrees', async () => {
    const provider = new SearchProvider();
    await provider.getSearch('a', '2', 1);
    const id = provider.searchList[1].id;
    // Not awaited yet: the flip happens before the service call is awaited, so the next line can
    // already see it.
    const done = provider.addRemoveWishlist(1, '2', String(id));
    expect(provider.searchList[1].isWishlist).toBe(1);
    await expect(done).resolves.toEqual({ ok: true });
    expect(provider.searchList[1].isWishlist).toBe(1);
    expect(wishlistCalls()).toEqual([['2', String(id)]]);
  });

  // A refusal hands over the back end's own message, while a failed call gives the fixed
  // failedCall outcome.
  it.each([
    [
      'a refusal',
      { body: { status: 400, message: 'Not now' } },
      { ok: false, message: 'Not now', multilanguage: false },
    ],
    [
      'a failed call',
      { status: 500, body: 'down' },
      { ok: false, message: 'somethingwentwronge', multilanguage: true },
    ],
  ])('flips back on %s and hands over the message', async (_name, override, outcome) => {
    const provider = new SearchProvider();
    await provider.getSearch('a', '3', 1);
    control().override('add_remove_wishlist', { ...override, times: 1 });
    const before = provider.searchList[0].isWishlist;
    const done = provider.addRemoveWishlist(0, '3', String(provider.searchList[0].id));
    expect(provider.searchList[0].isWishlist).not.toBe(before);
    await expect(done).resolves.toEqual(outcome);
    expect(provider.searchList[0].isWishlist).toBe(before);
  });

  it('a failure after a new search touches nothing of the new results', async () => {
    const provider = new SearchProvider();
    await provider.getSearch('a', '3', 1);
    control().override('add_remove_wishlist', { status: 500, body: 'down', times: 1 });
    const done = provider.addRemoveWishlist(0, '3', String(provider.searchList[0].id));
    provider.clearWishList();
    await provider.getSearch('a', '3', 1);
    const fresh = provider.searchList;
    await done;
    // The flipped record is looked up by object identity. The new results hold other objects, even
    // for the same id, so nothing is put back and the array is not replaced.
    expect(provider.searchList).toBe(fresh);
  });
});
