/** The parts of a scroll report that say where the view stands. */
export interface ScrollReport {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether a scroll report stands at the end of its content, without overscrolling past it. */
export function reachedEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollReport): boolean {
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= max - 1 && contentOffset.y <= max + 1;
}
