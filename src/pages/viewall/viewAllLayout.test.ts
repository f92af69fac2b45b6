/*
 * Checks the pure layout helpers by table, without rendering: which body a screen layout gives,
 * how many cells stand in a row, and whether those cells fit the width.
 */
import { bodyForLayout, cellWidth, columnsFor, showsLayoutBar, spacingFor } from './viewAllLayout';

// The empty name and "meeting" have no case of their own and reach the course default.
it.each([
  ['blog', 'blog', false],
  ['book', 'book', false],
  ['category', 'group', false],
  ['language', 'group', false],
  ['tutor', 'tutor', false],
  ['portrait', 'course', true],
  ['landscape', 'course', true],
  ['list_view', 'course', true],
  ['meeting', 'course', true],
  ['', 'course', true],
])('screen layout "%s" draws the %s body, layout bar %s', (layoutType, body, bar) => {
  expect(bodyForLayout(layoutType)).toBe(body);
  expect(showsLayoutBar(bodyForLayout(layoutType))).toBe(bar);
});

// At 120 points a cell, 360 gives 3 and is raised to 4, 600 gives 5, and 1200 gives 10 and is
// capped at 8.
it.each([
  [360, 4],
  [480, 4],
  [600, 5],
  [840, 7],
  [1200, 8],
])('categories and languages at width %d: %d cells a row', (width, columns) => {
  expect(columnsFor('group', 'gridview', width)).toBe(columns);
  // The cells share the width exactly: none is pushed to a new row.
  const spacing = spacingFor('group');
  // Width 840 leaves 820 inside the margins: seven cells of 117 take 819. Group cells have no gap
  // to add.
  expect(cellWidth(width, columns, spacing) * columns).toBeLessThanOrEqual(
    width - spacing.side * 2,
  );
});

it.each([
  ['course', 'gridview', 2],
  ['course', 'squareview', 1],
  ['course', 'listview', 1],
  ['blog', 'listview', 2],
  ['book', 'squareview', 3],
  ['tutor', 'gridview', 1],
] as const)('%s in %s: %d a row, whatever the width', (body, layout, columns) => {
  expect(columnsFor(body, layout, 360)).toBe(columns);
  expect(columnsFor(body, layout, 1200)).toBe(columns);
});
