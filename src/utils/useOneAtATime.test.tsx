/*
 * Checks that a tap's action runs one at a time and that taps are refused while a page is closing.
 * Button wraps an action in useOneAtATime, and deferred hands the action a promise that the test
 * settles itself. The later tests drive the closing state of pageClosing by hand, through
 * onPageTransition and pageCloseRequested, and read it back with isPageClosing or through
 * ClosingShield. That state outlives a single test, so it is reset before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BackButton } from '../widget/appBars';
import { ClosingShield } from '../widget/ClosingShield';
import { initLocale } from './LocaleService';
import { TestPageStack, settleStack } from '../testkit/pageStackTestKit';
import { goBack, navigationRef, pushPage, stackNames } from './Navigation';
import {
  isPageClosing,
  onPageTransition,
  pageCloseRequested,
  resetPageClosing,
  watchPageTransitions,
} from './pageClosing';
import { useOneAtATime } from './useOneAtATime';

function Button({ action, busy }: { action: () => unknown; busy?: boolean }) {
  // The handler below calls press with no arguments, so the touch event never reaches the action.
  const press = useOneAtATime(action, busy);
  return (
    <Pressable testID="button" onPress={() => press()}>
      <Text>tap</Text>
    </Pressable>
  );
}

/** A promise the test settles by hand. */
function deferred() {
  // A promise's executor runs at once, so settle is set before deferred returns; the ! tells the
  // compiler so.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  // A page left closing by an earlier test would make the hook drop every tap of the next one.
  resetPageClosing();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetPageClosing();
  jest.restoreAllMocks();
});

describe('a busy button', () => {
  it.each([
    ['answers', true],
    ['fails', false],
  ])('takes no second tap until its run %s, then takes the next', async (_case, ok) => {
    const runs: ReturnType<typeof deferred>[] = [];
    // push returns the new length, so the index is that minus one: the first run makes length 1
    // and hands back runs[0].
    render(<Button action={() => runs[runs.push(deferred()) - 1]!.promise} />);
    const button = screen.getByTestId('button');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(runs).toHaveLength(1);
    // The async act lets the promise's callbacks run, and those are what free the button again.
    await act(async () => runs[0]!.settle(ok));
    fireEvent.press(button);
    expect(runs).toHaveLength(2);
  });

  it('an action that ends at once, or throws, leaves the button free', () => {
    let taps = 0;
    render(
      <Button
        action={() => {
          taps += 1;
          // The hook catches this throw before it marks a run as open, so the third tap still
          // counts.
          if (taps === 2) throw new Error('broken');
        }}
      />,
    );
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('button'));
    expect(taps).toBe(3);
  });

  it('takes no tap while it is told it is busy, and takes one again after', () => {
    const action = jest.fn();
    const view = render(<Button action={action} busy />);
    fireEvent.press(screen.getByTestId('button'));
    expect(action).not.toHaveBeenCalled();
    view.rerender(<Button action={action} busy={false} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('a closing page takes no tap', () => {
  it.each(['button', 'back arrow'])('the %s under a closing page does nothing', (what) => {
    const action = jest.fn();
    render(
      <>
        {what === 'button' ? <Button action={action} /> : <BackButton onPress={action} />}
        <ClosingShield />
      </>,
    );
    const target = screen.getByTestId(what === 'button' ? 'button' : 'back-button');
    expect(screen.queryByTestId('closing-shield')).toBeNull();
    act(() => onPageTransition('player-1', true, false));
    expect(screen.getByTestId('closing-shield')).toBeTruthy();
    // fireEvent does no hit testing, so the shield drawn above does not stop this press: the
    // handler itself has to refuse it.
    fireEvent.press(target);
    expect(action).not.toHaveBeenCalled();
    act(() => onPageTransition('player-1', true, true));
    expect(screen.queryByTestId('closing-shield')).toBeNull();
    fireEvent.press(target);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an opening page does not shield, and the shield stays until every closing page is gone', () => {
    render(<ClosingShield />);
    act(() => onPageTransition('course', false, false));
    expect(screen.queryByTestId('closing-shield')).toBeNull();
    // Two pages are closing and only 'a' ends, so 'b' alone must keep the shield up.
    act(() => {
      onPageTransition('a', true, false);
      onPageTransition('b', true, false);
      onPageTransition('a', true, true);
    });
    expect(screen.getByTestId('closing-shield')).toBeTruthy();
    act(() => onPageTransition('b', true, true));
    expect(screen.queryByTestId('closing-shield')).toBeNull();
  });
});

describe('a page asked to close counts as closing at once', () => {
  it.each([
    ['another page opens at once and its transition ends', 'other', false, false],
    ['another page closes and its transition ends', 'other', true, false],
    ['its closing starts, then another page opening ends', 'started', false, true],
  ])('asked to close, then %s', (_case, kind, otherCloses, stillClosing) => {
    const stop = watchPageTransitions();
    try {
      act(() => pageCloseRequested('login'));
      expect(isPageClosing()).toBe(true);
      // Once login's own closing has started, the end of another page's transition no longer
      // clears it; before that, it does.
      if (kind === 'started') act(() => onPageTransition('login', true, false));
      act(() => {
        onPageTransition('about', otherCloses, false);
        onPageTransition('about', otherCloses, true);
      });
      expect(isPageClosing()).toBe(stillClosing);
      act(() => onPageTransition('login', true, true));
      expect(isPageClosing()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the watcher does not reach into the next test.
      stop();
    }
  });

  it.each([
    ['a stack that reports its transitions', true],
    ['a stack that reports none', false],
  ])('under %s', async (_case, watching) => {
    const stop = watching ? watchPageTransitions() : () => undefined;
    try {
      render(<TestPageStack names={['Detail', 'PlayerVideo']} />);
      await act(async () => {
        void pushPage('PlayerVideo', undefined as never, 'none');
      });
      await settleStack();
      // The key is read before goBack, because the route is gone from the stack afterwards.
      const key = navigationRef.getRootState()!.routes.at(-1)!.key;
      act(() => goBack());
      expect(stackNames()).toEqual(['Detail']);
      // Without a watcher no end of transition would ever be reported, so the page must not count
      // as closing, or taps would stay blocked.
      expect(isPageClosing()).toBe(watching);
      act(() => onPageTransition(key, true, true));
      expect(isPageClosing()).toBe(false);
    } finally {
      stop();
    }
  });
});
