/*
 * Runs the paged transaction list against a fake back end and compares both what the list holds
 * and which requests went out. Each case builds its own provider, asks for pages with
 * `getSectionList` and reads the outcome through the getters. The user id is shared global state,
 * set before each case and cleared after it. The cases cover merging by purchase id, refusals
 * against transport failures, clearing, and a reply that arrives after the type was changed.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { TransactionListProvider } from './TransactionListProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Turns the field pairs of each recorded request into one object, so an exact comparison also
 * catches a missing or extra field.
 */
const pagesAsked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_transaction_list')
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

it('loads the bought books page by page, one record per purchase', async () => {
  const provider = new TransactionListProvider();
  await provider.getSectionList('4', 1);
  expect([provider.currentPage, provider.totalPage]).toEqual([1, 2]);
  // Raised by hand here, so that the end of page 2 is seen to bring it down.
  provider.setLoadMore(true);
  await provider.getSectionList('4', 2);
  expect(provider.loadMore).toBe(false);
  expect(provider.loading).toBe(false);
  const ids = provider.transactionList.map((r) => r.id);
  expect(new Set(ids).size).toBe(ids.length);
  // A book bought twice is listed twice.
  const books = provider.transactionList.map((r) => r.contentId);
  // Content id 1 stands in two records with different purchase ids; merging by content id would
  // leave one.
  expect(books.filter((id) => id === 1)).toHaveLength(2);
  expect(provider.transactionList.every((r) => r.type === 4)).toBe(true);
  expect(pagesAsked()).toEqual([
    { user_id: '1', type: '4', page_no: '1' },
    { user_id: '1', type: '4', page_no: '2' },
  ]);
});

it('a repeated page adds nothing twice', async () => {
  const provider = new TransactionListProvider();
  await provider.getSectionList('4', 1);
  const first = provider.transactionList.length;
  await provider.getSectionList('4', 1);
  expect(provider.transactionList).toHaveLength(first);
});

it.each([
  ['a refusal', { body: { status: 400, message: 'no', result: [] } }, false],
  ['a failed transport', { status: 500, body: 'down' }, true],
])('%s leaves the list empty and the spinner down', async (_name, override, failed) => {
  const provider = new TransactionListProvider();
  control().override('get_transaction_list', override);
  await provider.getSectionList('4', 1);
  expect(provider.transactionList).toEqual([]);
  expect(provider.loading).toBe(false);
  // A body with status 400 is still a reply and leaves `loadFailed` false, while HTTP 500 ends in
  // the error handler and sets it.
  expect(provider.loadFailed).toBe(failed);
});

it('clearing empties the list for the next page, back on type "1", without notifying', async () => {
  const provider = new TransactionListProvider();
  await provider.getSectionList('4', 1);
  // Added after the load, so it counts just what `clearProvider` does.
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(provider.transactionList).toEqual([]);
  expect(provider.type).toBe('1');
  expect([provider.loading, provider.loadMore]).toEqual([false, false]);
  expect(listener).not.toHaveBeenCalled();
  await provider.getSectionList('5', 1);
  expect(provider.transactionList.every((r) => r.type === 5)).toBe(true);
});

describe('switching types', () => {
  it('drops a late wallet reply once books were chosen', async () => {
    const provider = new TransactionListProvider();
    // The delay applies once, to the wallet request, so the books reply comes in first.
    control().override('get_transaction_list', { delayMs: 80, times: 1 });
    provider.setType('2');
    const wallet = provider.getSectionList('2', 1);
    provider.setType('4');
    provider.clearContent();
    const books = provider.getSectionList('4', 1);
    // Waiting for both gives the late wallet reply its chance to land before the list is checked.
    await Promise.all([wallet, books]);
    // Both requests did go out, so the wallet rows are missing because their reply was dropped,
    // not because it was never asked for.
    expect(pagesAsked().map((r) => r.type)).toEqual(['2', '4']);
    // Needed beside the next check, as `every` is also true for an empty list.
    expect(provider.transactionList.length).toBeGreaterThan(0);
    expect(provider.transactionList.every((r) => r.type === 4)).toBe(true);
    expect(provider.loading).toBe(false);
  });

  it('clearProvider goes back to the first type without a list', async () => {
    const provider = new TransactionListProvider();
    provider.setType('5');
    await provider.getSectionList('5', 1);
    expect(provider.transactionList.length).toBeGreaterThan(0);
    provider.clearProvider();
    expect([provider.type, provider.transactionList.length, provider.loaded]).toEqual([
      '1',
      0,
      false,
    ]);
  });
});
