/*
 * Checks how a page is merged into a list by id, each row giving the list, the page and the
 * expected result.
 */
import { mergeById } from './mergeById';

type R = { id?: number; v: string };

it.each<[string, R[], R[], R[]]>([
  [
    'appends new ids in order',
    [{ id: 1, v: 'a' }],
    [{ id: 2, v: 'b' }],
    [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ],
  ],
  [
    'keeps the first place and takes the last values',
    [
      { id: 7, v: 'a' },
      { id: 9, v: 'b' },
    ],
    [
      { id: 9, v: 'B' },
      { id: 12, v: 'c' },
    ],
    [
      { id: 7, v: 'a' },
      { id: 9, v: 'B' },
      { id: 12, v: 'c' },
    ],
  ],
  [
    'collapses repeats inside one page',
    [],
    [
      { id: 3, v: 'x' },
      { id: 3, v: 'y' },
    ],
    [{ id: 3, v: 'y' }],
  ],
  ['counts a missing id as 0', [{ v: 'a' }], [{ id: 0, v: 'b' }, { v: 'c' }], [{ v: 'c' }]],
])('%s', (_name, list, page, expected) => {
  // In the last row 'a', 'b' and 'c' all count as id 0, so one record remains. It has no `id`
  // field, which shows that the later record replaces the earlier one whole.
  expect(mergeById(list, page)).toEqual(expected);
});
