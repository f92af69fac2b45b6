/*
 * Drives the message host through the calls in utils/messages and checks what appears on screen. A
 * call changes the shared overlayStore, and the mounted host redraws from it, so the store is
 * reset around the tests and changes are made inside act. Fake timers make the closing times
 * exact: 1000 ms for a message bar and 2000 ms for a toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, type TextStyle, type ViewStyle } from 'react-native';

import { ar, en } from '../testkit/localeFixtures';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';
import { black, colorPrimary, gray, red, white } from '../utils/Color';
import { MessageHost, snackbarColors } from './MessageHost';
import {
  hideProgress,
  isProgressShowing,
  showProgress,
  showSnackbar,
  showToast,
} from '../utils/messages';
import { overlayStore } from '../utils/overlayStore';

/**
 * Reads the bar as drawn, so the text is what the user sees after any translation. getByTestId
 * throws when no bar is up; absence is therefore checked with queryByTestId.
 */
function bar() {
  const view = screen.getByTestId('snackbar');
  const text = screen.getByTestId('snackbar-text');
  return {
    background: flat<ViewStyle>(view.props.style).backgroundColor,
    text: text.props.children as string,
    color: flat<TextStyle>(text.props.style).color,
  };
}

// Timers are faked first so that those started by a test are under its control. The language and
// the store outlive a single test, and the themed cases may leave another language behind.
beforeEach(async () => {
  jest.useFakeTimers();
  await switchLanguage('en');
  overlayStore.reset();
});

// A host may still be mounted and would redraw on the reset, hence act. The reset comes before the
// real timers return, while the faked ones are still in place.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('showSnackbar', () => {
  // The last two rows pin the fallback: an empty or unknown kind gets the colours of "success".
  // Each row is checked on the function and again on the drawn bar.
  it.each([
    ['fail', red, white],
    ['info', gray, black],
    ['success', colorPrimary, white],
    ['', colorPrimary, white],
    ['warning', colorPrimary, white],
  ])('kind %p is drawn on %p with %p text', (kind, background, text) => {
    expect(snackbarColors(kind)).toEqual({ background, text });
    render(<MessageHost />);
    act(() => showSnackbar('Saved', kind));
    expect(bar()).toEqual({ background, text: 'Saved', color: text });
  });

  it('shows a second message only once the first has closed, each for one second', () => {
    render(<MessageHost />);
    // Both calls share one act, so the second message arrives before the first has had any time
    // and must wait.
    act(() => {
      showSnackbar('first', 'fail');
      showSnackbar('second', 'info');
    });
    expect(bar().text).toBe('first');
    act(() => jest.advanceTimersByTime(999));
    expect(bar().text).toBe('first');
    // This single millisecond closes the first bar and brings up the second, with no empty moment
    // between them.
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toEqual({ background: gray, text: 'second', color: black });
    // The second message's time runs from when it appears, not from when it was asked for: asked
    // at 0, drawn at 1000, gone at 2000.
    act(() => jest.advanceTimersByTime(999));
    expect(bar().text).toBe('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps a message shown while another waits in its turn', () => {
    render(<MessageHost />);
    act(() => showSnackbar('one'));
    act(() => jest.advanceTimersByTime(600));
    act(() => {
      showSnackbar('two');
      showSnackbar('three');
    });
    expect(bar().text).toBe('one');
    // 600 + 400 makes the first message's full 1000 ms, so the two that joined the queue at 600
    // neither shortened nor extended it.
    act(() => jest.advanceTimersByTime(400));
    expect(bar().text).toBe('two');
    act(() => jest.advanceTimersByTime(1000));
    expect(bar().text).toBe('three');
  });

  it.each(themeLanguageCases)(
    'translates a key only when asked (%s)',
    async (_label, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, <MessageHost />));
      act(() => showSnackbar('link_copied', 'success', true));
      expect(bar().text).toBe(code === 'ar' ? ar.link_copied : en.link_copied);
      // Lets the translated bar run out. Otherwise the next message would wait behind it and the
      // last check would read the old text.
      act(() => jest.advanceTimersByTime(1000));
      act(() => showSnackbar('link_copied', 'success'));
      expect(bar().text).toBe('link_copied');
    },
  );
});

describe('the progress dialog', () => {
  it('shows once, ignores a second show, and is closed by any hide', async () => {
    // Keeps the output quiet and records it, because a call that is ignored shows itself by what
    // it logs.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<MessageHost />);
    await act(() => showProgress('Please Wait...'));
    await act(() => showProgress('Generating Certificate...'));
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    expect(screen.queryByText('Generating Certificate...')).toBeNull();
    expect(isProgressShowing()).toBe(true);

    await act(() => hideProgress());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(isProgressShowing()).toBe(false);
    // Hiding again changes nothing and does not fail.
    await expect(hideProgress()).resolves.toBeUndefined();
    // One entry per ignored call, in order: the second show, then the second hide. The calls that
    // took effect logged nothing.
    expect(log.mock.calls).toEqual([
      ['showProgress ===> ', 'already showing'],
      ['hideProgress ===> ', 'not showing'],
    ]);
    log.mockRestore();
    // The ignored calls left nothing behind that would keep a new dialog from opening.
    await act(() => showProgress('Please Wait'));
    expect(screen.getByText('Please Wait')).toBeTruthy();
  });

  it.each(themeLanguageCases)(
    'draws its message in the theme on the theme card (%s)',
    async (_label, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, <MessageHost />));
      await act(() => showProgress('Please Wait'));
      const message = screen.getByText('Please Wait');
      expect(flat<TextStyle>(message.props.style).color).toBe(theme.textColor);
    },
  );

  it('swallows the back key while it is showing', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(<MessageHost />);
    await act(() => showProgress('Please Wait'));
    // The dialog's handler is the second argument of the latest registration. Returning true tells
    // React Native that the press is dealt with, so no further handler runs.
    const handler = add.mock.calls.at(-1)?.[1] as (() => boolean | null | undefined) | undefined;
    expect(handler?.()).toBe(true);
    expect(isProgressShowing()).toBe(true);
    add.mockRestore();
  });
});

describe('showToast', () => {
  it('shows a short toast that a newer one replaces', () => {
    render(<MessageHost />);
    act(() => showToast('Could Not Lunch This Url x'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('Opening calendar to add event...'));
    expect(screen.queryByText('Could Not Lunch This Url x')).toBeNull();
    // The first toast's 2000 ms would have ended 1000 ms into the second one's life. The second
    // still showing at 1999 proves that the replaced toast's timer does not close it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Opening calendar to add event...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
