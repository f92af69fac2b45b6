/*
 * Drives the navigation helpers against a rendered page stack and checks the result through
 * stackNames and the current route. Timers are faked, so a test decides when transitions and the
 * frame callback run. The first group starts from a four-page stack and compares the modes of
 * navigatePage; the second follows the promises of pushPage and replacePage, which settle through
 * the container's state changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PageName } from '../navigation/pageTypes';
import {
  goBack,
  navigatePage,
  navigationRef,
  pushPage,
  replacePage,
  stackNames,
} from './Navigation';
import { TestPageStack } from '../testkit/pageStackTestKit';

const names: PageName[] = ['Splash', 'Bottombar', 'EditProfile', 'PlayerVimeo', 'Login'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets the stack finish its own transitions inside act before the next case.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function currentTransition() {
  return navigationRef.getCurrentRoute()?.params?.transition;
}

const deep = ['Splash', 'Bottombar', 'EditProfile', 'PlayerVimeo'];

/**
 * Leaves Splash, Bottombar, EditProfile and PlayerVimeo on the stack, bottom first, so that
 * clearing, replacing and pushing each give a different list.
 */
async function openDeepStack() {
  render(<TestPageStack names={names} />);
  act(() => jest.runOnlyPendingTimers());
  expect(stackNames()).toEqual(['Splash']);
  act(() => {
    // These promises settle only when their page closes, so awaiting one here would hang the test.
    void pushPage('Bottombar', { initialIndex: 2 }, 'slide');
    void pushPage('EditProfile', { type: '1' }, 'slide');
    void pushPage(
      'PlayerVimeo',
      { videoUrl: '76979871', videoId: 1, courseId: 2, chapterId: 3 },
      'none',
    );
  });
  expect(stackNames()).toEqual(deep);
}

describe('navigatePage', () => {
  // Only "1" and "2" have a meaning of their own; an empty string, "0" and "3" all fall through to
  // resetToPage.
  it.each([[''], ['0'], ['3']])(
    'mode %p from deep in the stack leaves the new page alone, after this frame',
    async (mode) => {
      await openDeepStack();
      act(() => navigatePage('Login', mode));
      // The clearing push waits for the end of the current frame.
      expect(stackNames()).toEqual(deep);
      // Jest's fake requestAnimationFrame fires on a 16 ms step, so this advance runs the waiting
      // reset and no real time passes.
      act(() => jest.advanceTimersByTime(16));
      expect(stackNames()).toEqual(['Login']);
      expect(currentTransition()).toBe('fade');
      expect(screen.getByText('page Login')).toBeTruthy();
    },
  );

  // PlayerVimeo, the top page, gives way to Login while the three pages beneath stay, so the stack
  // keeps its length of four.
  it('mode "1" puts the page in the current one\'s place at once', async () => {
    await openDeepStack();
    act(() => navigatePage('Login', '1'));
    expect(stackNames()).toEqual(['Splash', 'Bottombar', 'EditProfile', 'Login']);
    expect(currentTransition()).toBe('fade');
  });

  it('mode "2" pushes the page over the current one at once, with its arguments', async () => {
    await openDeepStack();
    act(() => navigatePage('Bottombar', '2', { initialIndex: 4 }));
    expect(stackNames()).toEqual([...deep, 'Bottombar']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      args: { initialIndex: 4 },
      transition: 'fade',
    });
  });

  // Nothing is rendered here, so ensureReady throws. Mode "2" runs inside the call itself, which
  // lets the test see at once that the error was caught and logged.
  it('does not fail before the page stack exists', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => navigatePage('Login', '2')).not.toThrow();
    expect(log).toHaveBeenCalledWith('navigatePage Exception ===> ', expect.any(Error));
    log.mockRestore();
  });
});

describe('pushPage and replacePage', () => {
  it('settle when the page they opened closes, not before', async () => {
    render(<TestPageStack names={names} />);
    act(() => jest.runOnlyPendingTimers());
    const closed: string[] = [];
    act(() => {
      void pushPage('Bottombar', { initialIndex: 0 }, 'none').then(() => closed.push('Bottombar'));
      void pushPage('EditProfile', { type: '1' }, 'none').then(() => closed.push('EditProfile'));
    });
    // Login takes EditProfile's place: EditProfile counts as closed, Login is still open.
    act(() => {
      // The replaced route's key leaves the state, which settles the wait of EditProfile, while
      // Login gets a new key and a wait of its own.
      void replacePage('Login', undefined, 'none').then(() => closed.push('Login'));
    });
    // Promise callbacks run as microtasks, so this empty async act gives the pushes into the
    // closed list time to happen.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Splash', 'Bottombar', 'Login']);
    expect(closed).toEqual(['EditProfile']);

    await act(async () => goBack());
    expect(closed).toEqual(['EditProfile', 'Login']);
    await act(async () => goBack());
    expect(closed).toEqual(['EditProfile', 'Login', 'Bottombar']);
    expect(stackNames()).toEqual(['Splash']);
  });
});
