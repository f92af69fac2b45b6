/*
 * Runs whole checkouts of `AllPaymentState` against a fake back end, with a recording host in
 * place of the page and the app around it. `openCheckout` starts the opening and leaves it pending
 * on the payment page. A test then pays over HTTP, calls `onSuccess` or `onClose` on that page,
 * and polls for the outcome, because the success handling runs detached from the opening. Outcomes
 * are read from three places: the host's call log, the flow's own fields, and the requests the
 * back end received. The subscription provider comes from the registry and is the one the flow
 * writes to, so it is cleared before each test.
 */
import { readProvider } from '../../provider/registry';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { SubscriptionProvider } from '../../provider/SubscriptionProvider';
import { nodeFetch, withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Constant } from '../../utils/Constant';
import { setPaystackFetch } from '../../webservice/PaystackClient';
import {
  AllPaymentState,
  PAYMENT_GUARD_MS,
  type CheckoutHost,
  type PaymentPageRequest,
} from './AllPaymentState';
import type { CheckoutArgs } from './checkoutForms';

const backEnd = withFakeBackEnd();
/**
 * A function rather than a constant, so the server is looked up at the moment of use and not while
 * the module loads.
 */
const control = () => backEnd.server.control;

/**
 * The first element names what the host was asked to do, the rest are its arguments; `leftBy` and
 * `messages` tell calls apart by that name.
 */
type Call = [string, ...unknown[]];

/**
 * Builds a host that draws nothing and logs what the flow asks of it in call order. Apart from
 * `shut`, the host closes itself when the flow takes a way out, so later `isOpen` checks in the
 * flow see a checkout that is gone.
 */
function makeHost() {
  const calls: Call[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  let open = true;
  const leave = (call: Call) => {
    calls.push(call);
    open = false;
  };
  const host: CheckoutHost = {
    isOpen: () => open,
    // The kind is stored before the text, so `messages()` yields pairs such as ['fail', 'Nope'].
    // The locale-key flag is not recorded.
    showMessage: (text, kind) => calls.push(['message', kind, text]),
    closeCheckout: (result) => leave(['close', result]),
    openBottombar: (tab) => leave(['bottombar', tab]),
    replaceWithMeeting: (tab) => leave(['meeting', tab]),
    meetingsAboveFirst: (tab) => leave(['meetingsAboveFirst', tab]),
    // Settles at once, so the flow's pauses of 300 to 2000 ms cost no test time and still appear
    // in the log with their length.
    wait: async (ms) => {
      calls.push(['wait', ms]);
    },
    // Timers are kept and not run; a test that needs the guard to expire calls `run` itself
    // instead of waiting 30 seconds.
    startTimer: (ms, run) => timers.push({ ms, run }),
    afterFrame: async () => undefined,
  };
  return {
    host,
    calls,
    timers,
    messages: () => calls.filter((c) => c[0] === 'message').map((c) => c.slice(1)),
    // The first logged call that is neither a message nor a pause, which is the way out; undefined
    // while the checkout has not left. A second way out would not show here, so tests that care
    // count the calls.
    leftBy: () => calls.find((c) => c[0] !== 'message' && c[0] !== 'wait'),
    // Closes the checkout from outside: nothing is logged, so `leftBy()` stays undefined unless
    // the flow still navigates.
    shut: () => {
      open = false;
    },
  };
}

const holder = () => readProvider(SubscriptionProvider);
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);

/**
 * Polls up to 400 times with 5 ms between tries, so it gives up after roughly two seconds or more.
 * Only undefined and false mean "not yet"; an empty string, 0 or null would end the wait as a
 * value.
 */
async function until<T>(read: () => T | undefined | false, what: string): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The payer pays on the stand-in hosted page (its bank step included). */
async function payOnHostedPage(authorizationUrl: string): Promise<void> {
  // The redirect is left unfollowed so that the 302 itself can be checked; a followed redirect
  // would report the status of the target.
  const reply = await nodeFetch()(`${authorizationUrl}/pay`, { method: 'GET', redirect: 'manual' });
  expect(reply.status).toBe(302);
}

