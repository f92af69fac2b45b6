/*
 * Drives the cart page, together with the real promo-code page, against a fake back end and checks
 * what the user sees and which requests went out. Before each test a user is signed in, messages
 * are replaced by a spy and the cart is cut down to two known lines, so the expected totals are
 * fixed numbers. Tests open the cart through a navigation stack, press buttons by test id, then
 * compare the summary, the recorded requests and the page names. Providers are disposed after each
 * test because they live outside the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { disposeAllProviders } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { TestPageStack, settleStack } from '../../testkit/pageStackTestKit';
import { onPhone } from '../../testkit/phoneScreen';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import * as messages from '../../utils/messages';
import { navigationRef, pushPage, stackNames } from '../../utils/Navigation';
import { Coupon } from './Coupon';
import { MyCart } from './MyCart';

// The row swipe runs on Reanimated, whose worklet runtime has no native half under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const backEnd = withFakeBackEnd();
/**
 * A function, so each use reads the server as it is at that moment and not as it was when the
 * module loaded.
 */
const control = () => backEnd.server.control;
/**
 * Turns the field pairs of each request to one endpoint into a plain object, in the order sent.
 * Comparing the whole array therefore also proves that no extra request was made.
 */
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

/** A cart of a course at 1500 and a book at 499, as the back end lists it. */
function seedCart() {
  // Edits the fake server's state in place, so it has to run before the page asks for the cart.
  const state = control().state as {
    cart: { user_id: number; course_id: number; book_id: number }[];
    courses: { id: number; price: number; is_free: number }[];
    books: { id: number; price: number }[];
  };
  state.courses.find((c) => c.id === 4)!.price = 1500;
  state.books.find((b) => b.id === 2)!.price = 499;
  // Keeps other users' lines untouched and, for user 1, just course 4 and book 2. Together they
  // make 1500 + 499 = 1999.
  state.cart = state.cart.filter((l) => l.user_id !== 1 || l.course_id === 4 || l.book_id === 2);
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Starts on Bottombar and pushes the cart, so there is a page beneath it. Waiting for row 1 by
 * default means both seeded lines are drawn before a test goes on.
 */
async function openCart(lastRow = 1) {
  render(
    onPhone(
      <TestPageStack
        names={['Bottombar', 'MyCart', 'Coupon', 'AllPayment', 'Login']}
        pages={{ MyCart, Coupon }}
      />,
    ),
  );
  await settleStack();
  await act(async () => {
    void pushPage('MyCart', undefined);
  });
  await settleStack();
  await waitFor(() => expect(screen.getByTestId(`cart-row-${lastRow}`)).toBeTruthy());
}

/** Opens row `index` as a finished swipe leaves it (the drag itself runs on the UI thread). */
function swipeOpen(index: number) {
  const row = screen.getByTestId(`cart-row-${index}`);
  // Calls the swipe component's own callback, since no real gesture can be played here.
  const swipeable = row.findByType(ReanimatedSwipeable);
  act(() => swipeable.props.onSwipeableWillOpen?.('left'));
}

/**
 * The order is item total, discount, total to pay; the expectations below depend on it.
 */
function summary() {
  return [text('summary-item-total'), text('summary-discount'), text('summary-total')];
}

/**
 * Goes the user's way: opens the promo-code page, taps a code and waits until the cart is on top
 * again. The returned discount is what the summary is expected to subtract.
 */
async function applyFixedCode(): Promise<{ id: number; discount: number; name: string }> {
  const codes = control().state.promo_codes as {
    id: number;
    type: number;
    discount_amount: number;
    name: string;
  }[];
  const fixed = codes.find((c) => c.type === 1)!;
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-add-coupon'));
  });
  await settleStack();
  await waitFor(() => expect(screen.getByTestId(`coupon-${fixed.id}`)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByTestId(`coupon-${fixed.id}`));
  });
  await waitFor(() => expect(stackNames().at(-1)).toBe('MyCart'));
  await settleStack();
  return { id: fixed.id, discount: fixed.discount_amount, name: fixed.name };
}

