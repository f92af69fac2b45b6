/*
 * Runs the promo-code page on a small page stack over a fake back end, from opening it for a total
 * to the answer its caller gets. `openCoupons` pushes the page, waits for the first code to be
 * drawn and hands back a getter for the answer. The tests then tap codes, scroll or report list
 * sizes, and check the requests sent, the pages left on the stack and that answer. Overrides on
 * the fake back end are set after the page is open, so they hit the next matching request and not
 * the first load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { measureList } from '../../testkit/listSizes';
import { TestPageStack, settleStack } from '../../testkit/pageStackTestKit';
import { onPhone } from '../../testkit/phoneScreen';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import * as messages from '../../utils/messages';
import { goBack, stackNames } from '../../utils/Navigation';
import { pushPageForResult } from '../../utils/pageResult';
import type { CouponAnswer } from './cartFigures';
import { Coupon } from './Coupon';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const applies = () => control().requests.filter((r) => r.endpoint === 'apply_promo_code');
type Code = {
  id: number;
  type: number;
  discount_amount: number;
  name: string;
  valid_until: string;
};
const codes = () => control().state.promo_codes as Code[];

/** Opens the promo-code page for a total and returns what it answers once it has gone. */
async function openCoupons(totalPrice: number) {
  render(onPhone(<TestPageStack names={['MyCart', 'Coupon']} pages={{ Coupon }} />));
  await settleStack();
  // The answer is wrapped so that two cases stay apart: plain undefined means the page has not
  // answered yet, while `{ value: undefined }` means it closed without choosing a code.
  let answer: { value: CouponAnswer | undefined } | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only when the page goes away, and waiting here
    // would block the test.
    void pushPageForResult<CouponAnswer>('Coupon', { totalPrice }).then((value) => {
      answer = { value };
    });
  });
  await settleStack();
  await waitFor(() => expect(screen.getByTestId(`coupon-${codes()[0]!.id}`)).toBeTruthy());
  // The list lays its cells out on the frames after its first drawing.
  await settleStack();
  // A getter rather than the value, since `answer` is still unset now and is filled in later.
  return () => answer;
}

let snackbar: jest.SpyInstance;
beforeAll(() => switchLanguage('en'));
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'KES';
  // Replacing the snackbar lets a test check the message key it was called with.
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});
// `Constant` is shared module state, so what `beforeEach` set is cleared once the tests are done.
afterAll(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

it('shows each code with its worth', async () => {
  await openCoupons(1999);
  // Type 1 takes off a fixed amount and is shown with the currency; type 2 is a percentage.
  const [fixed, percent] = [codes().find((c) => c.type === 1)!, codes().find((c) => c.type === 2)!];
  expect(screen.getByTestId(`coupon-value-${fixed.id}`)).toHaveTextContent(
    `KES ${fixed.discount_amount}`,
  );
  expect(screen.getByTestId(`coupon-value-${percent.id}`)).toHaveTextContent(
    `% ${percent.discount_amount}`,
  );
});

it('two quick applies close the page once, with the answer of the code accepted first', async () => {
  const answered = await openCoupons(1999);
  const [a, b] = codes().filter((c) => c.type === 1);
  // Only the first apply, the one for `a`, is held back for 80 ms, so the reply for `b` overtakes
  // it and `b` must be the code in the answer.
  control().override('apply_promo_code', { delayMs: 80, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`coupon-${a!.id}`));
    fireEvent.press(screen.getByTestId(`coupon-${b!.id}`));
  });
  expect(screen.getByTestId(`coupon-applying-${b!.id}`)).toBeTruthy();
  await waitFor(() => expect(answered()).toBeDefined());
  await waitFor(() => expect(applies()).toHaveLength(2));
  await settleStack();
  // If the late reply for `a` closed a page too, the stack would no longer be just the cart.
  expect(stackNames()).toEqual(['MyCart']);
  // The amounts travel as strings, and `price` is the total of 1999 less the discount of `b`.
  expect(answered()!.value).toEqual({
    discount_price: String(b!.discount_amount),
    price: String(1999 - b!.discount_amount),
    promocodeId: String(b!.id),
    promocodeName: b!.name,
  });
});

