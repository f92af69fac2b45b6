/*
 * Runs the checkout against a fake back end and a fake payment web view, and judges it by the
 * requests that arrive, the snackbars and what is on screen. The web view fake records the
 * addresses it was given and lets a test play a navigation as the hosted payment page would. Tests
 * render the page with a set of checkout arguments and then wait, because loading the options and
 * opening Paystack start by themselves. User, currency, web view and providers are shared state,
 * so they are set before and cleared after the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { onPhone } from '../../testkit/phoneScreen';
import { paymentWebViewFake } from '../../platform/PaymentWebViewFake';
import { disposeAllProviders } from '../../provider/registry';
import { nodeFetch, withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Constant } from '../../utils/Constant';
import * as messages from '../../utils/messages';
import { setPaystackFetch } from '../../webservice/PaystackClient';
import { AllPayment } from './AllPayment';
import type { CheckoutArgs } from './checkoutForms';
import { paymentSettings } from './paymentSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('../../platform/PaymentWebView', () => require('../../platform/PaymentWebViewFake'));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);

function renderCheckout(args: CheckoutArgs) {
  return render(onPhone(<AllPayment params={args} />));
}

/**
 * The base purchase. Other cases spread it and replace only the fields that matter to them.
 */
const wallet: CheckoutArgs = {
  payType: 'wallet',
  contentType: '2',
  contentId: '0',
  price: '500',
  itemTitle: 'Wallet Top-up',
};

let snackbar: jest.SpyInstance;
// The Paystack client has its own fetch, replaced here by Node's so that its calls reach the fake
// server on the local machine.
beforeAll(() => setPaystackFetch(nodeFetch()));
afterAll(() => {
  setPaystackFetch(null);
  Constant.userID = undefined;
  Constant.currencyCode = '';
});
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = '₹';
  paymentWebViewFake.reset();
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Provider state lives in a registry outside the rendered tree. Left in place, a test could start
// with the options already loaded by the one before it.
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});

it('shows the amount and the offered gateways in their order, then opens Paystack by itself', async () => {
  // Switched on in the back end's state before rendering, because the page loads its options when
  // it mounts. Flutterwave is made visible as well, but is not among the buttons expected below.
  const options = control().state.payment_option as Record<string, { visibility: string }>;
  options.stripe!.visibility = '1';
  options.paypal!.visibility = '1';
  options.flutterwave!.visibility = '1';
  renderCheckout({ ...wallet, payType: 'Package', contentType: '1' });
  await waitFor(() => expect(screen.getByTestId('gateway-list')).toBeTruthy());
  expect(screen.getByText('Amount : ₹500')).toBeTruthy();
  // The look-ahead skips the container, whose id gateway-list has the same prefix as the buttons.
  const shown = screen.getAllByTestId(/^gateway-(?!list)/).map((b) => b.props.testID);
  expect(shown).toEqual(['gateway-paypal', 'gateway-stripe', 'gateway-paystack']);

  // Pressing PayPal must not start a Paystack payment, so no init request may exist yet. The
  // dialog awaited next is opened by the page itself.
  fireEvent.press(screen.getByTestId('gateway-paypal'));
  expect(requests('paystack/init')).toEqual([]);

  await waitFor(() => expect(screen.getByTestId('paystack-dialog')).toBeTruthy(), {
    timeout: 3000,
  });
  expect(screen.getByText('Complete Payment')).toBeTruthy();
  expect(screen.getByTestId('payment-overlay')).toBeTruthy();
  expect(paymentWebViewFake.loaded).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/paystack\/checkout\/[0-9a-f]+$/),
  ]);
});

