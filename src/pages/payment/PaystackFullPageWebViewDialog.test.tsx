/*
 * Drives the payment dialog through a fake web view, with the platform component swapped out by
 * jest.mock. paymentWebViewFake.play stands for the page going to an address and tells whether it
 * was let through; the tests then read the handlers, the system's link calls and what is on
 * screen. Time is faked as well, so a reported end of payment appears after a test moves the clock
 * by 500 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal } from 'react-native';

import { paymentWebViewFake } from '../../platform/PaymentWebViewFake';
import { onPhone } from '../../testkit/phoneScreen';
import * as messages from '../../utils/messages';
import { paymentSettings } from './paymentSettings';
import { PaystackFullPageWebViewDialog } from './PaystackFullPageWebViewDialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('../../platform/PaymentWebView', () => require('../../platform/PaymentWebViewFake'));

const PAGE = 'https://checkout.paystack.com/abc';

function renderDialog(authorizationUrl = PAGE) {
  const handlers = { onSuccess: jest.fn(), onClose: jest.fn(), onDismiss: jest.fn() };
  render(
    onPhone(
      <PaystackFullPageWebViewDialog
        authorizationUrl={authorizationUrl}
        reference="OWN"
        {...handlers}
      />,
    ),
  );
  return handlers;
}

let snackbar: jest.SpyInstance;
beforeEach(() => {
  // The dialog hands the watcher's pause to setTimeout, so the clock must be faked before an
  // address is played.
  jest.useFakeTimers();
  paymentWebViewFake.reset();
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('covers the page while it loads and reports the return address after the pause', () => {
  const h = renderDialog();
  expect(screen.getByText('Complete Payment')).toBeTruthy();
  expect(screen.getByTestId('paystack-loading')).toBeTruthy();
  expect(paymentWebViewFake.loaded).toEqual([PAGE]);
  act(() => {
    paymentWebViewFake.play(PAGE);
  });
  expect(screen.queryByTestId('paystack-loading')).toBeNull();
  act(() => {
    paymentWebViewFake.play(`${paymentSettings.returnUrl}?trxref=T&reference=R`);
  });
  expect(h.onSuccess).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(500));
  expect(h.onSuccess.mock.calls).toEqual([['R']]);
  expect(h.onClose).not.toHaveBeenCalled();
});

it('refuses every navigation that is not https (or loopback http)', () => {
  renderDialog();
  expect(paymentWebViewFake.play('https://bank.example/3ds')).toBe(true);
  expect(paymentWebViewFake.play('http://bank.example/3ds')).toBe(false);
  expect(paymentWebViewFake.play('intent://pay#Intent;end')).toBe(false);
});

/** Lets the launcher's awaited steps run (the timers are fake, the promises are not). */
async function settled() {
  // Each await gives the promise queue one turn, so a launcher step that sits deeper than twenty
  // awaits would not have run yet when the checks begin.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("a payment app's link", () => {
  // Plays a phone with no app for upi: links, which forces the launcher onto the fallback named in
  // the intent.
  const noUpiApp = (url: string) => !url.startsWith('upi:');
  // Each row holds the address, the system's answer and the address to be opened. In the third,
  // scheme=upi takes the place of intent and the part from #Intent on is dropped. In the last, the
  // system would open anything, yet the web fallback, percent-decoded, is still what must be
  // opened.
  it.each([
    ['upi://pay?pa=shop@bank&am=10', () => true, 'upi://pay?pa=shop@bank&am=10'],
    ['PhonePe://pay?pa=shop@bank', () => true, 'PhonePe://pay?pa=shop@bank'],
    [
      'intent://pay?pa=shop@bank#Intent;scheme=upi;package=in.org.npci.upiapp;end',
      () => true,
      'upi://pay?pa=shop@bank',
    ],
    [
      'intent://pay?pa=shop@bank#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fweb;end',
      noUpiApp,
      'https://bank.example/web',
    ],
    [
      'intent://x#Intent;scheme=zxing;component=com.other/.Steal;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fweb;end',
      () => true,
      'https://bank.example/web',
    ],
  ])(
    '%s goes to the system as %s and never loads in the page',
    async (address, canOpen, opened) => {
      const h = renderDialog();
      const asked = jest
        .spyOn(Linking, 'canOpenURL')
        .mockImplementation(async (url) => canOpen(url));
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The platform's Linking is a shared mock: only this test's calls count.
      asked.mockClear();
      open.mockClear();
      // Starts as the opposite of the expected value, so the check fails if play never answers.
      let loaded = true;
      await act(async () => {
        loaded = paymentWebViewFake.play(address);
        await settled();
      });
      expect(loaded).toBe(false);
      expect(asked).toHaveBeenCalled();
      expect(open.mock.calls).toEqual([[opened]]);
      expect(screen.getByTestId('paystack-dialog')).toBeTruthy();
      // Moves past the watcher's pause, so an end of payment noted by mistake would have been
      // reported by now.
      act(() => jest.advanceTimersByTime(500));
      expect(h.onClose).not.toHaveBeenCalled();
      expect(h.onSuccess).not.toHaveBeenCalled();
    },
  );

  // The zxing intent carries no fallback address here, unlike the one above, so nothing is left to
  // open.
  it.each([
    ['javascript:alert(1)'],
    ['file:///data/data/com.orvanta.tavelin/shared_prefs/x.xml'],
    ['data:text/html,<script>alert(1)</script>'],
    ['content://contacts/people'],
    ['intent://scan/#Intent;scheme=zxing;component=com.other/.Steal;end'],
    ['intent://pay#Intent;scheme=javascript;end'],
  ])('%s stays refused: nothing is asked of the system', async (address) => {
    renderDialog();
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The platform's Linking is a shared mock: only this test's calls count.
    asked.mockClear();
    open.mockClear();
    let loaded = true;
    await act(async () => {
      loaded = paymentWebViewFake.play(address);
      await settled();
    });
    expect(loaded).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // An intent: whose target is refused may still show the toast, but asks nothing.
    expect(asked).not.toHaveBeenCalled();
  });
});

it('a blank load asks for the payment page again', () => {
  renderDialog();
  act(() => paymentWebViewFake.props!.onLoadStart(''));
  act(() => jest.advanceTimersByTime(500));
  // The first entry is the mount, the second the reload made through the web view's ref.
  expect(paymentWebViewFake.loaded).toEqual([PAGE, PAGE]);
});

it('the close icon runs the close handler; the back key only dismisses', () => {
  const h = renderDialog();
  fireEvent.press(screen.getByTestId('paystack-close'));
  expect(h.onClose).toHaveBeenCalledTimes(1);
  expect(h.onDismiss).not.toHaveBeenCalled();
  // onRequestClose is what Modal calls for the Android back key, so invoking the prop stands for
  // that key.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(h.onDismiss).toHaveBeenCalledTimes(1);
  expect(h.onClose).toHaveBeenCalledTimes(1);
});

// The second address is well formed but is plain http to a host other than loopback, so the scheme
// rule refuses it.
it.each([['not an address'], ['http://pay.example/abc']])(
  'an authorization address "%s" is refused with a message; the page stays',
  (address) => {
    renderDialog(address);
    expect(snackbar).toHaveBeenCalledWith('Invalid payment URL. Please try again.', 'fail');
    // The refused address becomes an empty url, and the dialog then renders no web view.
    expect(screen.queryByTestId('paystack-webview')).toBeNull();
    expect(screen.getByTestId('paystack-dialog')).toBeTruthy();
  },
);