/** Opens a checkout and waits until its payment page is up. */
async function openCheckout(args: CheckoutArgs) {
  const fake = makeHost();
  const flow = new AllPaymentState(args, fake.host);
  // Not awaited, because the opening settles only after the payment page has gone, and nothing has
  // closed it yet. Awaiting it here would hang the test.
  const opening = flow._initializePaymentPage();
  const page = await until(() => flow.paymentPage, 'the payment page');
  // The pending `opening` travels inside an object, so awaiting `openCheckout` does not wait for
  // it as well.
  return { ...fake, flow, opening, page };
}

const wallet: CheckoutArgs = {
  payType: 'wallet',
  contentType: '2',
  contentId: '0',
  price: '500',
  itemTitle: 'Wallet Top-up',
};
const pkg: CheckoutArgs = {
  payType: 'Package',
  contentType: '1',
  contentId: '2',
  price: '499',
  itemTitle: 'Pro',
};
const liveClass: CheckoutArgs = { ...pkg, contentType: '3', contentId: '3', price: '299' };
/**
 * Has no content type or id: a session is recorded through `book_session` from its meeting,
 * schedule and course fields instead of `add_transaction`.
 */
const session: CheckoutArgs = {
  payType: 'book_session',
  price: '299',
  meetingId: '1',
  scheduleId: '105',
  date: '2031-01-06',
  courseId: '1',
  details: 'Chapter two',
  attachmentPath: '',
  promoCodeId: '0',
};