it('a bank step that says "verify" does nothing; the return address verifies and completes', async () => {
  renderCheckout(wallet);
  await waitFor(() => expect(paymentWebViewFake.props).toBeDefined(), { timeout: 3000 });
  const authorizationUrl = paymentWebViewFake.loaded[0]!;
  // The fake returns false when the page does not let a navigation through, as here with a
  // javascript address.
  expect(paymentWebViewFake.play('javascript:alert(1)')).toBe(false);
  act(() => {
    // This address contains the word "verify" but is not the return address, so it must count as
    // an ordinary step of the payment.
    paymentWebViewFake.play(`${authorizationUrl}/verify`);
  });

  // Marks the payment as paid on the fake. The redirect is left unfollowed, since the return to
  // the app is played by hand below.
  await nodeFetch()(`${authorizationUrl}/pay`, { method: 'GET', redirect: 'manual' });
  // The reference is made on the app's side, so the test reads it from the init request that
  // carried it.
  const reference = Object.fromEntries(requests('paystack/init')[0]!.fields).reference;
  act(() => {
    paymentWebViewFake.play(
      `${paymentSettings.returnUrl}?trxref=${reference}&reference=${reference}`,
    );
  });
  await waitFor(() => expect(requests('add_transaction')).toHaveLength(1), { timeout: 3000 });
  // Had the bank step counted, the pending payment would have been verified before it was
  // paid, and refused.
  expect(requests('paystack/verify').map((r) => r.fields)).toEqual([[['reference', reference]]]);
  await waitFor(() => expect(snackbar).toHaveBeenCalledWith('payment_success', 'success', true));
  expect(snackbar).not.toHaveBeenCalledWith(expect.stringMatching(/not successful/), 'fail', false);
  expect(screen.queryByTestId('paystack-dialog')).toBeNull();
});

it('a failed option load leaves no spinner and recovers by the retry button', async () => {
  // Fails one load only, so the retry button further down gets the normal options.
  control().override('get_payment_option', { status: 500, body: { status: 500 }, times: 1 });
  renderCheckout(wallet);
  await waitFor(() => expect(screen.getByTestId('retry-try_again')).toBeTruthy());
  expect(screen.queryByTestId('checkout-loading')).toBeNull();
  expect(screen.queryByTestId('payment-overlay')).toBeNull();
  expect(snackbar).toHaveBeenCalledWith('payment_not_processed', 'fail', true);
  fireEvent.press(screen.getByTestId('retry-try_again'));
  await waitFor(() => expect(screen.getByTestId('gateway-paystack')).toBeTruthy());
});

it('the cart view shows only the opening spinner and its text', async () => {
  renderCheckout({ payType: 'cart', cartType: '1', price: '1447' });
  expect(screen.getByText('Opening Paystack...')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('paystack-dialog')).toBeTruthy(), {
    timeout: 3000,
  });
  // The cart shows neither the overlay nor the gateway list, even while its payment is being
  // prepared.
  expect(screen.queryByTestId('payment-overlay')).toBeNull();
  expect(screen.queryByTestId('gateway-list')).toBeNull();
});

// The last column names the endpoint that must be called exactly once. A price of '0' needs no
// hosted payment, so the free package is watched at the recording step and not at Paystack's init.
it.each([
  ['a paid top-up starts one payment', wallet, 'paystack/init'],
  [
    'a free package is recorded once',
    { ...wallet, payType: 'Package', contentType: '1', price: '0' },
    'add_transaction',
  ],
])('a double tap on the Paystack button: %s', async (_case, args, endpoint) => {
  // After a failed first load nothing starts by itself, so the taps are the only starters.
  control().override('get_payment_option', { status: 500, body: { status: 500 }, times: 1 });
  renderCheckout(args as CheckoutArgs);
  fireEvent.press(await screen.findByTestId('retry-try_again'));
  const paystack = await screen.findByTestId('gateway-paystack');
  expect(requests(endpoint)).toHaveLength(0);
  // Both presses are sent without awaiting the work of the first, as in a quick double tap.
  fireEvent.press(paystack);
  fireEvent.press(paystack);
  await waitFor(() => expect(requests(endpoint)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull());
  // Gives work still in the queue a turn, so that a second request on its way would arrive before
  // the final count.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(requests(endpoint)).toHaveLength(1);
});
