/*
 * Checks the last step before payment: the amounts shown, the arguments passed to the checkout,
 * and what happens when a request is slow, fails or is refused. The page runs against a fake back
 * end, and the pages it opens are observed on the navigation stack. The tests start as a guest, so
 * one that expects the checkout sets a user id before it pays. Amounts are compared as a group of
 * four, so the summary and the pay button cannot drift apart unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nodeFetch, withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { closePageWithResult } from '../../utils/pageResult';
import { goBack, navigationRef } from '../../utils/Navigation';
import { overlayStore } from '../../utils/overlayStore';
import type { PageParamList } from '../../navigation/pageTypes';
import { setHttpClient } from '../../webservice/ApiService';
import { defaultTimeouts, HttpClient, type FetchFunction } from '../../webservice/HttpClient';
import { ConfirmAppoinment } from './ConfirmAppoinment';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fixed here because the amounts are expected with the currency in front, as in "USD 500".
  Constant.currencyCode = 'USD';
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Months count from 0 in Date, so this is 2 March 2026, a Monday, which the checkout receives as
 * "2026-03-02".
 */
const choices: PageParamList['ConfirmAppoinment'] = {
  meetingId: '1',
  scheduleId: '101',
  courseId: '6',
  price: '500',
  details: 'chapter two',
  attachmentPath: 'blob:notes',
  weekDay: 'Monday',
  startTime: '14:00',
  endTime: '15:30',
  date: new Date(2026, 2, 2),
};

/**
 * The pages a test can land on; ConfirmAppoinment is the one handed over with its component.
 */
const names = ['Bottombar', 'ConfirmAppoinment', 'Coupon', 'AllPayment', 'Login'] as const;

/**
 * Returns once the meeting card is there. Tests in which the card is late or absent call openOver
 * themselves, as this would wait in vain.
 */
async function open(price = '500') {
  await openOver(names, { ConfirmAppoinment }, 'ConfirmAppoinment', { ...choices, price });
  await screen.findByTestId('booking-card');
}

/**
 * In order: item total, discount, total, and the amount on the pay button. The last two are
 * expected to agree.
 */
const shown = () => [
  screen.getByTestId('summary-item-total').props.children,
  screen.getByTestId('summary-discount').props.children,
  screen.getByTestId('summary-total').props.children,
  screen.getByTestId('confirm-pay-amount').props.children,
];

/** Opens the promo-code page from the row and answers as it would. */
async function applyCode(answer: Record<string, string>) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('promo-row'));
  });
  await waitFor(() => expect(stack().at(-1)?.name).toBe('Coupon'));
  // The price goes to the promo-code page as a number although this page holds it as text. The 500
  // is fixed, so this helper fits a page opened at the default price.
  expect(stack().at(-1)?.args).toEqual({ totalPrice: 500 });
  // The answer is delivered by route key, so the key must be read while the promo-code page is
  // still on top.
  const key = navigationRef.getRootState()?.routes.at(-1)?.key;
  await act(async () => {
    closePageWithResult(key, answer);
  });
  await settleStack();
}

/**
 * Presses the button and returns whichever page ends up on top: the checkout for a user, Login for
 * a guest.
 */
async function pay() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-pay'));
  });
  await settleStack();
  return stack().at(-1)!;
}

/**
 * Figures as the promo-code page answers them, in text: 50 off 500 leaves 450.
 */
const code50 = { discount_price: '50', price: '450', promocodeName: 'SAVE50', promocodeId: '9' };

it('without a code the price is paid as it is', async () => {
  Constant.userID = '1';
  await open();
  expect(shown()).toEqual(['USD 500', 'USD 0', 'USD 500', 'USD 500']);
  expect(screen.getByTestId('booking-time').props.children).toBe('02:00 PM - 03:30 PM');
  const checkout = await pay();
  // The whole argument list is compared here, so an extra argument with a value fails the test.
  // toEqual does not tell an undefined promoCodeId from a missing one, but it does tell it from
  // the empty text that follows a removal.
  expect(checkout).toEqual({
    name: 'AllPayment',
    args: {
      payType: 'book_session',
      price: '500',
      promoCodeId: undefined,
      meetingId: '1',
      scheduleId: '101',
      date: '2026-03-02',
      courseId: '6',
      details: 'chapter two',
      attachmentPath: 'blob:notes',
    },
  });
});