beforeAll(() => setPaystackFetch(nodeFetch()));
afterAll(() => {
  setPaystackFetch(null);
  Constant.userID = undefined;
  Constant.currencyCode = '';
});
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'NGN';
  // The provider outlives a single test, so a final amount, busy flag or last reply left by one
  // checkout could otherwise be read by the next.
  holder().clearAllPaymentProvider();
  // The flow logs each exception it catches, and many tests provoke one on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a paid checkout', () => {
  it.each([
    ['a top-up', wallet, ['close', true]],
    ['a package', pkg, ['close', true]],
    ['a live class', liveClass, ['bottombar', 3]],
  ] as [string, CheckoutArgs, Call][])(
    '%s opens the page by itself, records the verified payment and lands',
    async (_n, args, landing) => {
      const c = await openCheckout(args);
      const init = requests('paystack/init')[0]!;
      const sent = Object.fromEntries(init.fields);
      expect(init.kind).toBe('urlencoded');
      expect(sent).toMatchObject({
        user_id: '1',
        email: 'learner@tavelin.test',
        amount: args.price,
        currency: 'NGN',
        channels: 'card,bank_transfer',
        pay_type: args.payType,
        reference: c.flow.paymentId,
      });
      // By default the back end answers with the reference it was sent, so both fields agree; the
      // `ownReference` tests below cover the case where they differ.
      expect(c.flow.paystackReference).toBe(c.flow.paymentId);
      // The overlay stays up behind the payment page, since the launch clears it only after the
      // page is gone.
      expect(holder().paymentLoading).toBe(true);

      // Paying has to come before the report: the flow does not take `onSuccess` as proof but asks
      // the back end, which answers "pending" for an unpaid reference.
      await payOnHostedPage(c.page.authorizationUrl);
      c.page.onSuccess(c.page.reference);
      // Closing the page settles the opening while the verification is still running. The
      // verification has been counted by then, so the opening leaves the overlay to it, and the
      // landing has to be polled for separately.
      await c.opening;
      await until(() => c.leftBy(), 'the way out');
      expect(c.leftBy()).toEqual(landing);
      expect(c.messages()).toEqual([['success', 'payment_success']]);
      expect(c.calls).toContainEqual(['wait', 1500]);
      expect(c.flow.paymentPage).toBeUndefined();
      expect(holder().paymentLoading).toBe(false);
      expect(c.flow.paymentDone).toBe(true);
      const recorded = Object.fromEntries(requests('add_transaction')[0]!.fields);
      // A top-up is recorded as type 2 and the others under their own content type. The
      // transaction id is the verified reference, because the handler stores it in `paymentId`
      // before recording.
      expect(recorded).toMatchObject({
        type: args.payType === 'wallet' ? '2' : args.contentType,
        content_id: args.contentId,
        price: args.price,
        transaction_id: c.page.reference,
      });
    },
  );

  it('a cart payment reloads the cart and closes with true', async () => {
    const c = await openCheckout({
      payType: 'cart',
      cartType: '1',
      price: '1447',
      promoCodeId: '0',
      discountPrice: '0',
    });
    await payOnHostedPage(c.page.authorizationUrl);
    c.page.onSuccess(c.page.reference);
    await until(() => c.leftBy(), 'the way out');
    expect(c.leftBy()).toEqual(['close', true]);
    expect(requests('buy_course')).toHaveLength(1);
    // `finishPurchase` reloads the cart after the success message and before closing, so the
    // request has already been made when the way out shows up.
    expect(requests('get_cart_list')).toHaveLength(1);
  });

  it('a verify reply that says the purchase is saved records nothing itself', async () => {
    // Makes the verify reply mark the purchase as granted. `completeVerifiedPayment` then skips
    // the recording by pay type, and a request to `add_transaction` would record the same payment
    // twice.
    (control().state.paystack as { switches: Record<string, boolean> }).switches.saved = true;
    const c = await openCheckout(wallet);
    await payOnHostedPage(c.page.authorizationUrl);
    c.page.onSuccess(c.page.reference);
    await until(() => c.leftBy(), 'the way out');
    expect(c.flow.savedByVerify).toBe(true);
    expect(requests('add_transaction')).toEqual([]);
    expect(c.leftBy()).toEqual(['close', true]);
    expect(
      (control().state.users as { id: number; wallet_amount: number }[])[0]!.wallet_amount,
    ).toBe(2000);
  });

  it('a paid session shows the booking message and the dialog; view goes to my sessions', async () => {
    const c = await openCheckout(session);
    await payOnHostedPage(c.page.authorizationUrl);
    c.page.onSuccess(c.page.reference);
    // The flow is suspended inside `bookSession` until the dialog is answered, so at this point
    // the booking message has been shown but not `payment_success`.
    await until(() => c.flow.confirming, 'the confirmation dialog');
    expect(c.messages()).toEqual([['success', 'Session booked successfully']]);
    const meetings = readProvider(MeetingProvider);
    c.flow.answerConfirm('view');
    await until(() => c.leftBy(), 'the way out');
    expect(c.leftBy()).toEqual(['meetingsAboveFirst', '2']);
    // The flow clears the meeting provider before it sets the tab; in the opposite order the
    // clearing could undo the choice.
    expect(meetings.tab).toBe('2');
    // The meeting requests are started without being awaited, so they may reach the back end after
    // the way out has been logged.
    await until(() => requests('get_user_mettings').length > 0, 'my sessions');
    expect(Object.fromEntries(requests('get_user_mettings')[0]!.fields)).toMatchObject({
      status: '1',
      page_no: '1',
    });
    // The checkout is gone: no success message and no second way out.
    await c.opening;
    // Answering "view" marks the checkout as left, so `completeVerifiedPayment` returns before
    // `finishPurchase` could show its message or navigate again.
    expect(c.calls.filter((call) => call[0] !== 'message' && call[0] !== 'wait')).toHaveLength(1);
  });

  it('a session dialog dismissed by a tap outside ends on the meetings page, tab 1', async () => {
    const c = await openCheckout(session);
    await payOnHostedPage(c.page.authorizationUrl);
    c.page.onSuccess(c.page.reference);
    await until(() => c.flow.confirming, 'the confirmation dialog');
    // Dismissing does not navigate, so control returns through `bookSession` to `finishPurchase`,
    // which shows `payment_success` and then puts the meetings page on tab 1 in the checkout's
    // place.
    c.flow.answerConfirm('dismissed');
    await until(() => c.leftBy(), 'the way out');
    expect(c.leftBy()).toEqual(['meeting', '1']);
    expect(c.messages().at(-1)).toEqual(['success', 'payment_success']);
  });
});

