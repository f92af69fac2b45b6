/*
 * Checks reachedEnd against hand-made scroll reports on both sides of its one-point tolerance.
 */
import { reachedEnd } from './scrollEnd';

const report = (y: number, content: number, viewport: number) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('reachedEnd', () => {
  // The end offset is content minus viewport, but at least 0: 2000 - 800 = 1200 accepts 1199.5 and
  // refuses 1260, while 500 - 800 becomes 0 and refuses -40.
  it.each([
    ['at the end of a long list', report(1200, 2000, 800), true],
    ['within a point of the end', report(1199.5, 2000, 800), true],
    ['well above the end', report(600, 2000, 800), false],
    ['bounced past the end', report(1260, 2000, 800), false],
    ['a list shorter than the screen, at its top', report(0, 500, 800), true],
    ['a list shorter than the screen, pulled down', report(-40, 500, 800), false],
  ])('%s', (_case, scroll, expected) => {
    expect(reachedEnd(scroll)).toBe(expected);
  });
});
