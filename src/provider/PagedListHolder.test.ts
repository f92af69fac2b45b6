/*
 * Runs one set of paging scenarios against three list holders through a table of adapters, so the
 * rules of their shared base are checked in each of them. A scenario either queues canned replies
 * or lets the seeded fake back end answer, awaits the load, and then reads the holder's records,
 * counters and flags. The fake back end's request log serves as a second witness for what was
 * asked and in which order. Cases after the table cover what differs between holders: the endpoint
 * picked by kind, the layout, and the fields sent.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { ExploreProvider } from './ExploreProvider';
import { VideoByIdViewAllProvider } from './VideoByIdViewAllProvider';
import { ViewAllProvider } from './ViewAllProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Turns each logged request's field pairs into an object, so comparisons do not depend on the
 * order of the fields, while the order of the requests is kept.
 */
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields));

/**
 * Builds the reply body, so `status` here is the one inside the body: 400 still arrives as a
 * readable reply. `more_page` follows from the counters: with the default of 3 pages, page 2 says
 * true and page 3 says false.
 */
function page(result: unknown[], currentPage: number, totalPage = 3, status = 200) {
  return {
    status,
    message: 'ok',
    result,
    total_rows: 30,
    total_page: totalPage,
    current_page: currentPage,
    more_page: currentPage < totalPage,
  };
}

/** The three list holders, each behind the same small interface. */
const holders = [
  {
    name: 'ViewAllProvider',
    endpoint: 'section_detail',
    make: () => new ViewAllProvider(),
    // The holders' load methods take different arguments; each adapter fixes the others and leaves
    // the page number as the one thing a scenario varies.
    load: (p: ViewAllProvider | VideoByIdViewAllProvider | ExploreProvider, n: number) =>
      (p as ViewAllProvider).getSeactionDetail('2', n),
    items: (p: unknown) => (p as ViewAllProvider).sectionItemList,
    model: (p: unknown) => (p as ViewAllProvider).sectionDetailModel,
  },
  {
    name: 'VideoByIdViewAllProvider',
    endpoint: 'get_content_by_category',
    make: () => new VideoByIdViewAllProvider(),
    load: (p: unknown, n: number) =>
      (p as VideoByIdViewAllProvider).getVideoById('1', 'category', n),
    items: (p: unknown) => (p as VideoByIdViewAllProvider).videoByIdList,
    model: (p: unknown) => (p as VideoByIdViewAllProvider).videoByIdModel,
  },
  {
    name: 'ExploreProvider',
    endpoint: 'get_category',
    make: () => new ExploreProvider(),
    load: (p: unknown, n: number) => (p as ExploreProvider).getCategory(n),
    items: (p: unknown) => (p as ExploreProvider).categoryList,
    model: (p: unknown) => (p as ExploreProvider).categoryModel,
  },
] as const;

/**
 * Carries the same text under both `title` and `name`, because the holders' records differ in
 * which of the two they offer.
 */
const item = (id: number, title: string) => ({ id, title, name: title });

