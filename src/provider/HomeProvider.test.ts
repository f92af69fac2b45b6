/*
 * Drives a real `HomeProvider` and checks what its feed, counters and flags hold after first
 * pages, further pages, refreshes, failures and a reset. Most cases build a reply with `section`
 * and `page`, register it through `answer`, await `getSeactionList` and then read the provider's
 * getters. A registered answer serves one request, so it has to be set up before the call it
 * belongs to. The late-reply case replaces the `ApiService` method instead, because it must settle
 * two requests out of order.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { SectionListModel } from '../model/SectionListModel';
import { ApiService } from '../webservice/ApiService';
import { HomeProvider } from './HomeProvider';

const backEnd = withFakeBackEnd();
/**
 * A function, so that `server.control` is looked up at each use and not once while the module
 * loads.
 */
const control = () => backEnd.server.control;

/**
 * An undefined `id` leaves the key out of the object altogether, which is how a section without an
 * id looks in JSON.
 */
function section(id: number | undefined, title: string, layout = 'portrait') {
  return {
    ...(id === undefined ? {} : { id }),
    title,
    screen_layout: layout,
    data: [{ id: 100, title: `${title} item` }],
  };
}

/**
 * `status` goes into the body. A null `totalPage` drops `total_page` and makes `more_page` false;
 * with the default of 3, page 1 gives true and page 3 gives false. `total_rows` stays 12 whatever
 * `result` holds.
 */
function page(result: unknown[], currentPage: number, totalPage: number | null = 3, status = 200) {
  return {
    status,
    message: 'ok',
    result,
    total_rows: 12,
    ...(totalPage === null ? {} : { total_page: totalPage }),
    current_page: currentPage,
    more_page: totalPage !== null && currentPage < totalPage,
  };
}

function answer(body: unknown) {
  control().override('section_list', { body, times: 1 });
}

const ids = (p: HomeProvider) => p.sectionList.map((s) => s.id);
const sectionRequests = () => control().requests.filter((r) => r.endpoint === 'section_list');