let snackbar: jest.SpyInstance;
beforeAll(() => switchLanguage('en'));
// The currency code ends up in each summary figure, as in "KES 1999", and user id 1 matches the
// lines seedCart keeps.
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'KES';
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedCart();
});
// Restoring the mocks lets beforeEach spy afresh, so calls counted in one test do not leak into
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});
// Constant is shared module state, so the signed-in user and the currency are cleared at the end.
afterAll(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

it('sums the lines, applies a code through the promo-code page and takes it off again', async () => {
  await openCart();
  expect(summary()).toEqual(['KES 1999', 'KES 0', 'KES 1999']);
  const code = await applyFixedCode();
  expect(asked('apply_promo_code')).toEqual([
    { user_id: '1', promo_code_id: String(code.id), total_price: '1999' },
  ]);
  expect(screen.getByTestId('promo-chip')).toHaveTextContent(code.name, { exact: false });
  // The item total stays at 1999; the code shows up in the discount and in the total to pay.
  expect(summary()).toEqual(['KES 1999', `KES ${code.discount}`, `KES ${1999 - code.discount}`]);

  await act(async () => {
    fireEvent.press(screen.getByTestId('promo-remove'));
  });
  await waitFor(() => expect(screen.queryByTestId('promo-chip')).toBeNull());
  // Taking the code off sends the full cart total, not the discounted one.
  expect(asked('remove_apply_coupon')).toEqual([{ total_price: '1999' }]);
  expect(summary()).toEqual(['KES 1999', 'KES 0', 'KES 1999']);
});

it('removing a line while a code is applied takes the code off, so check-out charges the new total', async () => {
  await openCart();
  await applyFixedCode();
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-remove-1'));
  });
  // The line goes first and the code afterwards in a second request, so each has its own wait.
  await waitFor(() => expect(screen.queryByTestId('cart-row-1')).toBeNull());
  await waitFor(() =>
    expect(snackbar).toHaveBeenCalledWith('promo_removed_cart_changed', 'info', true),
  );
  expect(screen.queryByTestId('promo-chip')).toBeNull();
  // Row 1 is the book, so the request carries a book id and no course id.
  expect(asked('remove_cart')).toEqual([{ user_id: '1', book_id: '2' }]);
  expect(snackbar).toHaveBeenCalledWith('Item removed from cart', 'success');
  expect(summary()).toEqual(['KES 1500', 'KES 0', 'KES 1500']);

  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-check-out'));
  });
  await settleStack();
  const route = navigationRef.getCurrentRoute();
  expect(route?.name).toBe('AllPayment');
  // Price is the one remaining course, and the code id is back at "0": nothing of the removed code
  // may reach the payment page.
  expect((route?.params as { args: unknown }).args).toEqual({
    payType: 'cart',
    cartType: '1',
    price: '1500',
    discountPrice: '0',
    promoCodeId: '0',
  });
});

// Taking a code off can leave figures worked out for 1999. Removing the 1500 course afterwards
// must drop them, or the summary would go on showing the old total instead of 499.
it('a line removed after a code was taken off shows the new total to pay', async () => {
  await openCart();
  await applyFixedCode();
  await act(async () => {
    fireEvent.press(screen.getByTestId('promo-remove'));
  });
  await waitFor(() => expect(screen.queryByTestId('promo-chip')).toBeNull());
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-remove-0'));
  });
  await waitFor(() => expect(screen.queryByTestId('cart-row-1')).toBeNull());
  await waitFor(() => expect(summary()).toEqual(['KES 499', 'KES 0', 'KES 499']));
});

it('a refused removal keeps the line and says so', async () => {
  await openCart();
  // The refusal applies to one request, after which the server behaves normally again.
  control().override('remove_cart', { body: { status: 400, message: 'no', result: [] }, times: 1 });
  swipeOpen(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-swipe-remove-0'));
  });
  await waitFor(() => expect(snackbar).toHaveBeenCalledWith('Could not remove item', 'fail'));
  // Row 1 exists only while both lines are still listed, so its presence shows that nothing was
  // removed.
  expect(screen.getByTestId('cart-row-1')).toBeTruthy();
  expect(asked('remove_cart')).toEqual([{ user_id: '1', course_id: '4' }]);
});

