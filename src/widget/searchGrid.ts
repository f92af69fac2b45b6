/** The content types shown in grids of cards. */
export type ContentTab = 'course' | 'book' | 'blog';

/** How one tab's results stand in their grid. */
export interface GridSpec {
  /** The narrowest a card may be drawn. */
  minWidth: number;
  minColumns: number;
  maxColumns: number;
  /** Between the cards of a row. */
  gapAcross: number;
  /** Between rows. */
  gapDown: number;
}

export const gridSpecs: Record<ContentTab, GridSpec> = {
  course: { minWidth: 120, minColumns: 2, maxColumns: 2, gapAcross: 5, gapDown: 5 },
  book: { minWidth: 120, minColumns: 3, maxColumns: 3, gapAcross: 5, gapDown: 10 },
  blog: { minWidth: 300, minColumns: 1, maxColumns: 2, gapAcross: 5, gapDown: 10 },
};

/** The grid's side margins. */
export const GRID_PADDING = 10;

export interface GridLayout {
  columns: number;
  /** The width of one card: the row's width shared equally. */
  cellWidth: number;
}

/**
 * As many cards per row as fit at their narrowest, within the tab's bounds; `padding` is the
 * margin on either side of the rows within `screenWidth`.
 */
export function gridLayout(
  spec: GridSpec,
  screenWidth: number,
  padding: number = GRID_PADDING,
): GridLayout {
  const available = Math.max(0, screenWidth - padding * 2);
  const fit = Math.floor((available + spec.gapAcross) / (spec.minWidth + spec.gapAcross));
  const columns = Math.min(spec.maxColumns, Math.max(spec.minColumns, fit));
  const cellWidth = Math.floor((available - spec.gapAcross * (columns - 1)) / columns);
  return { columns, cellWidth };
}

/** The records cut into rows of `columns`, in their order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
