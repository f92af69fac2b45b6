/*
 * Checks that the registry makes each state holder once, on first look-up, and that only
 * components subscribed through useProvider redraw when it notifies. Instances live in a map
 * shared by the whole module, so they are disposed after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { appProviders } from './providers';
import { disposeAllProviders, isProviderCreated, readProvider, useProvider } from './registry';

/**
 * Counts constructor runs in a static field, so a second instance would show even if nobody kept
 * it.
 */
class CounterProvider extends ChangeNotifier {
  static made = 0;
  count = 0;
  constructor() {
    super();
    CounterProvider.made += 1;
  }
}

afterEach(() => {
  disposeAllProviders();
  CounterProvider.made = 0;
});

describe('state-holder registry', () => {
  it('holds the 34 app-wide classes, each made lazily with no arguments', () => {
    expect(appProviders).toHaveLength(34);
    // Catches a class listed twice, which the length alone would let through.
    expect(new Set(appProviders).size).toBe(34);
    for (const cls of appProviders) {
      // Checked just before each look-up, so it also proves that making the earlier holders did
      // not create this one.
      expect(isProviderCreated(cls)).toBe(false);
      const instance = readProvider(cls);
      expect(instance).toBeInstanceOf(ChangeNotifier);
      expect(readProvider(cls)).toBe(instance);
    }
  });

  it('makes one instance when two components look it up in the same render', () => {
    const seen: CounterProvider[] = [];
    function A() {
      seen.push(useProvider(CounterProvider));
      return null;
    }
    function B() {
      seen.push(readProvider(CounterProvider));
      return null;
    }
    render(
      <>
        <A />
        <B />
      </>,
    );
    expect(CounterProvider.made).toBe(1);
    expect(seen[0]).toBe(seen[1]);
  });

  it('redraws subscribers on notify, and only then', () => {
    let renders = 0;
    function Counter() {
      const p = useProvider(CounterProvider);
      renders += 1;
      return <Text>count {p.count}</Text>;
    }
    render(<Counter />);
    const holder = readProvider(CounterProvider);
    // Taken after mounting, so the test does not depend on how many renders mounting needs.
    const before = renders;
    act(() => {
      holder.count = 5; // set without notifying
    });
    expect(renders).toBe(before);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => holder.notifyListeners());
    expect(screen.getByText('count 5')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('a non-subscribing look-up does not redraw on notify', () => {
    let renders = 0;
    function Reader() {
      readProvider(CounterProvider);
      renders += 1;
      return null;
    }
    render(<Reader />);
    // The holder does notify here, but Reader never added a listener, so its count stays at 1.
    act(() => readProvider(CounterProvider).notifyListeners());
    expect(renders).toBe(1);
  });
});