let log: jest.SpyInstance;
// `loadPage` logs each failed request, and several scenarios fail on purpose, so the console is
// muted for each test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(holders)('$name', ({ endpoint, make, load, items, model }) => {
  const ids = (p: unknown) => items(p).map((x) => x.id);
  // Serves the canned body for one request; a load after it gets the seeded data unless another
  // reply is queued.
  const answer = (body: unknown) => control().override(endpoint, { body, times: 1 });

  it('pages through the fake back end to its last page, every record once', async () => {
    const provider = make();
    await load(provider, 1);
    let pages = 1;
    while (provider.hasNextPage) {
      provider.setLoadMore(true);
      // Takes the next page from the holder's own counter: after page 1 it asks for 2. A counter
      // that did not advance would show up below as a repeated `page_no`.
      await load(provider, (provider.currentPage ?? 0) + 1);
      pages += 1;
    }
    // Three pages are the least that include a middle one, with a page both before and after it.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(provider.currentPage).toBe(provider.totalPage);
    // No id appears twice, and with the next check no record is missing either: as many distinct
    // records are held as the back end counts.
    expect(new Set(ids(provider)).size).toBe(ids(provider).length);
    expect(ids(provider)).toHaveLength(provider.totalRows!);
    expect(asked(endpoint).map((f) => f.page_no)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    expect(provider.loading || provider.loadMore).toBe(false);
  });

  it('a further page that repeats an id updates it in place', async () => {
    const provider = make();
    answer(page([item(1, 'a'), item(2, 'b')], 1));
    await load(provider, 1);
    // Page 2 overlaps page 1 on id 2, as happens when the back end's list shifts between two
    // requests. The merge must keep the record's position and take its new text, giving 1, 2, 3
    // and not 1, 2, 2, 3.
    answer(page([item(2, 'b again'), item(3, 'c')], 2));
    await load(provider, 2);
    expect(ids(provider)).toEqual([1, 2, 3]);
    const repeated = items(provider)[1] as { title?: string; name?: string };
    expect(repeated.title ?? repeated.name).toBe('b again');
  });

  // The last column is the expected `loadFailed`. A 500 or an id that is no number leaves nothing
  // readable, so it is true; a body with status 400 or an empty page is an answer, so it stays
  // false.
  it.each([
    ['a transport failure', { status: 500, body: 'down' }, true],
    ['an unreadable reply', { body: page([{ id: 'seven' }], 2) }, true],
    ['another status', { body: page([item(9, 'z')], 2, 3, 400) }, false],
    ['an empty page', { body: page([], 2) }, false],
  ])(
    'a failed or empty page 2 (%s) keeps page 1 and stops both spinners',
    async (_n, reply, failed) => {
      const provider = make();
      answer(page([item(1, 'a'), item(2, 'b')], 1));
      await load(provider, 1);
      provider.setLoadMore(true);
      control().override(endpoint, { ...reply, times: 1 });
      await load(provider, 2);
      // In the status 400 case this also shows that item 9, which came with the reply, was not
      // merged.
      expect(ids(provider)).toEqual([1, 2]);
      expect(provider.loading).toBe(false);
      expect(provider.loadMore).toBe(false);
      expect(provider.loadFailed).toBe(failed);
    },
  );

  it('a failed page 1 ends its placeholder and says so; a retry loads it', async () => {
    const provider = make();
    control().override(endpoint, { status: 500, body: 'down', times: 1 });
    await load(provider, 1);
    // `loaded` means that a request has ended, not that it succeeded, so both flags are true
    // together after a failed first page.
    expect(provider.loaded && provider.loadFailed).toBe(true);
    expect(provider.loading).toBe(false);
    await load(provider, 1);
    expect(provider.loadFailed).toBe(false);
    expect(ids(provider).length).toBeGreaterThan(0);
  });

  it('clearProvider: a new list starts at page 1 and a late reply of the old one is dropped', async () => {
    const provider = make();
    answer(page([item(1, 'a')], 2));
    await load(provider, 2);
    // The delay keeps page 3 on its way while `clearProvider` runs; without it there might be no
    // late reply to drop.
    control().override(endpoint, { body: page([item(5, 'late')], 3), delayMs: 150, times: 1 });
    const late = load(provider, 3);
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearProvider();
    // Clearing is silent: listeners are not told, so a caller cannot count on a redraw from it.
    expect(listener).not.toHaveBeenCalled();
    expect(items(provider)).toEqual([]);
    expect(provider.currentPage).toBeUndefined();
    expect(provider.hasNextPage).toBe(false);
    expect(model(provider).status).toBeUndefined();
    // The old request still has to end before the next checks mean anything; its item 5 must not
    // reach the emptied list.
    await late;
    expect(items(provider)).toEqual([]);
    expect(provider.loading).toBe(false);
  });
});

it.each([
  ['category', 'get_content_by_category', 'category_id'],
  ['language', 'get_content_by_language', 'language_id'],
  ['anything else', 'get_content_by_language', 'language_id'],
])('a course list of kind %s asks %s with %s', async (kind, endpoint, field) => {
  const provider = new VideoByIdViewAllProvider();
  await provider.getVideoById('2', kind, 1);
  expect(asked(endpoint)).toEqual([{ [field]: '2', page_no: '1' }]);
  const seeded = (
    control().state.courses as { id: number; category_id: number; language_id: number }[]
  )
    .filter((c) => (field === 'category_id' ? c.category_id : c.language_id) === 2)
    .map((c) => c.id);
  // Reads as "each listed course is among the seeded ones", since the first page may hold fewer
  // than all of them. An empty list would pass too, which is why the length is checked next.
  expect(seeded).toEqual(expect.arrayContaining(provider.videoByIdList.map((c) => c.id)));
  expect(provider.videoByIdList.length).toBeGreaterThan(0);
});

it.each([
  ['ViewAllProvider', () => new ViewAllProvider()],
  ['VideoByIdViewAllProvider', () => new VideoByIdViewAllProvider()],
])(
  '%s: the layout changes without a request and goes back to the grid on clearProvider',
  async (_n, make) => {
    const provider = make();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.selectLayout('squareview');
    expect(provider.layout).toBe('squareview');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(control().requests).toEqual([]);
    provider.clearProvider();
    expect(provider.layout).toBe('gridview');
  },
);

it('section_detail carries the user and the section', async () => {
  await new ViewAllProvider().getSeactionDetail('7', 1);
  // No test here sets a user, and the field is still sent, as "0".
  expect(asked('section_detail')).toEqual([{ user_id: '0', section_id: '7', page_no: '1' }]);
});
