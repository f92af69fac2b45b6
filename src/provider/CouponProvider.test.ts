/*
 * Runs CouponProvider against a fake back end that records each request, so a test can check both
 * the state the provider holds and the fields it sent. Paging comes first, then a failed page,
 * then applying a code to a total. The user id lives in a global, so it is set before each test
 * and taken away afterwards.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { CouponProvider } from './CouponProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

it('loads the codes page by page, one card per id in the place of the first', async () => {
  const coupons = new CouponProvider();
  await coupons.getUseMeeting(1);
  expect([coupons.currentPage, coupons.totalPage, coupons.loading]).toEqual([1, 2, false]);
  const first = coupons.promocodeList.map((c) => c.id);
  coupons.setLoadMore(true);
  await coupons.getUseMeeting(2);
  // Page 2 is asked twice on purpose: the repeat must merge by id and leave the ids unique,
  // although the request log shows three calls.
  await coupons.getUseMeeting(2);
  const ids = coupons.promocodeList.map((c) => c.id);
  expect(ids.slice(0, first.length)).toEqual(first);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThan(first.length);
  expect(coupons.loadMore).toBe(false);
  expect(asked('get_promocode')).toEqual([{ page_no: '1' }, { page_no: '2' }, { page_no: '2' }]);
});

it('a failed page takes the placeholders down and says so', async () => {
  control().override('get_promocode', { status: 500, body: 'down', times: 1 });
  const coupons = new CouponProvider();
  await coupons.getUseMeeting(1);
  expect([coupons.loading, coupons.loadFailed, coupons.loaded]).toEqual([false, true, true]);
});

describe('applying a code', () => {
  it('sends the total and keeps the reply', async () => {
    const coupons = new CouponProvider();
    await coupons.getUseMeeting(1);
    // For a code of type 1 the expected price is the total less `discountAmount`. If the list held
    // no such code, `findIndex` would give -1 and reading `code.id` below would fail the test.
    const fixed = coupons.promocodeList.findIndex((c) => c.type === 1);
    const code = coupons.promocodeList[fixed]!;
    const reply = await coupons.getApplyCoupon(fixed, String(code.id), 1999);
    expect(asked('apply_promo_code')).toEqual([
      { user_id: '1', promo_code_id: String(code.id), total_price: '1999' },
    ]);
    expect(reply?.result[0]).toEqual({
      totalPrice: 1999,
      price: 1999 - code.discountAmount!,
      discountAmount: code.discountAmount,
    });
    expect([coupons.applyLoading, coupons.applyIndex]).toEqual([false, fixed]);
  });

  it('keeps the spinner up until the last of two quick applies has its reply', async () => {
    control().override('apply_promo_code', { delayMs: 60, times: 1 });
    const coupons = new CouponProvider();
    const slow = coupons.getApplyCoupon(0, '1', 1999);
    const quick = coupons.getApplyCoupon(3, '4', 1999);
    // Both calls run up to their first await before this line, so `appliesOut` is 2 and
    // `applyIndex` already belongs to the second tap. The quick reply lowers the count to 1, which
    // keeps the flag up.
    expect([coupons.applyLoading, coupons.applyIndex]).toEqual([true, 3]);
    await quick;
    expect(coupons.applyLoading).toBe(true);
    await slow;
    expect(coupons.applyLoading).toBe(false);
  });

  // A refusal with status 400 is still a reply and reaches the caller; a failed transport is
  // caught and answers undefined.
  it.each([
    ['an expired code', undefined, 400],
    ['a failed transport', { status: 500, body: 'down', times: 1 }, undefined],
  ])('%s stops the spinner', async (_n, override, status) => {
    if (override) control().override('apply_promo_code', override);
    const coupons = new CouponProvider();
    const reply = await coupons.getApplyCoupon(0, '12', 1999);
    expect(reply?.status).toBe(status);
    expect(coupons.applyLoading).toBe(false);
  });
});
