/*
 * Pushes and closes pages on a rendered `TestPageStack` to see which answer reaches the opener and
 * which pages stay. Each case starts from `openStack`, with MyWallet over Bottombar, under fake
 * timers. `topKey` must be read while the page in question is still on top, since
 * `closePageWithResult` finds its page by that route key.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { PageName } from '../navigation/pageTypes';
import { TestPageStack } from '../testkit/pageStackTestKit';
import { goBack, navigationRef, pushPage, stackNames } from './Navigation';
import { closePageWithResult, pushPageForResult } from './pageResult';
import { replaceAboveFirst } from './replaceAboveFirst';

const names: PageName[] = ['Bottombar', 'MyWallet', 'AllPayment', 'Subscription', 'Meeting'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while they are still fake; after the switch to real timers they could no
  // longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function topKey(): string {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index]!.key;
}

function openStack() {
  render(<TestPageStack names={names} />);
  act(() => jest.runOnlyPendingTimers());
  act(() => {
    void pushPage('MyWallet', undefined);
  });
}

describe('pushPageForResult', () => {
  it.each([
    ['closed with true', (key: string) => closePageWithResult(key, true), true],
    ['closed with false', (key: string) => closePageWithResult(key, false), false],
    ['closed without an answer', (key: string) => closePageWithResult(key), undefined],
    ['closed by the back arrow', () => goBack(), undefined],
  ])('settles once the page is %s', async (_n, close, answer) => {
    openStack();
    // The answer is wrapped in an object so that a promise settled with undefined differs from one
    // that never settled.
    let settled: { value: boolean | undefined } | undefined;
    act(() => {
      // Not awaited, because the promise settles only after the page is closed further down.
      void pushPageForResult<boolean>('AllPayment', { payType: 'wallet' }).then((value) => {
        settled = { value };
      });
    });
    expect(stackNames()).toEqual(['Bottombar', 'MyWallet', 'AllPayment']);
    const key = topKey();
    await act(async () => close(key));
    expect(stackNames()).toEqual(['Bottombar', 'MyWallet']);
    expect(settled).toEqual({ value: answer });
  });

  // `pushPage` does not put its key among the awaited ones, so the true is dropped on closing; the
  // second page then leaves by `goBack` and yields undefined.
  it('an answer left by a page nobody awaits is not kept for a later page', async () => {
    openStack();
    act(() => {
      void pushPage('AllPayment', { payType: 'wallet' });
    });
    await act(async () => closePageWithResult(topKey(), true));
    let settled: { value: unknown } | undefined;
    act(() => {
      void pushPageForResult('AllPayment', { payType: 'wallet' }).then((value) => {
        settled = { value };
      });
    });
    await act(async () => goBack());
    expect(settled).toEqual({ value: undefined });
  });

  it('closing a page that is not on top closes that page only', async () => {
    openStack();
    act(() => {
      void pushPage('AllPayment', { payType: 'wallet' });
    });
    const checkout = topKey();
    act(() => {
      void pushPage('Subscription', undefined);
    });
    // The pop names the checkout page as its source, so it takes out the middle page and spares
    // Subscription above it.
    await act(async () => closePageWithResult(checkout, true));
    expect(stackNames()).toEqual(['Bottombar', 'MyWallet', 'Subscription']);
  });
});

it('replaceAboveFirst leaves the first page and the new one', () => {
  openStack();
  act(() => {
    void pushPage('AllPayment', { payType: 'book_session' });
  });
  act(() => replaceAboveFirst('Meeting', { initialTab: '2' }));
  expect(stackNames()).toEqual(['Bottombar', 'Meeting']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    args: { initialTab: '2' },
    transition: 'slide',
  });
});