it("a code is paid at the back end's price and handed on with its id", async () => {
  Constant.userID = '1';
  await open();
  await applyCode(code50);
  expect(shown()).toEqual(['USD 500', 'USD 50', 'USD 450', 'USD 450']);
  expect(screen.getByTestId('promo-name').props.children).toBe('SAVE50');
  const checkout = await pay();
  expect(checkout.args).toMatchObject({ price: '450', promoCodeId: '9' });
});

it("taking the code off shows the reply's amounts and hands on an empty id", async () => {
  Constant.userID = '1';
  // 480 and 20 differ both from the plain price (500 and 0) and from the code's figures (450 and
  // 50), so a match proves that the amounts come from this reply.
  control().override('remove_apply_coupon', {
    body: {
      status: 200,
      message: 'ok',
      result: [{ total_price: 500, price: 480, discount_amount: 20 }],
    },
  });
  await open();
  await applyCode(code50);
  await act(async () => {
    fireEvent.press(screen.getByTestId('promo-remove'));
  });
  await waitFor(() => expect(screen.queryByTestId('promo-remove')).toBeNull());
  expect(shown()).toEqual(['USD 500', 'USD 20', 'USD 480', 'USD 480']);
  const checkout = await pay();
  expect(checkout.args).toMatchObject({ price: '480', promoCodeId: '' });
});

// The last two cases have no message from the back end to show, so the general "request_failed"
// key is expected. In all three the code's figures stay as they were: 50 off, 450 to pay.
it.each([
  [
    'refused',
    { body: { status: 400, message: 'Code cannot be removed' } },
    'Code cannot be removed',
  ],
  ['refused without a message', { body: { status: 400 } }, 'request_failed'],
  ['failed', { status: 500, body: 'down' }, 'request_failed'],
])('a %s removal keeps the code and says so', async (_name, reply, message) => {
  Constant.userID = '1';
  await open();
  await applyCode(code50);
  // Set after the code is applied and for one reply, so it meets the removal alone.
  control().override('remove_apply_coupon', { ...reply, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('promo-remove'));
  });
  await waitFor(() => expect(overlayStore.getState().snackbar?.message).toBe(message));
  expect(shown()).toEqual(['USD 500', 'USD 50', 'USD 450', 'USD 450']);
});

// A total of zero is a real amount: it must be neither replaced by the full price nor dropped on
// the way to the checkout.
it('a code that brings the total to 0 hands on "0"', async () => {
  Constant.userID = '1';
  await open();
  await applyCode({ ...code50, discount_price: '500', price: '0' });
  expect(shown()).toEqual(['USD 500', 'USD 500', 'USD 0', 'USD 0']);
  expect((await pay()).args).toMatchObject({ price: '0' });
});

// No user id is set, so the sign-in check stops the payment. The stack is searched as a whole,
// since a checkout lying under Login would also be wrong.
it('a guest is sent to sign in, not to the checkout', async () => {
  await open();
  const top = await pay();
  expect(top.name).toBe('Login');
  expect(stack().some((page) => page.name === 'AllPayment')).toBe(false);
  act(() => goBack());
});

/** Holds every meeting request until `release`; the rest pass through to the fake back end. */
function holdMeetingReplies() {
  // Fetched before the client is replaced, so held requests still have somewhere to go once let
  // through.
  const real = nodeFetch();
  const held: (() => void)[] = [];
  const fetchFn: FetchFunction = async (input, init) => {
    // Matched by the end of the address, which leaves the host and path before it free to vary.
    if (String(input).endsWith('metting_details')) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return real(input, init);
  };
  setHttpClient(new HttpClient(defaultTimeouts, fetchFn));
  return {
    held: () => held.length,
    // splice(0) empties the list as it hands the entries over, so held() drops back to 0 and a
    // second release wakes nothing twice.
    release: () => held.splice(0).forEach((resolve) => resolve()),
  };
}

