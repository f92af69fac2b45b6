/*
 * Checks that `deferredPage` runs its module function once, whether `prepare` comes first or the
 * first drawing sets it off.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferredPage } from './startPages';

/**
 * The page is made inside the mock, so the call count of `evaluate` is the number of times the
 * module ran.
 */
function counted() {
  const evaluate = jest.fn(() => {
    return function Page({ label }: { label: string }) {
      return <Text>{label}</Text>;
    };
  });
  return { evaluate, Page: deferredPage(evaluate) };
}

describe('deferredPage', () => {
  it.each([
    ['prepared before it is drawn', true],
    ['drawn without being prepared', false],
  ])('runs the module once when %s', (_name, prepareFirst) => {
    const { evaluate, Page } = counted();
    expect(evaluate).not.toHaveBeenCalled();
    if (prepareFirst) {
      Page.prepare();
      // The second call must find the component already kept.
      Page.prepare();
      expect(evaluate).toHaveBeenCalledTimes(1);
    }
    expect(render(<Page label="first" />).getByText('first')).toBeTruthy();
    expect(render(<Page label="second" />).getByText('second')).toBeTruthy();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});