describe('the verify reply', () => {
  // Matched by position with the list of messages below, so a reply added or moved here needs the
  // same change there. The fourth reply, for example, goes with "Status: abandoned".
  const tableReplies: [string, object | string][] = [
    ['not 200', { status: 400, message: 'Nope' }],
    ['not 200 without a message', { status: 400 }],
    ['200 without a result', { status: 200, message: 'ok' }],
    ['abandoned', { status: 200, result: { status: 'abandoned' } }],
    ['status "200" as text', { status: '200', result: { status: 'success' } }],
    ['a transport error', 'not json'],
  ];

  it.each(
    tableReplies.map(([name, body], i) => [
      name,
      body,
      [
        'Nope',
        'Payment verification failed',
        'Payment was not successful. Status: ',
        'Payment was not successful. Status: abandoned',
        'Payment verification failed',
        'payment_not_processed',
      ][i],
    ]),
  )('after a success report, %s: message, no landing, nothing busy', async (_n, body, message) => {
    const c = await openCheckout(wallet);
    // Set once the page is up and before the report, so the flow's first verification already gets
    // this reply.
    control().override('paystack/verify', { body });
    c.page.onSuccess(c.page.reference);
    await c.opening;
    await until(() => c.messages().length > 0, 'the message');
    expect(c.messages()).toEqual([['fail', message]]);
    // A failed verification after a success report keeps the checkout open, so the payer can try
    // again from the same page.
    expect(c.leftBy()).toBeUndefined();
    expect(holder().paymentLoading).toBe(false);
    expect(c.flow.paymentInProgress).toBe(false);
    expect(requests('add_transaction')).toEqual([]);
  });

  // The close handling uses its own fixed texts, so the back end's "Nope" is not shown here
  // although it is after a success report. The last column tells whether the payer is sent to the
  // bottom bar; a transport error leaves the checkout open, since the state of the payment is
  // unknown.
  it.each([
    [
      'not 200',
      { status: 400, message: 'Nope' },
      'Payment verification failed. Please try again.',
      true,
    ],
    [
      '200 without a result',
      { status: 200 },
      'Payment verification failed. Please try again.',
      true,
    ],
    [
      'abandoned',
      { status: 200, result: { status: 'abandoned' } },
      'Payment was not completed. Please try again.',
      true,
    ],
    [
      'status "200" as text',
      { status: '200', result: { status: 'success' } },
      'Payment verification failed. Please try again.',
      true,
    ],
    ['a transport error', 'not json', 'Error verifying payment. Please try again.', false],
  ])(
    'after the page is closed, %s: message and where it lands',
    async (_n, body, message, toBottombar) => {
      const c = await openCheckout(wallet);
      control().override('paystack/verify', { body });
      c.page.onClose();
      await c.opening;
      await until(() => c.messages().length > 0, 'the message');
      expect(c.messages()).toEqual([['fail', message]]);
      expect(c.leftBy()).toEqual(toBottombar ? ['bottombar', undefined] : undefined);
      if (toBottombar) expect(c.calls).toContainEqual(['wait', 2000]);
      expect(holder().paymentLoading).toBe(false);
      // `onClose` passes no reference, so the one remembered in `paystackReference` when the page
      // was opened is what gets verified.
      expect(requests('paystack/verify')[0]!.fields).toEqual([['reference', c.page.reference]]);
    },
  );

  it('a payer who paid and then closed the page is verified by the order reference', async () => {
    const c = await openCheckout(wallet);
    await payOnHostedPage(c.page.authorizationUrl);
    c.page.onClose();
    await until(() => c.leftBy(), 'the way out');
    expect(c.leftBy()).toEqual(['close', true]);
    // Once by the close handling, once more by the success handling.
    expect(requests('paystack/verify')).toHaveLength(2);
    expect(requests('add_transaction')).toHaveLength(1);
  });

  it("a reference the return address names that is not this checkout's is not verified", async () => {
    const c = await openCheckout(wallet);
    // The flow verifies its own reference whatever name is reported; otherwise an address naming
    // some other paid reference would grant this purchase.
    c.page.onSuccess('SOMEONE-ELSES-REFERENCE');
    await until(() => c.messages().length > 0, 'the message');
    // This checkout's own payment is what gets verified, and it has not been paid.
    expect(requests('paystack/verify').map((r) => r.fields)).toEqual([
      [['reference', c.page.reference]],
    ]);
    expect(c.messages()).toEqual([['fail', 'Payment was not successful. Status: pending']]);
    expect(requests('add_transaction')).toEqual([]);
    expect(c.flow.paymentDone).toBe(false);
  });

  it.each([
    [
      'reported by the return address',
      (page: PaymentPageRequest) => page.onSuccess(page.reference),
    ],
    ['closed after paying', (page: PaymentPageRequest) => page.onClose()],
  ])(
    'a back end that makes its own reference: a payment %s is verified and recorded by it',
    async (_n, end) => {
      // Makes the init reply carry a reference different from the one sent. The flow must switch
      // to it, because that is the one the payment is known by.
      (control().state.paystack as { switches: Record<string, boolean> }).switches.ownReference =
        true;
      const c = await openCheckout(pkg);
      const made = (
        control().state.paystack as { transactions: { reference: string }[] }
      ).transactions.at(-1)!.reference;
      expect(made).not.toBe(c.flow.paymentId);
      expect(c.page.reference).toBe(made);
      expect(c.flow.paystackReference).toBe(made);
      await payOnHostedPage(c.page.authorizationUrl);
      end(c.page);
      await until(() => c.leftBy(), 'the way out');
      expect(c.leftBy()).toEqual(['close', true]);
      // Compared as a set because the number of verifications differs: one for a reported payment,
      // two for a closed page. What matters is that no request used the flow's own order id.
      expect(new Set(requests('paystack/verify').map((r) => r.fields[0]![1]))).toEqual(
        new Set([made]),
      );
      expect(Object.fromEntries(requests('add_transaction')[0]!.fields).transaction_id).toBe(made);
    },
  );
});

