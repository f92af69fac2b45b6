/*
 * Drives ApplyBox by hand, because the test renderer does no layout: each test draws the box,
 * reports a content size through `contentMeasures`, then reads the box's flattened style back with
 * `size`. A change of content is always a rerender followed by a new measurement, since the
 * measurement is what starts the animation. Fake timers carry the animation forward, so time moves
 * only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { switchLanguage } from '../../testkit/viewTestKit';
import { APPLY_BOX_MS, ApplyBox } from './ApplyBox';

const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
const size = () => ({ width: box().width, height: box().height });

function contentMeasures(width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId('box-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

function draw(applying: boolean) {
  return <ApplyBox applying={applying} testID="box" spinnerTestID="spinner" />;
}

beforeAll(() => switchLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('takes its first size at once, fitted around the word and its border', () => {
  render(draw(false));
  expect(screen.getByText('Apply')).toBeTruthy();
  expect(screen.queryByTestId('spinner')).toBeNull();
  contentMeasures(58, 30);
  // The border adds 1 on each side, so 58 by 30 becomes 60 by 32, and the minimum height then
  // lifts 32 to 34.
  expect(size()).toEqual({ width: 60, height: 34 });
});

it.each([
  ['to the spinner', false, true, { width: 60, height: 36 }, [46, 40]],
  ['back to the word', true, false, { width: 46, height: 40 }, [58, 34]],
] as const)(
  'grows or shrinks %s over the whole 600 ms, from where it was to where it ends',
  (_n, from, to, start, next) => {
    const { rerender } = render(draw(from));
    // Taking the border off again makes the first measurement land exactly on `start`, as long as
    // `start` is not below the box's minimums.
    contentMeasures(start.width - 2, start.height - 2);
    expect(size()).toEqual(start);
    rerender(draw(to));
    expect(screen.queryByTestId('spinner') !== null).toBe(to);
    contentMeasures(next[0], next[1]);
    // The change has begun but the box has not jumped.
    expect(size()).toEqual(start);
    act(() => jest.advanceTimersByTime(APPLY_BOX_MS));
    expect(size()).toEqual({ width: next[0] + 2, height: Math.max(next[1] + 2, 34) });
  },
);

it('a second change midway goes on from where the box is to the newest size', () => {
  const { rerender } = render(draw(false));
  contentMeasures(58, 30);
  rerender(draw(true));
  contentMeasures(44, 38);
  act(() => jest.advanceTimersByTime(APPLY_BOX_MS / 2));
  // Halfway from 60 to 46 the width is near 53; only the bounds are checked, so the exact frame
  // does not matter.
  const midway = size().width as number;
  expect(midway).toBeLessThan(60);
  expect(midway).toBeGreaterThan(46);
  rerender(draw(false));
  contentMeasures(58, 30);
  act(() => jest.advanceTimersByTime(APPLY_BOX_MS));
  expect(size()).toEqual({ width: 60, height: 34 });
});

it('going away while it changes stops the change quietly', () => {
  const { rerender, unmount } = render(draw(false));
  contentMeasures(58, 30);
  rerender(draw(true));
  contentMeasures(44, 38);
  unmount();
  expect(() => act(() => jest.advanceTimersByTime(APPLY_BOX_MS))).not.toThrow();
});
