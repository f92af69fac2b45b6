/** How many hearts the bar has. */
export const heartCount = 5;

/**
 * The rating under a finger at `x` across a bar `width` wide: the index of the heart under it
 * plus how far into that heart it is (0 at its leading edge, 1 at its trailing one), to the
 * nearest tenth. In a right-to-left layout the bar reads from the right.
 */
export function ratingAt(x: number, width: number, rightToLeft: boolean): number {
  if (!(width > 0)) return 0;
  const along = rightToLeft ? width - x : x;
  const hearts = (Math.min(Math.max(along, 0), width) / width) * heartCount;
  return Math.round(hearts * 10) / 10;
}

/** How much of heart `index` is filled for a rating: 1 full, 0 empty, or the fraction between. */
export function heartFill(index: number, rating: number): number {
  return Math.min(1, Math.max(0, rating - index));
}