describe('one payment at a time', () => {
  it('a second success report is ignored until the guard lets go', async () => {
    const c = await openCheckout(wallet);
    // A failed state ends the handling without recording or leaving, so the same checkout can be
    // handled again further down.
    control().override('paystack/verify', { body: { status: 200, result: { status: 'failed' } } });
    c.flow.paymentInProgress = true;
    await c.flow._handlePaystackSuccess(c.page.reference);
    expect(requests('paystack/verify')).toEqual([]);
    c.flow.paymentInProgress = false;
    // Left unawaited: the flag is set before the handler's first await, so the next call already
    // finds it taken and returns without a request.
    const first = c.flow._handlePaystackSuccess(c.page.reference);
    expect(c.flow.paymentInProgress).toBe(true);
    await c.flow._handlePaystackSuccess(c.page.reference);
    await first;
    expect(requests('paystack/verify')).toHaveLength(1);
    // One timer for three calls so far, because a call that is turned away returns before it
    // starts one.
    expect(c.timers.map((t) => t.ms)).toEqual([PAYMENT_GUARD_MS]);
    // A handling that never ends is released by its timer.
    c.flow.paymentInProgress = true;
    c.timers[0]!.run();
    expect(c.flow.paymentInProgress).toBe(false);
    await c.flow._handlePaystackSuccess(c.page.reference);
    expect(requests('paystack/verify')).toHaveLength(2);
  });

  it('the automatic start is skipped when the button started a payment first', async () => {
    const fake = makeHost();
    const flow = new AllPaymentState(wallet, fake.host);
    let releaseWait: () => void = () => undefined;
    // Holds back just the 500 ms pause before the automatic start, which opens the gap in which a
    // user can tap the button. The flow looks `wait` up on the host at each call, so replacing it
    // after construction works.
    fake.host.wait = (ms) =>
      ms === 500 ? new Promise((resolve) => (releaseWait = resolve)) : Promise.resolve();
    const opening = flow._initializePaymentPage();
    await until(() => holder().finalAmount === '500' && flow.paymentId, 'the options');
    await until(() => requests('get_profile').length > 0, 'the profile');
    const tapped = flow.openPayment(8);
    await until(() => flow.paymentPage, 'the payment page');
    // Takes the page down without `onSuccess` or `onClose`, so no verification begins and the
    // tapped payment simply settles.
    flow.closePaymentPage();
    await tapped;
    releaseWait();
    // A second start would open a second page and leave the opening waiting for it.
    await opening;
    expect(flow.paymentPage).toBeUndefined();
    expect(requests('paystack/init')).toHaveLength(1);
  });
});

