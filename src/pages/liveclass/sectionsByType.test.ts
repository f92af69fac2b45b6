/*
 * Checks which classes the tab shows once repeats are removed, and which layouts count as a strip.
 * Sections are parsed from raw JSON, passed through setSectionByType and reduced to id pairs, so
 * each expectation reads as a section id followed by its remaining class ids.
 */
import type { RawJson } from '../../model/codec';
import { LiveClassSectionResult } from '../../model/LiveClassSectionModel';
import { hasStrip, setSectionByType } from './sectionsByType';

/**
 * An undefined id becomes a class carrying only a title, so the id is absent from the JSON rather
 * than sent as null.
 */
const section = (id: number, type: number, ids: (number | undefined)[]) =>
  LiveClassSectionResult.fromJson({
    id,
    type,
    screen_layout: 'index_landscape',
    data: ids.map((classId) => (classId === undefined ? { title: 'no id' } : { id: classId })),
  } as RawJson);

/**
 * A missing id is written as null, which keeps the class visible in the expected list.
 */
const shownIds = (sections: ReturnType<typeof setSectionByType>) =>
  sections.map((s) => [s.id, s.data.map((d) => d.id ?? null)]);

describe('setSectionByType', () => {
  it.each([
    [
      'one id in two live sections shows in the first only',
      [section(1, 1, [5, 6]), section(2, 1, [6, 7])],
      [
        [1, [5, 6]],
        [2, [7]],
      ],
    ],
    [
      'one id in a live and a recording section shows in both',
      [section(1, 1, [5]), section(2, 2, [5])],
      [
        [1, [5]],
        [2, [5]],
      ],
    ],
    [
      'classes without an id always stay',
      [section(1, 1, [undefined, 4]), section(2, 1, [undefined, 4])],
      [
        [1, [null, 4]],
        [2, [null]],
      ],
    ],
    [
      'a section left empty, or empty from the start, is left out',
      [section(1, 2, [8, 9]), section(2, 2, [9, 8]), section(3, 1, []), section(4, 2, [10])],
      [
        [1, [8, 9]],
        [4, [10]],
      ],
    ],
  ])('%s', (_name, sections, expected) => {
    expect(shownIds(setSectionByType(sections))).toEqual(expected);
  });

  it('leaves the stored sections as they were', () => {
    const stored = [section(1, 1, [5]), section(2, 1, [5, 6])];
    setSectionByType(stored);
    // The second section loses class 5 in the shown copy, so finding it here proves the filter
    // left the input alone.
    expect(stored[1].data.map((d) => d.id)).toEqual([5, 6]);
  });

  it.each([
    ['index_landscape', true],
    ['index_portrait', true],
    ['grid', false],
    [undefined, false],
  ])('layout %s has a strip: %s', (screenLayout, expected) => {
    expect(hasStrip({ screenLayout })).toBe(expected);
  });
});
