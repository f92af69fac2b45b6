import type { TutorTab } from '../../provider/TutorProfileProvider';

/** The grid's side margins and the gaps between its cards. */
export const TUTOR_GRID_SPACING = { across: 8, down: 10, side: 10, vertical: 10 } as const;

/** From this width of the content area the articles stand two a row. */
export const TWO_BLOGS_FROM = 605;

/** How many cards a row of the tab holds at this width of the content area. */
export function tutorColumns(tab: TutorTab, width: number): number {
  if (tab === 'book') return 3;
  if (tab === 'course') return 2;
  return width >= TWO_BLOGS_FROM ? 2 : 1;
}

/** The width of one card: the row shared equally, after the margins and gaps. */
export function tutorCellWidth(columns: number, width: number): number {
  const { across, side } = TUTOR_GRID_SPACING;
  return Math.floor((Math.max(0, width - side * 2) - across * (columns - 1)) / columns);
}