describe('a refused recording after a verified payment', () => {
  it('keeps the reference and records again with it, without a second payment', async () => {
    const c = await openCheckout(pkg);
    await payOnHostedPage(c.page.authorizationUrl);
    // Refuses the first recording only; the retry below reaches the normal handler.
    control().override('add_transaction', {
      body: { status: 400, message: 'Try later', result: [] },
      times: 1,
    });
    c.page.onSuccess(c.page.reference);
    await until(() => c.messages().length > 0, 'the refusal');
    expect(c.messages()).toEqual([['fail', 'Try later']]);
    expect(c.flow.unrecordedReference).toBe(c.page.reference);
    expect(holder().paymentLoading).toBe(false);
    expect(c.leftBy()).toBeUndefined();

    // The Paystack button now records the same payment instead of taking money again.
    await c.flow.openPayment(8);
    await until(() => c.leftBy(), 'the way out');
    expect(c.leftBy()).toEqual(['close', true]);
    expect(requests('paystack/init')).toHaveLength(1);
    const recordings = requests('add_transaction').map((r) => Object.fromEntries(r.fields));
    expect(recordings.map((r) => r.transaction_id)).toEqual([c.page.reference, c.page.reference]);
    expect(c.flow.unrecordedReference).toBeUndefined();
  });
});