describe('while the meeting loads', () => {
  // The client is shared by the whole module; left in place, the holding one would stall the
  // meeting requests of later tests.
  afterEach(() => setHttpClient(new HttpClient(defaultTimeouts, nodeFetch())));

  it('the placeholder shows from the first frame until the card replaces it', async () => {
    const gate = holdMeetingReplies();
    await openOver(names, { ConfirmAppoinment }, 'ConfirmAppoinment', choices);
    // Waiting for the held request makes sure that loading has begun and cannot finish before the
    // checks below.
    await waitFor(() => expect(gate.held()).toBe(1));
    expect(screen.getByTestId('booking-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('booking-card')).toBeNull();
    // The summary and the pay button do not wait for the meeting.
    expect(shown()).toEqual(['USD 500', 'USD 0', 'USD 500', 'USD 500']);
    await act(async () => gate.release());
    await screen.findByTestId('booking-card');
    expect(screen.queryByTestId('booking-shimmer')).toBeNull();
  });
});

// A server error and a 200 reply with an unreadable body must look the same to the user. Each
// override lasts for one request, so the retry gets the fake back end's normal answer.
it.each([
  ['an outage', { status: 500, body: 'down' }],
  ['a reply that cannot be read', { body: 'not json' }],
])(
  'after %s the placeholder gives way to a message, and retry loads the card',
  async (_n, reply) => {
    control().override('metting_details', { ...reply, times: 1 });
    await openOver(names, { ConfirmAppoinment }, 'ConfirmAppoinment', choices);
    await screen.findByTestId('booking-failed');
    expect(screen.queryByTestId('booking-shimmer')).toBeNull();
    expect(
      screen.getByText('This meeting could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-failed-retry'));
    await screen.findByTestId('booking-card');
    expect(screen.queryByTestId('booking-failed')).toBeNull();
  },
);

// A refusal is an answer, not a failed load, so no retry is offered. The amounts come from the
// page's arguments and need no meeting.
it('a refused meeting shows neither card nor placeholder, and the rest of the page works', async () => {
  control().override('metting_details', { body: { status: 400, message: 'No meeting' } });
  await openOver(names, { ConfirmAppoinment }, 'ConfirmAppoinment', choices);
  await waitFor(() => expect(screen.queryByTestId('booking-shimmer')).toBeNull());
  expect(screen.queryByTestId('booking-card')).toBeNull();
  expect(screen.queryByTestId('booking-failed')).toBeNull();
  expect(shown()).toEqual(['USD 500', 'USD 0', 'USD 500', 'USD 500']);
});

// Both presses are fired inside one act, before the first has had a chance to finish, so the
// one-at-a-time guard is what keeps the second out.
describe('a double tap', () => {
  it.each([
    ['the pay button', 'confirm-pay', 'AllPayment'],
    ['the promo-code row', 'promo-row', 'Coupon'],
  ])('on %s opens one page', async (_, testId, page) => {
    Constant.userID = '1';
    await open();
    const button = screen.getByTestId(testId);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settleStack();
    expect(stack().map((entry) => entry.name)).toEqual(['Bottombar', 'ConfirmAppoinment', page]);
  });

  it('on the code removal sends one request', async () => {
    Constant.userID = '1';
    await open();
    // The remove button exists just while a code is applied, so one has to be applied first.
    await applyCode(code50);
    const remove = screen.getByTestId('promo-remove');
    await act(async () => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    await waitFor(() => expect(screen.queryByTestId('promo-remove')).toBeNull());
    // Counts what reached the back end, since two removals could leave the screen looking the same
    // as one.
    expect(control().requests.filter((r) => r.endpoint === 'remove_apply_coupon')).toHaveLength(1);
  });
});
