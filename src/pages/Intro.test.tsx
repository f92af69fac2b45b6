/*
 * Exercises the onboarding pager through its buttons, and the two functions that turn a drag into
 * a page and an offset. Navigation is real apart from replacePage, so a case can tell that the
 * main screen was asked for without opening it, while "seen" goes through SharedPre into
 * AsyncStorage. Timers are faked and storage is emptied before each case, so no animation or
 * stored flag leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IntroScreenResult } from '../model/IntroScreenModel';
import { replacePage } from '../utils/Navigation';
import { preferencesStore, SharedPre } from '../utils/SharedPre';
import { initLocale } from '../utils/LocaleService';
import { Intro } from './Intro';
import { dragOffset, pageAfterDrag } from './IntroPager';

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  replacePage: jest.fn(() => Promise.resolve()),
}));

const replace = replacePage as jest.Mock;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function records(n: number): IntroScreenResult[] {
  return Array.from({ length: n }, (_, i) =>
    IntroScreenResult.fromJson({
      id: i + 1,
      title: `Title ${i + 1}`,
      description: `Description ${i + 1}`,
      image: `http://127.0.0.1/media/onboarding-${i + 1}.png`,
      status: 1,
    }),
  );
}

/**
 * The test renderer measures nothing, and Intro draws no page until its pager has a width, so the
 * layout event is sent by hand.
 */
function show(n: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Intro params={{ introList: records(n) }} />
    </SafeAreaProvider>,
  );
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } },
  });
}

afterEach(() => {
  // Let the pager and picture animations end before the next case.
  act(() => jest.advanceTimersByTime(2000));
  // Must come last: the leftover animations run on the fake clock, which is gone once real timers
  // are back.
  jest.useRealTimers();
});

const mainLabel = () => screen.getByTestId('intro-main-button');

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  jest.useFakeTimers();
  replace.mockClear();
  await AsyncStorage.clear();
  preferencesStore.reset();
});

describe('Intro', () => {
  // With a count of 1, page 0 is already the last one, so the main button finishes instead of
  // moving on.
  it('with one page shows "Get Started" at once and no "Skip"', async () => {
    show(1);
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    await act(async () => fireEvent.press(mainLabel()));
    expect(await AsyncStorage.getItem('seen')).toBe('1');
    expect(replace).toHaveBeenCalledWith('Bottombar', undefined, 'fade');
  });

  it('shows each description, not the title, and a dot per page', () => {
    show(3);
    expect(screen.getByText('Description 1')).toBeTruthy();
    // The pages out of view are there, but hidden from screen readers.
    expect(screen.queryByText('Description 3')).toBeNull();
    expect(screen.getByText('Description 3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(screen.getByTestId('intro-dots').children).toHaveLength(3);
    expect(screen.getByText('Tavelin')).toBeTruthy();
  });

  it('"Next" walks to the last page, where "Skip" goes and "Get Started" finishes', async () => {
    show(3);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('intro-skip')).toBeTruthy();

    // Two presses take a three-page list from page 0 to 1 to 2. No timer is advanced in between,
    // so the visible page has to change at the press and not when the slide ends. `intro-dot-0`
    // exists only once page 0 is no longer the current one.
    fireEvent.press(mainLabel());
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('intro-dot-0')).toBeTruthy();
    expect(screen.getByText('Description 2')).toBeTruthy();
    fireEvent.press(mainLabel());
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('seen')).toBeNull();

    await act(async () => fireEvent.press(mainLabel()));
    expect(await AsyncStorage.getItem('seen')).toBe('1');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('"Skip" on the first page stores "seen" and opens the main screen', async () => {
    show(3);
    await act(async () => fireEvent.press(screen.getByTestId('intro-skip')));
    expect(await AsyncStorage.getItem('seen')).toBe('1');
    expect(replace).toHaveBeenCalledWith('Bottombar', undefined, 'fade');
  });

  it('opens nothing when it is closed before "seen" is stored', async () => {
    // The save is held open by a promise whose resolver is kept in `release`. Letting it go after
    // the unmount shows that finishing checks for a mounted page after the await, not before.
    let release: () => void = () => undefined;
    const save = jest
      .spyOn(SharedPre.prototype, 'save')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    show(2);
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(save).toHaveBeenCalledWith('seen', '1');
    screen.unmount();
    await act(async () => release());
    expect(replace).not.toHaveBeenCalled();
    save.mockRestore();
  });
});

describe('pageAfterDrag', () => {
  const width = 300;
  it.each([
    ['a short slow drag stays', 0, 60, 0, 0],
    ['past half a page goes on', 0, 160, 0, 1],
    ['a quick flick goes on', 0, 30, 0.8, 1],
    ['a flick too short to count stays', 0, 10, 2, 0],
    ['backwards past half goes back', 2, -200, 0, 1],
    ['a backward flick goes back', 1, -40, -0.6, 0],
    ['no page before the first', 0, -280, -1, 0],
    ['no page after the last', 2, 290, 1, 2],
  ])('%s', (_name, page, forward, velocity, expected) => {
    expect(pageAfterDrag(page, forward, velocity, width, 3)).toBe(expected);
  });
});

// Only a drag that pulls beyond an end is damped, to a third: -90 on page 0 gives -30, while 90
// there moves the full 90.
describe('dragOffset', () => {
  it.each([
    ['inside the list the pages follow', 1, 90, 90],
    ['past the first page they give a third', 0, -90, -30],
    ['past the last page they give a third', 2, 90, 30],
    ['forward from the first page is free', 0, 90, 90],
  ])('%s', (_name, page, forward, expected) => {
    expect(dragOffset(page, forward, 3)).toBe(expected);
  });
});
