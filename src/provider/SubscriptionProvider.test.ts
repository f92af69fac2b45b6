/*
 * Checks package paging, the loading of payment options and the recording of payments against the
 * fake back end. Package pages come from the seed or from hand-built bodies, and the tests then
 * read the merged list, the counters and the flags. The two halves treat a transport failure
 * differently: a package load resolves and sets packageFailed, whereas an option load or a
 * recording rejects to its caller. The recording calls share successModel, so several tests look
 * at what an earlier reply leaves there.
 */
import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { SubscriptionProvider } from './SubscriptionProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

beforeEach(() => {
  Constant.userID = '1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// Once at the end is enough, because beforeEach sets the user again before every test, including
// after the one that switches to user 2.
afterAll(() => {
  Constant.userID = undefined;
});

/**
 * The name carries both the id and the page, so P2-2 is package 2 as page 2 sent it. more_page is
 * true for page 1 of 2 and false for page 2, and the row total is 12 whatever ids are given.
 */
function page(ids: number[], current: number, total = 2) {
  return {
    status: 200,
    message: 'ok',
    result: ids.map((id) => ({ id, name: `P${id}-${current}`, price: id * 10 })),
    total_rows: 12,
    total_page: total,
    current_page: current,
    more_page: current < total,
  };
}

describe('getPackage', () => {
  it('loads both pages of the seeded packages, one card per id, the held one marked', async () => {
    // Must be set before the first load, since it goes out as user_id; for this user the fake
    // marks package 4 as bought.
    Constant.userID = '2';
    const holder = new SubscriptionProvider();
    await holder.getPackage(1);
    expect(holder.packageList).toHaveLength(10);
    expect([holder.currentPage, holder.totalPage, holder.totalRows]).toEqual([1, 2, 12]);
    // Raised by hand so that the check below proves the second load brings it down.
    holder.setLoadMore(true);
    await holder.getPackage(2);
    expect(holder.packageList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(holder.packageList.filter((p) => p.isBuy === 1).map((p) => p.id)).toEqual([4]);
    expect(holder.loading).toBe(false);
    expect(holder.loadMore).toBe(false);
    // Comparing the whole request log also shows that nothing besides the two page loads was sent.
    expect(control().requests.map((r) => r.fields)).toEqual([
      [
        ['user_id', '2'],
        ['page_no', '1'],
      ],
      [
        ['user_id', '2'],
        ['page_no', '2'],
      ],
    ]);
  });

  it('keeps an id at its first place with its latest values', async () => {
    const holder = new SubscriptionProvider();
    control().override('get_package', { body: page([1, 2, 3], 1), times: 1 });
    await holder.getPackage(1);
    // Page 2 repeats id 2 and brings id 4: the repeated package stays second but takes the name
    // P2-2, and only id 4 is appended.
    control().override('get_package', { body: page([2, 4], 2), times: 1 });
    await holder.getPackage(2);
    expect(holder.packageList.map((p) => [p.id, p.name])).toEqual([
      [1, 'P1-1'],
      [2, 'P2-2'],
      [3, 'P3-1'],
      [4, 'P4-2'],
    ]);
  });

  // An empty result and an absent one must act alike: the current page moves on to 2 although the
  // list still holds only id 1.
  it.each([
    ['an empty page', { ...page([], 2), result: [] }],
    ['no result key', { status: 200, total_page: 2, current_page: 2, total_rows: 12 }],
  ])('%s stores the paging and adds nothing', async (_name, body) => {
    const holder = new SubscriptionProvider();
    control().override('get_package', { body: page([1], 1), times: 1 });
    await holder.getPackage(1);
    control().override('get_package', { body, times: 1 });
    await holder.getPackage(2);
    expect(holder.currentPage).toBe(2);
    expect(holder.packageList.map((p) => p.id)).toEqual([1]);
    expect(holder.loading).toBe(false);
  });

  it('a refusal is kept as the model; the list and paging stay', async () => {
    const holder = new SubscriptionProvider();
    control().override('get_package', { body: page([1, 2], 1), times: 1 });
    await holder.getPackage(1);
    // The refusal sits in the body of an answered request, so it counts as a reply and
    // packageFailed stays false.
    control().override('get_package', { body: { status: 401, message: 'No' }, times: 1 });
    await holder.getPackage(2);
    expect(holder.packageModel.status).toBe(401);
    expect(holder.packageList).toHaveLength(2);
    expect(holder.currentPage).toBe(1);
    expect(holder.packageFailed).toBe(false);
  });

  it('a transport failure clears the spinner and says the load failed', async () => {
    const holder = new SubscriptionProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    // Here the status stands beside the body as well, which makes the request itself fail instead
    // of being answered with a refusal.
    control().override('get_package', { status: 500, body: { status: 500 }, times: 1 });
    await holder.getPackage(1);
    expect(holder.loading).toBe(false);
    expect(holder.packageFailed).toBe(true);
    expect(listener).toHaveBeenCalled();
    // The override is used up, so this load gets the ten seeded packages of page 1 and clears the
    // failure mark.
    await holder.getPackage(1);
    expect(holder.packageFailed).toBe(false);
    expect(holder.packageList).toHaveLength(10);
  });

  it('clearPackageList empties the list, keeps the paging, and drops a reply still out', async () => {
    const holder = new SubscriptionProvider();
    await holder.getPackage(1);
    // Only a delay is overridden, which keeps the reply out long enough for the list to be cleared
    // before it arrives.
    control().override('get_package', { delayMs: 50, times: 1 });
    const late = holder.getPackage(2);
    holder.clearPackageList();
    await late;
    expect(holder.packageList).toEqual([]);
    // The counters are those of page 1; had the late reply been taken in, the current page would
    // read 2.
    expect([holder.currentPage, holder.totalPage]).toEqual([1, 2]);
    expect(holder.loading).toBe(false);
  });
});

describe('payment options and recordings', () => {
  it('loads the options without exposing a gateway key', async () => {
    const holder = new SubscriptionProvider();
    await holder.getPaymentOption();
    expect(holder.paymentOptionModel.result?.paystack?.visibility).toBe('1');
    // Turning the whole model into text searches it at every depth, not just in the fields known
    // today.
    expect(JSON.stringify(holder.paymentOptionModel)).not.toContain('pk_test_demo_only');
    expect(holder.loading).toBe(false);
  });

  it('a failed option load goes on to the caller with the spinner cleared', async () => {
    const holder = new SubscriptionProvider();
    control().override('get_payment_option', { status: 500, body: { status: 500 } });
    await expect(holder.getPaymentOption()).rejects.toThrow();
    expect(holder.loading).toBe(false);
  });

  it('records a paid top-up and keeps the reply; the busy flag falls on every path', async () => {
    const holder = new SubscriptionProvider();
    // Records the flag at each notification, so the expected pair also means exactly two
    // notifications: one as it rises and one as it falls.
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.paymentLoading));
    await holder.addPackageTransaction('1', '2', '499', 'T-2');
    expect(holder.successModel.status).toBe(200);
    expect(flags).toEqual([true, false]);
    // The same reference again is refused: a payment records one purchase.
    await holder.addPackageTransaction('1', '2', '499', 'T-2');
    expect(holder.successModel.status).not.toBe(200);
    control().override('add_transaction', { status: 500, body: { status: 500 } });
    await expect(holder.addPackageTransaction('1', '2', '499', 'T-2')).rejects.toThrow();
    expect(holder.paymentLoading).toBe(false);
  });

  // These calls keep their reply in the same successModel. If a failed call left the earlier 200
  // there, it could be read as the success of the new payment.
  it.each(['book_session', 'buy_course', 'add_transaction'])(
    'a %s call that fails in transport leaves no earlier reply behind',
    async (endpoint) => {
      const holder = new SubscriptionProvider();
      await holder.addPackageTransaction('1', '2', '499', 'T-2');
      expect(holder.successModel.status).toBe(200);
      control().override(endpoint, { status: 500, body: { status: 500 }, times: 1 });
      // Functions, so only the call for the endpoint under test runs; each uses a different
      // transaction reference from the one recorded above.
      const calls: Record<string, () => Promise<void>> = {
        book_session: () =>
          holder.getBookSeesion({
            meetingId: '1',
            scheduleId: '105',
            date: '2031-01-06',
            courseId: '1',
            totalPrice: '299',
            details: '',
            transactionId: 'T-9',
            promoCodeId: '0',
          }),
        buy_course: () => holder.buyCourseApi('1', '10', '0', '0', 0, 'T-9'),
        add_transaction: () => holder.addPackageTransaction('1', '2', '499', 'T-9'),
      };
      await expect(calls[endpoint]!()).rejects.toThrow();
      expect(holder.successModel.status).toBeUndefined();
      expect(holder.paymentLoading).toBe(false);
    },
  );

  it('sends a session booking with its attachment left empty', async () => {
    const holder = new SubscriptionProvider();
    await holder.getBookSeesion({
      meetingId: '1',
      scheduleId: '105',
      date: '2031-01-06',
      courseId: '1',
      totalPrice: '299',
      details: 'Chapter two',
      attachmentPath: '',
      transactionId: 'T-3',
      promoCodeId: '0',
    });
    expect(holder.successModel.status).toBe(200);
    // Only the names of the last request are compared, in order. The attachment field has to be
    // there even though its path is empty.
    const sent = control()
      .requests.at(-1)!
      .fields.map(([name]) => name);
    expect(sent).toEqual([
      'user_id',
      'metting_id',
      'metting_schedule_id',
      'date',
      'course_id',
      'total_price',
      'details',
      'attachment',
      'transaction_id',
      'promo_code_id',
    ]);
  });

  it('clearAllPaymentProvider resets the checkout share and keeps the last reply', async () => {
    const holder = new SubscriptionProvider();
    await holder.addPackageTransaction('1', '2', '499', 'T-2');
    // Each value is first moved off its reset state, so the checks below cannot pass by default.
    holder.setFinalAmount('499');
    holder.setPaymentOpen(8);
    holder.setPaymentLoading(true);
    await holder.getPaymentOption();
    holder.clearAllPaymentProvider();
    expect([holder.finalAmount, holder.paymentIndex, holder.paymentLoading]).toEqual([
      '',
      0,
      false,
    ]);
    expect(holder.paymentOptionModel.result).toBeUndefined();
    expect(holder.successModel.status).toBe(200);
  });
});
