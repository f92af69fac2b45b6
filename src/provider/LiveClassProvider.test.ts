/*
 * Checks `LiveClassProvider` against the fake back end: its sections, class history and search
 * results, each paged on its own, and the search filters. Tests use the seeded data unless they
 * override an endpoint for a set number of requests, then compare the provider's getters and the
 * recorded request fields. The signed-in user is the static `Constant.userID`, shared by all
 * tests, so it is cleared after each one.
 */
import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { LiveClassProvider } from './LiveClassProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

/**
 * Also serves as the reply for searches, which use the same envelope. By default it is page 1 of
 * 2, so `more_page` is true; 1 of 1 makes it false.
 */
const sectionPage = (result: unknown[], currentPage = 1, totalPage = 2) => ({
  status: 200,
  message: 'ok',
  result,
  total_rows: 3,
  total_page: totalPage,
  current_page: currentPage,
  more_page: currentPage < totalPage,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without clearing the static user id, a test that sets none would send the id left by the one
// before it.
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

describe('LiveClassProvider.getSeactionList', () => {
  it('loads the seeded sections for the signed-in user, notifying around the load', async () => {
    Constant.userID = '1';
    const provider = new LiveClassProvider();
    const flags: boolean[] = [];
    // Collects `loading` at each notification; only the first and last entries are checked, so the
    // number of notifications between them is left open.
    provider.addListener(() => flags.push(provider.loading));
    await provider.getSeactionList(1);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
    expect(provider.livesectionList.length).toBeGreaterThan(0);
    expect(provider.livesectionList.some((s) => s.data.length > 0)).toBe(true);
    const request = control().requests.find((r) => r.endpoint === 'live_class_section')!;
    expect(request.fields).toEqual([
      ['user_id', '1'],
      ['page_no', '1'],
    ]);
  });

  it('keeps one section per id across pages, at its first place with its latest values', async () => {
    const provider = new LiveClassProvider();
    control().override('live_class_section', {
      body: sectionPage([
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ]),
      times: 1,
    });
    await provider.getSeactionList(1);
    provider.setLoadMore(true);
    control().override('live_class_section', {
      body: sectionPage([{ id: 2, title: 'B2' }, { title: 'no id' }], 2),
      times: 1,
    });
    await provider.getSeactionList(2);
    expect(provider.livesectionList.map((s) => [s.id, s.title])).toEqual([
      [1, 'A'],
      [2, 'B2'],
      [undefined, 'no id'],
    ]);
    expect(provider.loadmore).toBe(false);
    expect(provider.currentPage).toBe(2);
  });

  it('swallows a failure, keeps the list and clears both flags', async () => {
    const provider = new LiveClassProvider();
    await provider.getSeactionList(1);
    const before = provider.livesectionList.length;
    provider.setLoadMore(true);
    control().override('live_class_section', { status: 500, body: 'down', times: 1 });
    // The provider catches the failure itself, so a caller need not: the promise resolves and the
    // log is the trace left behind.
    await expect(provider.getSeactionList(2)).resolves.toBeUndefined();
    expect(provider.livesectionList).toHaveLength(before);
    expect([provider.loading, provider.loadmore]).toEqual([false, false]);
    expect(log).toHaveBeenCalledWith('getSeactionList Exception ===> ', expect.any(String));
  });
});

it('clearProvider resets without notifying', async () => {
  const provider = new LiveClassProvider();
  await provider.getSeactionList(1);
  // Assigned directly, not through the setters, to give the two flags values that differ from the
  // '0' they must return to.
  provider.isSearch = '1';
  provider.isFree = '1';
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(listener).not.toHaveBeenCalled();
  expect(provider.livesectionList).toEqual([]);
  expect(provider.currentPage).toBeUndefined();
  expect(provider.liveClassSectionModel.status).toBeUndefined();
  // `courseId` and `classStatus` start out undefined on a new provider but are '' after a clear,
  // so the cleared state is not identical to the fresh one.
  expect([provider.isSearch, provider.isFree, provider.courseId, provider.classStatus]).toEqual([
    '0',
    '0',
    '',
    '',
  ]);
});

describe('class history', () => {
  it('pages the seeded history by id, keeping the section counters apart', async () => {
    Constant.userID = '1';
    const provider = new LiveClassProvider();
    await provider.getSeactionList(1);
    // A snapshot taken before the history is paged: moving the history to page 2 must leave the
    // section counters as they were.
    const sectionCounters = [provider.currentPage, provider.totalPage];
    await provider.getHistroyList(1);
    provider.setHistroyLoadMore(true);
    await provider.getHistroyList(2);
    expect(provider.historyCurrentPage).toBe(2);
    expect(provider.historyTotalPage).toBeGreaterThanOrEqual(3);
    const ids = provider.historyList.map((h) => h.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice across the two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(10);
    expect([provider.historyLoading, provider.historyLoadmore]).toEqual([false, false]);
    expect([provider.currentPage, provider.totalPage]).toEqual(sectionCounters);
    const asked = control().requests.filter((r) => r.endpoint === 'my_class_history');
    expect(asked.map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['page_no', '1'],
      ],
      [
        ['user_id', '1'],
        ['page_no', '2'],
      ],
    ]);
  });

  it('keeps the list and clears its spinner when a page fails', async () => {
    Constant.userID = '1';
    const provider = new LiveClassProvider();
    await provider.getHistroyList(1);
    // Keeps the array itself, not its length: `toBe` below demands the same reference, so a failed
    // page may not even rebuild the list.
    const before = provider.historyList;
    control().override('my_class_history', { status: 500, body: 'down', times: 1 });
    provider.setHistroyLoadMore(true);
    await provider.getHistroyList(2);
    expect(provider.historyList).toBe(before);
    expect([provider.historyLoading, provider.historyLoadmore]).toEqual([false, false]);
    expect(log).toHaveBeenCalledWith('getHistroyList Exception ===> ', expect.any(String));
  });
});

describe('search', () => {
  // Takes months from 1 and converts them to the 0-based ones of `Date`. The time of 15:30 shows
  // that only the date part is sent: `day(2024, 5, 1)` must become '2024-05-01'.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

  it('sends the filters as given, without a user', async () => {
    // A user is signed in on purpose: the exact field list below then proves that the search sends
    // no `user_id`.
    Constant.userID = '1';
    const provider = new LiveClassProvider();
    await provider.getSearchList(day(2024, 5, 1), day(2024, 6, 30), '1', '6', '2', 1);
    const asked = control().requests.find((r) => r.endpoint === 'search_live_class')!;
    expect(asked.fields).toEqual([
      ['form_date', '2024-05-01'],
      ['to_date', '2024-06-30'],
      ['is_free', '1'],
      ['course_id', '6'],
      ['class_status', '2'],
      ['page_no', '1'],
    ]);
  });

  it('drops a reply to filters that newer ones replaced', async () => {
    const provider = new LiveClassProvider();
    const page = (id: number) => ({ ...sectionPage([{ id, title: `class ${id}` }], 1, 1) });
    // The delay keeps the older reply on its way while the newer search is sent and answered.
    control().override('search_live_class', { body: page(1), delayMs: 150, times: 1 });
    const older = provider.getSearchList(new Date(), new Date(), '0', '', '', 1);
    // The older request must have reached the back end before the newer answer is set up.
    while (!control().requests.some((r) => r.endpoint === 'search_live_class')) {
      // Yields to the event loop so the request can make progress; a loop without an await would
      // block it and never end.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // This reset is what marks the older request as outdated. Starting a newer search does not do
    // it by itself, so filters must be changed in this order: clear, then search.
    provider.clearSearchList();
    control().override('search_live_class', { body: page(2), times: 1 });
    await provider.getSearchList(new Date(), new Date(), '1', '', '', 1);
    // Waits until the older reply has landed as well; checking sooner would pass before it had a
    // chance to spoil the list.
    await older;
    expect(provider.searchList.map((r) => r.id)).toEqual([2]);
    expect([provider.searchLoading, provider.searchLoadmore]).toEqual([false, false]);
  });

  it('keeps one result per id when the same page comes twice', async () => {
    const provider = new LiveClassProvider();
    const body = sectionPage([{ id: 3 }, { id: 4 }], 1, 2);
    // Two uses, one for each of the parallel requests. Both bring ids 3 and 4, and merging by id
    // leaves two results, not four.
    control().override('search_live_class', { body, times: 2 });
    await Promise.all([
      provider.getSearchList(new Date(), new Date(), '0', '', '', 1),
      provider.getSearchList(new Date(), new Date(), '0', '', '', 1),
    ]);
    expect(provider.searchList.map((r) => r.id)).toEqual([3, 4]);
    // Page 1 is below the total of 2, whichever reply was stored last.
    expect(provider.search.hasNextPage).toBe(true);
  });
});

describe('filters', () => {
  it('resetFilters puts paid, all subjects, any status and today back, keeping the mode', () => {
    const provider = new LiveClassProvider();
    provider.setSearch('1');
    provider.setPlan('1');
    provider.setCourseId('6');
    provider.setStatus('3');
    // A year far in the past, so the check on `fromDate` can tell a reset date from one left
    // alone.
    provider.setDateValue(new Date(2001, 0, 1));
    const listener = jest.fn();
    provider.addListener(listener);
    provider.resetFilters();
    // Four fields change but listeners hear of it once, after the last assignment, so they never
    // see a half-reset set of filters.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([provider.isFree, provider.courseId, provider.classStatus, provider.isSearch]).toEqual([
      '0',
      '',
      '',
      '1',
    ]);
    expect(provider.fromDate.getFullYear()).toBe(new Date().getFullYear());
  });

  it('loads the subject names, and clears its flag when they fail', async () => {
    const provider = new LiveClassProvider();
    await provider.getCourseName();
    expect(provider.courseNameModel.status).toBe(200);
    expect(provider.courseNameModel.result.length).toBeGreaterThan(0);
    // Registered only after a first successful load, so the second call is the one that fails and
    // must still lower `courseNameLoading`.
    control().override('get_course_name', { status: 500, body: 'down', times: 1 });
    await provider.getCourseName();
    expect(provider.courseNameLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('getCourseName Exception ===> ', expect.any(String));
  });
});