describe('a recording that never got an answer', () => {
  const cart: CheckoutArgs = {
    payType: 'cart',
    cartType: '1',
    price: '1447',
    promoCodeId: '0',
    discountPrice: '0',
  };

  it.each([
    ['a paid session', session, 'book_session', ['meeting', '1']],
    ['a cart', cart, 'buy_course', ['close', true]],
  ] as [string, CheckoutArgs, string, Call][])(
    '%s after an earlier recorded purchase is not shown as recorded, and records again',
    async (_n, args, endpoint, landing) => {
      // An earlier purchase of this run left a reply of 200 behind.
      await holder().addPackageTransaction('1', '2', '499', 'T-2');
      // This leftover 200 is the point of the test: cart and session recordings are judged by
      // `successModel.status`, so a request that fails without a reply must not be judged by the
      // previous purchase's answer.
      expect(holder().successModel.status).toBe(200);
      const c = await openCheckout(args);
      await payOnHostedPage(c.page.authorizationUrl);
      // An HTTP 500 makes the provider call reject, unlike a refusal, which arrives as a normal
      // reply with a status and a message.
      control().override(endpoint, { status: 500, body: { status: 500 }, times: 1 });
      c.page.onSuccess(c.page.reference);
      await until(() => c.flow.unrecordedReference, 'the unrecorded payment');
      await until(() => !c.flow.paymentInProgress, 'the handling to end');
      expect(c.messages().map(([kind]) => kind)).not.toContain('success');
      expect(c.messages().at(-1)).toEqual([
        'fail',
        'Failed to record transaction. Please try again.',
      ]);
      expect(c.leftBy()).toBeUndefined();
      expect(c.flow.confirming).toBe(false);
      expect(c.flow.paymentDone).toBe(false);
      expect(holder().paymentLoading).toBe(false);

      const again = c.flow.recordAgain();
      // A repeated session booking shows the dialog too, and `again` would not settle until it is
      // answered. A cart has no dialog.
      if (args.payType === 'book_session') {
        await until(() => c.flow.confirming, 'the confirmation dialog');
        c.flow.answerConfirm('dismissed');
      }
      await again;
      await until(() => c.leftBy(), 'the way out');
      expect(c.leftBy()).toEqual(landing);
      expect(requests(endpoint).map((r) => Object.fromEntries(r.fields).transaction_id)).toEqual([
        c.page.reference,
        c.page.reference,
      ]);
      expect(requests('paystack/init')).toHaveLength(1);
    },
  );
});

describe('zero totals and the Paystack button', () => {
  // Loads the options, amount and profile without `_initializePaymentPage`, so no automatic start
  // competes with the button under test.
  async function loaded(args: CheckoutArgs) {
    const fake = makeHost();
    const flow = new AllPaymentState(args, fake.host);
    await flow._getData();
    await flow._getUserData();
    return { ...fake, flow };
  }

  it('a package of "0" is recorded at once: its message, closed without a result', async () => {
    const c = await loaded({ ...pkg, price: '0' });
    await c.flow.openPayment(8);
    expect(requests('paystack/init')).toEqual([]);
    expect(Object.fromEntries(requests('add_transaction')[0]!.fields)).toMatchObject({
      type: '1',
      price: '0',
    });
    expect(c.messages()).toEqual([['success', 'Payment successful']]);
    // Without `skipNavigation` the recording itself shows the back end's message and closes with
    // no result, whereas a paid package closes with true.
    expect(c.leftBy()).toEqual(['close', undefined]);
  });

  it('a session of "0" is booked at once and shows the dialog', async () => {
    const c = await loaded({ ...session, price: '0' });
    const tapped = c.flow.openPayment(8);
    await until(() => c.flow.confirming, 'the dialog');
    c.flow.answerConfirm('cancel');
    await tapped;
    // No polling is needed: the tap settles after the dialog's choice has been carried out, and
    // "cancel" leads to tab 1.
    expect(c.leftBy()).toEqual(['meetingsAboveFirst', '1']);
    expect(requests('paystack/init')).toEqual([]);
  });

  // Only a session or a package can be recorded for nothing. For other pay types the overlay
  // raised at the start of `openPayment` has to be lowered by hand.
  it('a top-up of "0" takes the overlay down and says it cannot be processed', async () => {
    const c = await loaded({ ...wallet, price: '0' });
    await c.flow.openPayment(8);
    expect(holder().paymentLoading).toBe(false);
    expect(c.messages()).toEqual([['fail', 'payment_not_processed']]);
    expect(requests('add_transaction')).toEqual([]);
  });

  // The total is compared as text with "0", so "0.00" goes on to `paystack/init`, and the message
  // shown is the back end's refusal.
  it('"0.00" is not a zero total: the payment starts, and the refusal is shown', async () => {
    const c = await loaded({ ...pkg, price: '0.00' });
    await c.flow.openPayment(8);
    expect(requests('paystack/init')).toHaveLength(1);
    expect(c.messages()).toEqual([['fail', 'Amount must be greater than 0']]);
    expect(holder().paymentLoading).toBe(false);
  });

  it('a zero-total recording that fails in transport clears the overlay', async () => {
    const c = await loaded({ ...pkg, price: '0' });
    control().override('add_transaction', { status: 500, body: { status: 500 } });
    await c.flow.openPayment(8);
    expect(holder().paymentLoading).toBe(false);
    expect(c.messages()).toEqual([['fail', 'payment_not_processed']]);
  });

  it('another gateway is only selected', async () => {
    const c = await loaded(pkg);
    await c.flow.openPayment(2);
    expect(holder().paymentIndex).toBe(2);
    expect(holder().paymentLoading).toBe(false);
    // `openPayment` returns right after storing the index when it is not the Paystack one, before
    // raising the overlay.
    expect(requests('paystack/init')).toEqual([]);
  });
});