let log: jest.SpyInstance;
// A new spy for each test keeps the failure log quiet and lets a test assert on it without seeing
// calls from an earlier one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('HomeProvider.getSeactionList', () => {
  it('sets loading and notifies first, stores the counters and the page, then clears loading', async () => {
    answer(page([section(7, 'A'), section(9, 'B')], 1));
    const provider = new HomeProvider();
    const seen: boolean[] = [];
    // Records the flag as it stands at each notification, so the first entry shows that `loading`
    // was already set when listeners first heard of the load.
    provider.addListener(() => seen.push(provider.loading));
    await provider.getSeactionList(1);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(ids(provider)).toEqual([7, 9]);
    expect(provider.currentPage).toBe(1);
    expect(provider.totalPage).toBe(3);
    expect(provider.hasNextPage).toBe(true);
    // No user id is set in this file, and the request then carries '0'.
    expect(sectionRequests()[0]!.fields).toEqual([
      ['user_id', '0'],
      ['page_no', '1'],
    ]);
  });

  it('appends a further page; a repeated id keeps its first place and takes the new values', async () => {
    const provider = new HomeProvider();
    answer(page([section(7, 'A'), section(9, 'B')], 1));
    await provider.getSeactionList(1);
    // Raised by the caller before the fetch, so the false expected below can only come from the
    // fetch clearing it.
    provider.setLoadMore(true);
    answer(page([section(9, 'B again'), section(12, 'C')], 2));
    await provider.getSeactionList(2);
    expect(ids(provider)).toEqual([7, 9, 12]);
    expect(provider.sectionList[1]!.title).toBe('B again');
    expect(provider.loadMore).toBe(false);
    expect(provider.currentPage).toBe(2);
    expect(sectionRequests()[1]!.fields).toContainEqual(['page_no', '2']);
  });

  it('merges page 1 again into the list that is there (a refresh)', async () => {
    const provider = new HomeProvider();
    answer(page([section(7, 'A'), section(9, 'B')], 1));
    await provider.getSeactionList(1);
    answer(page([section(12, 'C'), section(13, 'D')], 2));
    await provider.getSeactionList(2);
    // The ids come back in reverse order with new titles: the values must change while 7 stays
    // ahead of 9.
    answer(page([section(9, 'B new'), section(7, 'A new')], 1));
    await provider.getSeactionList(1);
    expect(ids(provider)).toEqual([7, 9, 12, 13]);
    expect(provider.sectionList.map((s) => s.title)).toEqual(['A new', 'B new', 'C', 'D']);
    // The counter follows the reply, not the length of the list: page 2's sections remain, yet the
    // next page to ask for is 2 again, which merges by id.
    expect(provider.currentPage).toBe(1);
  });

  it('collapses sections without an id into one, at the first place, with the last values', async () => {
    const provider = new HomeProvider();
    // A missing id acts as one shared key, so 'second' overwrites 'first' at index 0 and 'x' stays
    // at index 1.
    answer(page([section(undefined, 'first'), section(5, 'x'), section(undefined, 'second')], 1));
    await provider.getSeactionList(1);
    expect(provider.sectionList.map((s) => s.title)).toEqual(['second', 'x']);
  });

  it('stores the counters of an empty page, leaves the list and clears the load-more flag', async () => {
    const provider = new HomeProvider();
    answer(page([section(1, 'A')], 1));
    await provider.getSeactionList(1);
    provider.setLoadMore(true);
    // The counter still moves to 2, so a caller asking for the page after it goes on to 3.
    answer(page([], 2));
    await provider.getSeactionList(2);
    expect(ids(provider)).toEqual([1]);
    expect(provider.currentPage).toBe(2);
    expect(provider.loadMore).toBe(false);
  });

  it('keeps a reply of another status and changes nothing else', async () => {
    const provider = new HomeProvider();
    answer(page([section(1, 'A')], 1));
    await provider.getSeactionList(1);
    provider.setLoadMore(true);
    answer(page([section(2, 'B')], 2, 3, 401));
    await provider.getSeactionList(2);
    expect(provider.sectionListModel.status).toBe(401);
    expect(ids(provider)).toEqual([1]);
    expect(provider.currentPage).toBe(1);
    expect(provider.loadMore).toBe(false);
  });

  // The first case fails as an HTTP error, the second while the body is read, since its id is text
  // where a number is expected. Both must end in the same `onError` path.
  it.each([
    ['a transport failure', { status: 500, body: 'down' }],
    ['a malformed reply', { body: page([{ id: '7', title: 'text id' }], 1) }],
  ])('survives %s: logs it, keeps the feed and clears both flags', async (_name, override) => {
    const provider = new HomeProvider();
    answer(page([section(1, 'A')], 1));
    await provider.getSeactionList(1);
    provider.setLoadMore(true);
    control().override('section_list', { ...override, times: 1 });
    await expect(provider.getSeactionList(2)).resolves.toBeUndefined();
    expect(ids(provider)).toEqual([1]);
    expect(provider.loading).toBe(false);
    expect(provider.loadMore).toBe(false);
    expect(log).toHaveBeenCalledWith('getSeactionList Exception ===> ', expect.any(String));
  });

  it('never asks beyond the last page, nor at all without a total', async () => {
    const provider = new HomeProvider();
    answer(page([section(1, 'A')], 3, 3));
    await provider.getSeactionList(3);
    expect(provider.hasNextPage).toBe(false);
    // The total of 3 from the previous reply must not linger: it becomes undefined, counts as 0,
    // and page 1 is not below 0.
    answer(page([section(1, 'A')], 1, null));
    await provider.getSeactionList(1);
    expect(provider.totalPage).toBeUndefined();
    expect(provider.hasNextPage).toBe(false);
  });

  it('pages through the seeded feed: every section once, in order', async () => {
    const provider = new HomeProvider();
    await provider.getSeactionList(1);
    // Ends because each reply moves `currentPage` towards `totalPage`. The total of at least 3
    // checked below proves that more than one further page was fetched.
    while (provider.hasNextPage) await provider.getSeactionList((provider.currentPage ?? 0) + 1);
    const seeded = (control().state.sections as { id: number }[]).map((s) => s.id);
    expect(ids(provider)).toEqual(seeded);
    expect(provider.totalPage).toBeGreaterThanOrEqual(3);
  });
});

it('drops a page that arrives after clearProvider; the new feed keeps its own', async () => {
  // Holds the resolvers in call order: index 0 belongs to the request made before `clearProvider`,
  // index 1 to the one after it.
  const answers: ((reply: SectionListModel) => void)[] = [];
  const request = jest
    .spyOn(ApiService.prototype, 'sectionList')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  try {
    const provider = new HomeProvider();
    const late = provider.getSeactionList(1);
    provider.clearProvider();
    const current = provider.getSeactionList(1);
    answers[1]!(SectionListModel.fromJson(page([section(2, 'new')], 1)));
    await current;
    // The old reply carries a total of 5 against 3 in the new one, so a leak into the counters
    // would show as well as one into the list.
    answers[0]!(SectionListModel.fromJson(page([section(1, 'old')], 1, 5)));
    await late;
    expect(ids(provider)).toEqual([2]);
    expect(provider.totalPage).toBe(3);
    expect(provider.loading).toBe(false);
  } finally {
    // Runs even when an expectation throws; otherwise later tests would call the mock and wait on
    // promises nobody resolves.
    request.mockRestore();
  }
});

it('clearProvider goes back to the start values without notifying', async () => {
  const provider = new HomeProvider();
  answer(page([section(1, 'A')], 1));
  await provider.getSeactionList(1);
  provider.setLoadMore(true);
  // Added after the load and `setLoadMore`, so any call it records comes from `clearProvider`.
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(listener).not.toHaveBeenCalled();
  expect(provider.sectionList).toEqual([]);
  expect(provider.loading || provider.loadMore).toBe(false);
  expect(provider.currentPage).toBeUndefined();
  expect(provider.totalPage).toBeUndefined();
  expect(provider.sectionListModel.status).toBeUndefined();
});
