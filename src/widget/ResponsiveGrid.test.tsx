/*
 * Checks how the grid breaks five items into rows at given widths. The test renderer does no
 * layout of its own, so each test renders the grid, fires a `layout` event with the width it wants
 * and then reads the rows or a cell's style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ResponsiveGrid } from './ResponsiveGrid';

/**
 * Five items leave the last row partly filled at two or three columns, so short rows are covered
 * too.
 */
const items = Array.from({ length: 5 }, (_, i) => ({ id: i + 1 }));

function grid(maxColumns?: number) {
  return (
    <ResponsiveGrid
      items={items}
      minItemWidth={300}
      maxColumns={maxColumns}
      gap={12}
      keyOf={(item) => String(item.id)}
      renderItem={(item) => <Text testID={`item-${item.id}`}>{item.id}</Text>}
      testID="grid"
    />
  );
}

/** The ids in each row, as the grid stands after it is laid out `width` wide. */
function rowsAt(width: number, maxColumns?: number): number[][] {
  // Rendering must come first: the event needs a mounted grid, and the rows are read only after
  // the measured width has replaced the window's.
  render(grid(maxColumns));
  fireEvent(screen.getByTestId('grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
  return screen.getAllByTestId('grid-row').map((row) =>
    within(row)
      .getAllByText(/\d/)
      .map((t) => Number(t.props.children)),
  );
}

// A row of n items needs 300n + 12(n - 1): two need 612, so 611 holds one, and three need 924, so
// 1000 holds three.
it.each([
  ['a phone', 358, undefined, [[1], [2], [3], [4], [5]]],
  ['a width just short of two items and their gap', 611, undefined, [[1], [2], [3], [4], [5]]],
  ['exactly two items and their gap', 612, undefined, [[1, 2], [3, 4], [5]]],
  [
    'a tablet',
    1000,
    undefined,
    [
      [1, 2, 3],
      [4, 5],
    ],
  ],
  ['a tablet held to two', 1000, 2, [[1, 2], [3, 4], [5]]],
  ['a space narrower than one item', 200, undefined, [[1], [2], [3], [4], [5]]],
])('on %s (%d wide) the items stand in rows of as many as fit', (_, width, max, rows) => {
  expect(rowsAt(width, max)).toEqual(rows);
});

it('shares a row equally between its items, gaps left out', () => {
  rowsAt(1000, 2);
  // The width sits on the view around the item, reached by two parent steps; another wrapper in
  // between would change that count. The expected 494 is (1000 - 12) / 2.
  const cell = screen.getByTestId('item-1').parent!.parent!;
  expect(cell.props.style).toEqual({ width: 494 });
});

it('follows its space when it is laid out again', () => {
  render(grid(2));
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  // Both events go to the same mounted grid. At 700 two items fit, giving three rows; at 390 only
  // one does, giving five.
  layout(700);
  expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
  layout(390);
  expect(screen.getAllByTestId('grid-row')).toHaveLength(5);
});