describe('opening and leaving', () => {
  it('a failed option load shows the message, starts nothing, and a retry recovers', async () => {
    control().override('get_payment_option', { status: 500, body: { status: 500 }, times: 1 });
    const fake = makeHost();
    const flow = new AllPaymentState(pkg, fake.host);
    // Can be awaited directly, since a failed load returns before any payment page is opened.
    await flow._initializePaymentPage();
    expect(flow.optionsFailed).toBe(true);
    expect(holder().loading).toBe(false);
    expect(fake.messages()).toEqual([['fail', 'payment_not_processed']]);
    expect(requests('paystack/init')).toEqual([]);
    // For a package the retry loads the options without starting a payment; among the pay types,
    // only a cart carries on by itself here.
    await flow.retryOptions();
    expect(flow.optionsFailed).toBe(false);
    expect(flow.paystackOffered()).toBe(true);
  });

  it('without a visible Paystack entry a cart checkout gives up after five tries', async () => {
    const options = control().state.payment_option as { paystack: { visibility: string } };
    options.paystack.visibility = '0';
    const fake = makeHost();
    const flow = new AllPaymentState({ payType: 'cart', price: '10' }, fake.host);
    await flow._initializePaymentPage();
    // One request from the first load plus one for each of the five tries makes six, and each try
    // is followed by a 300 ms pause, which makes five waits.
    expect(requests('get_payment_option')).toHaveLength(6);
    expect(fake.calls.filter((c) => c[0] === 'wait')).toHaveLength(5);
    expect(fake.messages()).toEqual([['fail', 'payment_not_processed']]);
    expect(fake.leftBy()).toEqual(['close', undefined]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('the back key after a recorded purchase (%s) answers %s', (done, answer) => {
    const fake = makeHost();
    const flow = new AllPaymentState(pkg, fake.host);
    // Set by hand because the back key reports just this flag, so that the opener learns whether
    // something was recorded.
    flow.paymentDone = done;
    flow.onBackPressed();
    expect(fake.leftBy()).toEqual(['close', answer]);
  });

  it('a checkout closed while its payment is verified neither records nor lands', async () => {
    const c = await openCheckout(wallet);
    await payOnHostedPage(c.page.authorizationUrl);
    // The delay keeps the verification unanswered while the checkout is closed. Its reply is still
    // a success, so what stops the recording is the `isOpen` check after it.
    control().override('paystack/verify', { delayMs: 50, times: 1 });
    c.page.onSuccess(c.page.reference);
    c.shut();
    expect(holder().paymentLoading).toBe(true);
    await c.opening;
    // Lowering the overlay does not depend on the checkout being open, unlike messages and
    // navigation; the shared provider would otherwise stay busy after the page is gone.
    await until(() => !holder().paymentLoading, 'the verification to end');
    expect(requests('paystack/verify')).toHaveLength(1);
    expect(requests('add_transaction')).toEqual([]);
    expect(c.leftBy()).toBeUndefined();
    expect(c.messages()).toEqual([]);
  });
});
