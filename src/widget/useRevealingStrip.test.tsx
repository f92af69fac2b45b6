/*
 * Checks that a scrollable tab strip brings a tapped tab wholly into view. revealShift is tested
 * first, as plain arithmetic on left and right edges; the TabStrip tests then expect a scroll to
 * the current offset plus such a shift. Those tests set the places of the strip and the tab by
 * hand, and must do so before the press that leads to the measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { switchLanguage } from '../testkit/viewTestKit';
import { TabStrip } from './TabStrip';
import { revealShift } from './useRevealingStrip';

describe('revealShift', () => {
  const strip = { left: 0, right: 390 };
  // The shift is how far the chip sticks out: a right edge at 430 against 390 gives 40, a left
  // edge at -25 gives -25. A chip wider than the strip cannot fit, so its starting edge is lined
  // up: -10 - 0 = -10 left to right, 420 - 390 = 30 right to left.
  it.each([
    ['a chip wholly inside', { left: 100, right: 200 }, false, 0],
    ['a chip touching both edges', { left: 0, right: 390 }, false, 0],
    ['a chip cut at the right edge', { left: 330, right: 430 }, false, 40],
    ['a chip cut at the left edge', { left: -25, right: 75 }, false, -25],
    ['a chip wholly out at the right', { left: 500, right: 600 }, false, 210],
    ['a chip cut at the left, right to left', { left: -60, right: 40 }, true, -60],
    ['a chip cut at the right, right to left', { left: 350, right: 450 }, true, 60],
    ['a chip wider than the strip, by its start', { left: -10, right: 420 }, false, -10],
    ['a chip wider than the strip, right to left', { left: -10, right: 420 }, true, 30],
  ])('%s', (_, chip, rtl, shift) => {
    // toBe tells 0 from -0, so a chip already in view must give a plain 0.
    expect(revealShift(strip, chip, rtl)).toBe(shift);
  });
});

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;
type Measured = { measureInWindow: Measure };

/** The native view under a test element, whose measurement the test decides. */
function nativeOf(element: ReactTestInstance): Measured {
  // The element found by test id may not carry the measuring method itself, so the search climbs
  // through its parents until an instance has one.
  let node: ReactTestInstance | null = element;
  while (node !== null) {
    const instance = node.instance as Partial<Measured> | null;
    if (instance && typeof instance.measureInWindow === 'function') return instance as Measured;
    node = node.parent;
  }
  throw new Error('no native view');
}

/** Puts the view at a place on the screen (the mocks share one measuring method otherwise). */
function placeAt(element: ReactTestInstance, left: number, width: number) {
  // Setting the method on this one instance covers the shared mock for this view alone. It answers
  // at once, without waiting for a layout.
  nativeOf(element).measureInWindow = (done) => done(left, 0, width, 40);
}

const tabs = ['a', 'b', 'c', 'd'].map((code) => ({ code, label: code }));

function Strip() {
  const [selected, setSelected] = useState('a');
  return <TabStrip tabs={tabs} selected={selected} onSelect={setSelected} scrollable />;
}

describe('a scrollable tab strip', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches the call from whichever ScrollView instance the strip
    // renders.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
  });
  // Later tests render without choosing a language, so an Arabic case must not leave its direction
  // behind.
  afterEach(async () => {
    scrollTo.mockRestore();
    await switchLanguage('en');
  });

  // The target is the last offset plus the shift. In English the tab ends at 320 + 100 = 420, 30
  // past the edge at 390, so x is 0 + 30. In Arabic, from -200, a left edge at -70 gives -270, and
  // a right edge at 450 gives -200 + 60 = -140.
  it.each([
    ['left to right, cut at the right edge', 'en', 320, 100, [0], { x: 30 }],
    ['right to left, cut at the left edge', 'ar', -70, 100, [-200], { x: -270 }],
    ['right to left, cut at the right edge', 'ar', 350, 100, [-200], { x: -140 }],
  ] as const)(
    'a tab chosen %s scrolls it wholly into view',
    async (_, language, left, width, offsets, target) => {
      await switchLanguage(language);
      render(<Strip />);
      placeAt(screen.getByTestId('tabs'), 0, 390);
      for (const x of offsets) {
        fireEvent.scroll(screen.getByTestId('tabs').findByType(ScrollView), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        });
      }
      placeAt(screen.getByTestId('tabs-d'), left, width);
      await act(async () => {
        fireEvent.press(screen.getByTestId('tabs-d'));
      });
      expect(scrollTo).toHaveBeenLastCalledWith({ ...target, animated: true });
    },
  );

  // With no scroll event to tell the offset, it is taken from the sizes: content of 600 in a strip
  // of 390 starts at 600 - 390 = 210, and the tab's shift of -70 makes the target 140.
  it('right to left before any scroll, the strip counts from its far end, as Android does', async () => {
    await switchLanguage('ar');
    render(<Strip />);
    placeAt(screen.getByTestId('tabs'), 0, 390);
    fireEvent(screen.getByTestId('tabs').findByType(ScrollView), 'contentSizeChange', 600, 40);
    placeAt(screen.getByTestId('tabs-d'), -70, 100);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs-d'));
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 140, animated: true });
  });

  it('a tab already in view, chosen or tapped again, leaves the strip where it is', async () => {
    render(<Strip />);
    placeAt(screen.getByTestId('tabs'), 0, 390);
    placeAt(screen.getByTestId('tabs-b'), 120, 100);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs-b'));
    });
    // The second press leaves the selection unchanged, so this covers a repeated tap as well as a
    // new choice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs-b'));
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Tab "a" is selected from the start, so the press changes no state; the scroll has to come from
  // the tap itself, not from a change of selection. From offset 0, the left edge at -30 gives x
  // -30.
  it('the chosen tab tapped again while cut is brought back into view', async () => {
    render(<Strip />);
    placeAt(screen.getByTestId('tabs'), 0, 390);
    placeAt(screen.getByTestId('tabs-a'), -30, 100);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabs-a'));
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: -30, animated: true });
  });
});
