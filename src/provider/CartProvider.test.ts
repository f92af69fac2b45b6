/*
 * Covers the cart's state against the fake back end: loading and totalling the lines, removing
 * one, taking a promo code off, and closing the page while a load is still out. Each test makes
 * its own CartProvider, changes single replies where it needs a failure or special prices, and
 * then compares both the provider's fields and the requests the server recorded. A removal that
 * succeeds is followed by a second cart load, so counting cart requests shows whether the reload
 * happened.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { CartProvider } from './CartProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Turns each request into an object of its fields, so comparing with toEqual also catches a field
 * that should not have been sent.
 */
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

/**
 * Serves one call only; later cart requests in the same test get the seeded cart again.
 */
const cartReply = (lines: Record<string, unknown>[]) => ({
  body: { status: 200, message: 'Success', result: lines },
  times: 1,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

describe('loading the cart', () => {
  it('sums the line prices, rounding a fractional one and skipping an unreadable one', async () => {
    control().override(
      'get_cart_list',
      cartReply([
        { id: 1, course_id: 4, price: 1500 },
        { id: 2, book_id: 2, price: 499, content_type: 'book' },
        { id: 3, course_id: 5, price: 12.5 },
        { id: 4, course_id: 6, price: 'abc' },
      ]),
    );
    const cart = new CartProvider();
    const listener = jest.fn();
    cart.addListener(listener);
    const load = cart.getUseMeeting();
    expect(cart.loading).toBe(true);
    // The loading flag goes up without a notification: a listener hears nothing until the reply is
    // in.
    expect(listener).not.toHaveBeenCalled();
    await load;
    expect([cart.totalPrice, cart.loading, cart.loadFailed]).toEqual([
      1500 + 499 + 13,
      false,
      false,
    ]);
    expect(asked('get_cart_list')).toEqual([{ user_id: '1' }]);
  });

  it.each([
    ['an HTTP failure', { status: 500, body: 'down', times: 1 }],
    ['a reply that is not JSON', { body: 'not json', times: 1 }],
  ])('%s takes the placeholders down and says the load failed', async (_n, override) => {
    control().override('get_cart_list', override);
    const cart = new CartProvider();
    await cart.getUseMeeting();
    expect([cart.loading, cart.loadFailed]).toEqual([false, true]);
    // The override is used up, so the second load reads the seeded cart and has to lower the
    // failure mark itself.
    await cart.getUseMeeting();
    expect(cart.loadFailed).toBe(false);
    expect(cart.cartModel.result.length).toBeGreaterThan(0);
  });

  it('asks for a guest cart with user id 0', async () => {
    // With nobody signed in the request still goes out, carrying "0" as the user.
    Constant.userID = undefined;
    await new CartProvider().getUseMeeting();
    expect(asked('get_cart_list')).toEqual([{ user_id: '0' }]);
  });
});

describe('removing a line', () => {
  it('takes the seeded book out by its book id and reloads the cart', async () => {
    const cart = new CartProvider();
    await cart.getUseMeeting();
    const lines = cart.cartModel.result;
    // Found by content type, so the test does not depend on where the seed places the book.
    const at = lines.findIndex((line) => line.contentType === 'book');
    const bookPrice = lines[at]!.price!;
    const before = cart.totalPrice;
    expect(await cart.getRemoveCart(at, String(lines[at]!.bookId))).toBe(true);
    expect(asked('remove_cart')).toEqual([{ user_id: '1', book_id: String(lines[at]!.bookId) }]);
    // One request from the first load and one from the reload after the removal.
    expect(asked('get_cart_list')).toHaveLength(2);
    expect(cart.cartModel.result).toHaveLength(lines.length - 1);
    // The total is worked out afresh from the reloaded lines, so it falls by exactly the book's
    // price.
    expect(cart.totalPrice).toBe(before - bookPrice);
    expect(cart.loading).toBe(false);
  });

  it.each([
    ['a refusal', { body: { status: 400, message: 'no', result: [] }, times: 1 }],
    ['a failed transport', { status: 500, body: 'down', times: 1 }],
  ])('%s answers false and keeps the list', async (_n, override) => {
    const cart = new CartProvider();
    await cart.getUseMeeting();
    const before = cart.cartModel.result.length;
    control().override('remove_cart', override);
    expect(await cart.getRemoveCart(0, undefined, '4')).toBe(false);
    expect(cart.cartModel.result).toHaveLength(before);
    // Still only the first load: without a successful removal the cart is not asked for again.
    expect(asked('get_cart_list')).toHaveLength(1);
  });

  it('sends nothing for a line with neither id', async () => {
    const cart = new CartProvider();
    expect(await cart.getRemoveCart(0, undefined, undefined)).toBe(false);
    // Empty strings count as missing ids, just like undefined.
    expect(await cart.getRemoveCart(0, '', '')).toBe(false);
    expect(asked('remove_cart')).toEqual([]);
  });
});

describe('taking a promo code off', () => {
  it('keeps the back end figures for the total', async () => {
    const cart = new CartProvider();
    const reply = await cart.getRemoveCoupone('1999');
    expect(asked('remove_apply_coupon')).toEqual([{ total_price: '1999' }]);
    expect(reply?.result[0]).toMatchObject({ price: 1999, discountAmount: 0 });
    // The provider keeps the very object it returns, so the page and the stored state show the
    // same figures.
    expect(cart.applyCouponModel).toBe(reply);
  });

  it('answers nothing when the back end cannot be reached', async () => {
    control().override('remove_apply_coupon', { status: 500, body: 'down', times: 1 });
    // The failure comes back as undefined, not as a rejected promise, so a caller has to check for
    // it.
    expect(await new CartProvider().getRemoveCoupone('1999')).toBeUndefined();
  });
});

it('drops a cart reply that arrives after the page closed', async () => {
  // The delay keeps the reply out while clearProvider runs. The seeded cart has lines, so an
  // accepted reply would show up in both the count and the total.
  control().override('get_cart_list', { delayMs: 60, times: 1 });
  const cart = new CartProvider();
  const load = cart.getUseMeeting();
  cart.clearProvider();
  await load;
  expect([cart.cartModel.result.length, cart.totalPrice, cart.loading]).toEqual([0, 0, false]);
});
