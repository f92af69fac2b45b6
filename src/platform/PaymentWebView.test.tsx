/*
 * Renders PaymentWebView, calls the handlers it hands to the web view as the web view would, and
 * checks what they return and which caller callbacks run. renderView supplies the spies, the ref
 * and a fresh look at the rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { PaymentWebView } from './PaymentWebView';
import type { PaymentWebViewHandle } from './PaymentWebViewTypes';

function renderView() {
  const props = {
    url: 'https://checkout.paystack.com/abc',
    onShouldLoad: jest.fn((url: string) => url.startsWith('https:')),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onOutsideAddress: jest.fn(),
  };
  const ref = createRef<PaymentWebViewHandle>();
  render(<PaymentWebView ref={ref} testID="pay-view" {...props} />);
  // view is a function because loadUrl changes the key and remounts the web view; an element kept
  // from before would show the old props.
  return { props, ref, view: () => screen.getByTestId('webview') };
}

it('never loads mixed content, and lets media play inline without a tap', () => {
  const { view } = renderView();
  expect(view().props.source).toEqual({ uri: 'https://checkout.paystack.com/abc' });
  expect(view().props.mixedContentMode).toBe('never');
  expect(view().props.allowsInlineMediaPlayback).toBe(true);
  expect(view().props.mediaPlaybackRequiresUserAction).toBe(false);
});

// The onShouldLoad spy accepts https alone, so the second row gets false. Together the rows show
// that the frame flag and the answer both pass through unchanged.
it.each([
  [{ url: 'https://bank.example/otp', isTopFrame: true }, true, true],
  [{ url: 'http://bank.example/otp', isTopFrame: false }, false, false],
])('asks about %j in its frame (%s) and follows the answer', (request, topFrame, answer) => {
  const { props, view } = renderView();
  expect(view().props.onShouldStartLoadWithRequest(request)).toBe(answer);
  expect(props.onShouldLoad).toHaveBeenCalledWith(request.url, topFrame);
});

it('reports its loads with their addresses, and a failed load', () => {
  const { props, view } = renderView();
  view().props.onLoadStart({ nativeEvent: { url: 'https://a.example/1' } });
  view().props.onLoadEnd({ nativeEvent: { url: 'https://a.example/2' } });
  // An HTTP error status counts as a failed load, just like a network error.
  view().props.onHttpError({ nativeEvent: { statusCode: 500 } });
  expect(props.onLoadStart).toHaveBeenCalledWith('https://a.example/1');
  expect(props.onLoadStop).toHaveBeenCalledWith('https://a.example/2');
  expect(props.onLoadError).toHaveBeenCalledTimes(1);
});

it('loads another address when asked', () => {
  const { ref, view } = renderView();
  // act flushes the state update, so the new source is rendered before the check.
  act(() => ref.current!.loadUrl('https://checkout.paystack.com/again'));
  expect(view().props.source).toEqual({ uri: 'https://checkout.paystack.com/again' });
});

// These schemes are turned away before onShouldLoad, so the caller's load rule is not consulted.
it.each([['upi://pay?pa=shop@bank'], ['intent://pay#Intent;scheme=upi;end'], ['javascript:x()']])(
  'never loads %p: it goes to the caller, unasked',
  (url) => {
    const { props, view } = renderView();
    expect(view().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expect(props.onOutsideAddress).toHaveBeenCalledWith(url);
    expect(props.onShouldLoad).not.toHaveBeenCalled();
  },
);
