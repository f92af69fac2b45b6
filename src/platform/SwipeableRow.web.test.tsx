import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadSwipeable, SwipeableRow, type SwipeableProps } from './SwipeableRow.web';

/** What the swipe's code answers: the component, or a failed fetch. */
let mockAnswer: 'ready' | 'failed' = 'failed';
let mockFetches = 0;
const mockSeen: SwipeableProps[] = [];
function MockSwipeable(props: SwipeableProps) {
  mockSeen.push(props);
  return <>{props.children}</>;
}

jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  mockFetches += 1;
  if (mockAnswer === 'failed') throw new Error('chunk failed');
  return { __esModule: true, default: MockSwipeable };
});

function row(name: string) {
  return (
    <SwipeableRow friction={2} containerStyle={{ overflow: 'hidden' }} testID={`swipe-${name}`}>
      <Text>{name}</Text>
    </SwipeableRow>
  );
}

// The adapter keeps what it fetched for the whole run, as the page does: the steps below go
// in order, from a page that has not fetched the code yet.
it('a row stands still until the code is in, a failed fetch is asked again, then every row swipes', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  // The first fetch fails: the row shows still and says so in the log.
  const first = render(row('first'));
  expect(screen.getByText('first')).toBeTruthy();
  await waitFor(() => expect(log).toHaveBeenCalledWith('swipeable row ===> ', 'chunk failed'));
  expect(mockSeen).toHaveLength(0);
  first.unmount();

  // The next row asks again and swipes once the code is in, with all it was given.
  mockAnswer = 'ready';
  jest.resetModules();
  render(row('second'));
  expect(screen.getByText('second')).toBeTruthy();
  expect(mockSeen).toHaveLength(0);
  await waitFor(() => expect(mockSeen.at(-1)?.testID).toBe('swipe-second'));
  expect(mockSeen.at(-1)?.friction).toBe(2);
  expect(screen.getByText('second')).toBeTruthy();
  const fetched = mockFetches;

  // A row drawn later swipes from its first frame, and nothing is fetched again.
  const drawn = mockSeen.length;
  render(row('later'));
  expect(mockSeen.slice(drawn).map((p) => p.testID)).toEqual(['swipe-later']);
  await expect(loadSwipeable()).resolves.toBe(MockSwipeable);
  expect(mockFetches).toBe(fetched);
  log.mockRestore();
});