it('an expired code keeps the page open and stops the spinner', async () => {
  const answered = await openCoupons(1999);
  const expired = codes().find((c) => c.valid_until < '2026-01-01')!;
  // It sits on the second page: scrolled to the list's end, the page asks for it.
  await act(async () => {
    // Offset 900 plus a viewport of 700 equals the content height of 1600, so this reports the
    // exact end of the list.
    fireEvent.scroll(screen.getByTestId('coupon-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 1600 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
  await waitFor(() => expect(screen.getByTestId(`coupon-${expired.id}`)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByTestId(`coupon-${expired.id}`));
  });
  await waitFor(() => expect(applies()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId(`coupon-applying-${expired.id}`)).toBeNull());
  expect(stackNames()).toEqual(['MyCart', 'Coupon']);
  expect(answered()).toBeUndefined();
});

it('an apply that cannot reach the back end says so and stays', async () => {
  await openCoupons(1999);
  control().override('apply_promo_code', { status: 500, body: 'down', times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`coupon-${codes()[0]!.id}`));
  });
  await waitFor(() => expect(snackbar).toHaveBeenCalledWith('coupon_apply_failed', 'fail', true));
  expect(stackNames()).toEqual(['MyCart', 'Coupon']);
});

it('going back answers nothing', async () => {
  const answered = await openCoupons(1999);
  await act(async () => goBack());
  await waitFor(() => expect(answered()).toEqual({ value: undefined }));
});

describe('a list of codes shorter than the screen', () => {
  // A count, not the rows: a failed check inside `waitFor` prints what it got, and printing
  // rendered rows takes seconds, long enough for `waitFor` to give up before the next check.
  const shown = () => screen.queryAllByTestId(/^coupon-\d+$/).length;
  // The page number of each list request, in the order sent, so a repeated request shows up as a
  // repeated entry.
  const pages = () =>
    control()
      .requests.filter((r) => r.endpoint === 'get_promocode')
      .map((r) => Object.fromEntries(r.fields as [string, string][]).page_no);

  async function measure(viewport: number, content: number) {
    await measureList('coupon-list', viewport, content);
    await settleStack();
  }

  // The viewport is 700 high: content of 1600 can be scrolled and waits for the user, while
  // content of 500 cannot, so no scroll report would ever ask for page 2.
  it.each([
    ['fills the screen', 1600, ['1']],
    ['is shorter than the screen', 500, ['1', '2']],
  ])(
    'a first page that %s asks for page 2 only when it cannot be scrolled',
    async (_c, content, asked) => {
      // Without more than one page of ten codes, the short case would have nothing further to
      // load.
      expect(codes().length).toBeGreaterThan(10);
      await openCoupons(1000);
      expect(shown()).toBe(10);
      await measure(700, content);
      await waitFor(() => expect(shown()).toBe(asked.length === 2 ? codes().length : 10));
      expect(pages()).toEqual(asked);
    },
  );

  it('a failed further page waits for the retry row instead of asking again on its own', async () => {
    await openCoupons(1000);
    // Page 1 is already loaded here, so the single failure falls on page 2 and the retry gets a
    // normal reply.
    control().override('get_promocode', { status: 500, body: 'down', times: 1 });
    await measure(700, 500);
    await waitFor(() => expect(screen.getByTestId('coupon-more-failed')).toBeTruthy());
    // The spinner's going changes the list's size: that alone must not repeat the request.
    await measure(700, 450);
    // The failed request for page 2 counts as well, so a silent repeat would add a second '2'.
    expect(pages()).toEqual(['1', '2']);
    expect(shown()).toBe(10);
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-more-failed'));
    });
    await waitFor(() => expect(shown()).toBe(codes().length));
    expect(screen.queryByTestId('coupon-more-failed')).toBeNull();
  });
});

it.each([
  ['accepted', false],
  ['not answered', true],
])('a double tap on a code the back end has %s sends one apply', async (_case, outage) => {
  const answered = await openCoupons(1999);
  if (outage) control().override('apply_promo_code', { status: 500, body: 'down', times: 1 });
  const card = screen.getByTestId(`coupon-${codes()[0]!.id}`);
  // Both presses happen inside one `act`, so the second arrives before the page has redrawn, and a
  // guard that relied on the drawn spinner would let it through.
  await act(async () => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  if (outage) {
    // The message appears once the failed reply is in, which is the moment from which a new tap
    // may send again.
    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(1));
    expect(applies()).toHaveLength(1);
    // Once the reply is in, the card takes a tap again.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`coupon-${codes()[0]!.id}`));
    });
    await waitFor(() => expect(answered()).toBeDefined());
    expect(applies()).toHaveLength(2);
  } else {
    await waitFor(() => expect(answered()).toBeDefined());
    // Settling first gives a wrongly sent second apply time to show up before the count.
    await settleStack();
    expect(applies()).toHaveLength(1);
  }
});