describe('the swiped-open action', () => {
  // Language is global, so the Arabic case must not carry over into later tests.
  afterEach(() => switchLanguage('en'));

  it.each([
    ['English', 'en', { right: 0 }],
    ['Arabic', 'ar', { left: 0 }],
  ] as const)(
    'in %s lies at the side the row opened on and removes the line',
    async (_, code, side) => {
      await switchLanguage(code);
      await openCart();
      // Closed, the row offers no action to tap.
      expect(screen.queryByTestId('cart-swipe-remove-0')).toBeNull();
      swipeOpen(0);
      const action = screen.getByTestId('cart-swipe-remove-0');
      // The row opens to the other side in a right-to-left language, so the action is pinned left
      // in Arabic and right in English.
      expect(StyleSheet.flatten(action.props.style)).toMatchObject({
        position: 'absolute',
        ...side,
      });
      await act(async () => {
        fireEvent.press(action);
      });
      await waitFor(() =>
        expect(snackbar).toHaveBeenCalledWith('Item removed from cart', 'success'),
      );
      await waitFor(() => expect(screen.queryByTestId('cart-row-1')).toBeNull());
      expect(asked('remove_cart')).toEqual([{ user_id: '1', course_id: '4' }]);
      // The book has moved up to row 0 by now and must not inherit the open state of the removed
      // row.
      expect(screen.queryByTestId('cart-swipe-remove-0')).toBeNull();
    },
  );

  it('goes when the row closes again', async () => {
    await openCart();
    swipeOpen(0);
    const swipeable = screen.getByTestId('cart-row-0').findByType(ReanimatedSwipeable);
    act(() => swipeable.props.onSwipeableWillClose?.('left'));
    expect(screen.queryByTestId('cart-swipe-remove-0')).toBeNull();
    // Closing the row is not a removal, so no request may have gone out.
    expect(asked('remove_cart')).toEqual([]);
  });
});

it('a failed load offers a retry that brings the cart', async () => {
  // The 50 ms delay keeps the load pending long enough for the placeholders to be seen, and the
  // single failure lets the retry succeed.
  control().override('get_cart_list', { status: 500, body: 'down', delayMs: 50, times: 1 });
  render(onPhone(<TestPageStack names={['MyCart']} pages={{ MyCart }} />));
  expect(screen.getByTestId('cart-shimmer')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  expect(screen.queryByTestId('cart-shimmer')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('load-failed-retry'));
  });
  await waitFor(() => expect(screen.getByTestId('cart-row-1')).toBeTruthy());
});

it.each(['cart-check-out', 'cart-add-coupon'])(
  'a guest tapping %s is sent to sign in',
  async (button) => {
    Constant.userID = undefined;
    control().override('get_cart_list', {
      body: { status: 200, message: 'ok', result: [{ id: 1, course_id: 4, price: 1500 }] },
      times: 1,
    });
    // openCart waits for a second row, which this one-line cart lacks. Its rejection is swallowed
    // and row 0 is awaited instead.
    await openCart().catch(() => undefined);
    await waitFor(() => expect(screen.getByTestId('cart-row-0')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    await settleStack();
    expect(stackNames().at(-1)).toBe('Login');
    // Without a user the cart is still loaded, under user id 0.
    expect(asked('get_cart_list')).toEqual([{ user_id: '0' }]);
  },
);

describe('a double tap', () => {
  it.each([
    ['cart-check-out', 'AllPayment'],
    ['cart-add-coupon', 'Coupon'],
  ])('on %s opens one %s page', async (button, page) => {
    await openCart();
    const target = screen.getByTestId(button);
    // Both presses happen inside one act on the same element, so the second arrives before a
    // redraw could disable the button. The guard has to work without one.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settleStack();
    expect(stackNames().filter((name) => name === page)).toEqual([page]);
  });

  it.each([
    ['the remove icon', 'cart-remove-0', 'remove_cart'],
    ['the code chip', 'promo-remove', 'remove_apply_coupon'],
  ])('on %s sends one removal', async (_case, button, endpoint) => {
    await openCart();
    if (button === 'promo-remove') await applyFixedCode();
    const target = screen.getByTestId(button);
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    if (button === 'promo-remove')
      await waitFor(() => expect(screen.queryByTestId('promo-chip')).toBeNull());
    else await waitFor(() => expect(screen.queryByTestId('cart-row-1')).toBeNull());
    expect(asked(endpoint)).toHaveLength(1);
    // The next tap is taken again once the run has ended.
    if (button === 'cart-remove-0') {
      // After the first removal the book takes over row 0, so the same test id now finds a
      // different line.
      const next = await screen.findByTestId('cart-remove-0');
      await act(async () => {
        fireEvent.press(next);
      });
      await waitFor(() => expect(asked(endpoint)).toHaveLength(2));
    }
  });
});
