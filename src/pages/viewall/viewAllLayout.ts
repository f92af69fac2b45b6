import type { CourseListLayout } from '../../provider/PagedListHolder';
import type { CourseCardLayout } from '../../widget/CourseCard';
import type { GridSpacing } from '../../widget/PagedGrid';

/** What a full list draws, chosen by its section's screen layout. */
export type ListBody = 'blog' | 'book' | 'group' | 'tutor' | 'course';

/** The body for a section's screen layout: anything not named is a course layout. */
export function bodyForLayout(layoutType: string): ListBody {
  switch (layoutType) {
    case 'blog':
      return 'blog';
    case 'book':
      return 'book';
    case 'category':
    case 'language':
      return 'group';
    case 'tutor':
      return 'tutor';
    default:
      return 'course';
  }
}

/** Only courses can be drawn in another layout, so only they get the layout bar. */
export function showsLayoutBar(body: ListBody): boolean {
  return body === 'course';
}

/** Categories and languages: as many cells of this width as fit, four to eight a row. */
const groupCellWidth = 120;

/** Items per row of a body; a course list by its chosen layout. */
export function columnsFor(body: ListBody, layout: CourseListLayout, width: number): number {
  switch (body) {
    case 'course':
      return layout === 'gridview' ? 2 : 1;
    case 'blog':
      return 2;
    case 'book':
      return 3;
    case 'group':
      return Math.min(8, Math.max(4, Math.floor(width / groupCellWidth)));
    case 'tutor':
      return 1;
  }
}

/** Gaps between cells (across, down) and the margin around the grid (sides, above and below). */
export function spacingFor(body: ListBody): GridSpacing {
  switch (body) {
    case 'book':
      return { across: 10, down: 10, side: 15, vertical: 10 };
    case 'group':
      return { across: 0, down: 0, side: 10, vertical: 10 };
    case 'tutor':
      return { across: 10, down: 10, side: 14, vertical: 20 };
    default:
      return { across: 5, down: 10, side: 15, vertical: 10 };
  }
}

/** The width of one cell when `columns` cells and their gaps share the width inside the margins. */
export function cellWidth(width: number, columns: number, spacing: GridSpacing): number {
  const inner = width - spacing.side * 2 - spacing.across * (columns - 1);
  return Math.max(0, Math.floor(inner / columns));
}

/** The course card that draws a chosen layout. */
export function courseCardLayout(layout: CourseListLayout): CourseCardLayout {
  switch (layout) {
    case 'gridview':
      return 'grid';
    case 'squareview':
      return 'square';
    case 'listview':
      return 'list';
  }
}
