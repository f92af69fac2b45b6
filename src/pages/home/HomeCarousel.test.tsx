import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type ViewStyle } from 'react-native';

import { flat, switchLanguage } from '../../testkit/viewTestKit';
import { HomeCarousel } from './HomeCarousel';

const WIDTH = 400;
const FRACTION = 0.5;
const SLIDE = WIDTH * FRACTION;

function show() {
  render(
    <HomeCarousel
      items={['a', 'b', 'c', 'd']}
      width={WIDTH}
      height={100}
      viewportFraction={FRACTION}
      autoPlayInterval={1000}
      animationDuration={200}
      keyOf={(item) => item}
      renderItem={(item) => <Text testID={`slide-${item}`}>{item}</Text>}
    />,
  );
}

/** Where each drawn slide stands, in slide widths from the centre (positive: to the right). */
function shifts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of ['a', 'b', 'c', 'd']) {
    let node = screen.queryByTestId(`slide-${item}`);
    if (!node) continue;
    // Up from the slide's content to the box that moves it.
    let transform: { translateX?: number }[] | undefined;
    while (node && !transform) {
      transform = flat<ViewStyle>(node.props.style).transform as typeof transform;
      node = node.parent;
    }
    const x = transform?.find((t) => t.translateX !== undefined)?.translateX ?? NaN;
    out[item] = Math.round((x / SLIDE) * 100) / 100;
  }
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeCarousel', () => {
  it.each([
    // The next slide waits on the side the reading goes toward, the previous one behind.
    ['en', 1],
    ['ar', -1],
  ] as const)('starts and plays in the reading direction (%s)', async (code, ahead) => {
    await switchLanguage(code);
    show();
    expect(shifts()).toEqual({ d: -ahead, a: 0, b: ahead });

    // One turn of the autoplay: the next slide comes to the centre from the reading side.
    await act(async () => {
      jest.advanceTimersByTime(1000 + 200 + 50);
    });
    expect(shifts()).toEqual({ a: -ahead, b: 0, c: ahead });
  });
});
