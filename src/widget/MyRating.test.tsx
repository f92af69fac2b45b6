/*
 * Checks how a rating is spread over five stars, first as the numbers from starFills and then as
 * widths in the rendered tree. drawnFills reads those widths back and divides them by the star
 * size, so one expected array serves both checks. The last cases repeat the drawing for each theme
 * and language and look at which edge the part-filled star is pinned to.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { gray, orange } from '../utils/Color';
import { MyRating, starFills } from './MyRating';
import {
  flat,
  inTheme,
  loadIconFonts,
  switchLanguage,
  themeLanguageCases,
} from '../testkit/viewTestKit';

beforeAll(loadIconFonts);

/** The width of each star's orange part, as a share of the star. */
function drawnFills(size: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const fill = screen.queryByTestId(`rating-fill-${i}`);
    // A star without any orange has no clip view at all, so a missing node counts as 0. For 3.5 at
    // size 20 the fourth clip is 10 wide, which gives 0.5.
    return fill ? (flat<ViewStyle>(fill.props.style).width as number) / size : 0;
  });
}

describe('MyRating', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.2, [1, 1, 1, 1, 0.2]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
  ])('rating %p fills the stars %p', (rating, fills) => {
    // 7 and -1 are clamped to 5 and 0 first. 4.2 - 4 is not exactly 0.2 in floating point; the
    // rounding to two decimals in starFills lets toEqual match.
    expect(starFills(rating)).toEqual(fills);
    render(<MyRating rating={rating} size={20} />);
    expect(drawnFills(20)).toEqual(fills);
  });

  it('draws five grey stars with orange over them, each of the given size, and ignores touches', () => {
    render(<MyRating rating={3.5} size={16} />);
    expect(screen.getByTestId('rating').props.pointerEvents).toBe('none');
    const stars = screen.UNSAFE_getAllByType(Text);
    const colours = stars.map((t) => flat<TextStyle>(t.props.style).color);
    expect(colours.filter((c) => c === gray)).toHaveLength(5);
    // Three whole stars and one half make four orange icons; the fifth star keeps only its grey
    // one.
    expect(colours.filter((c) => c === orange)).toHaveLength(4);
    expect(flat<ViewStyle>(screen.getByTestId('rating-star-0').props.style)).toMatchObject({
      width: 16,
      height: 16,
    });
  });

  it.each(themeLanguageCases)('draws in every theme and language (%s)', async (_l, theme, code) => {
    await switchLanguage(code);
    render(inTheme(theme, <MyRating rating={4.2} size={20} />));
    expect(drawnFills(20)).toEqual([1, 1, 1, 1, 0.2]);
    // The part-filled star is lit from the side the reading starts on, in either direction:
    // the clip and its star both hold to the start edge, never to a physical side.
    const fill = flat<ViewStyle>(screen.getByTestId('rating-fill-4').props.style);
    const litStar = screen.getByTestId('rating-fill-4').children[0] as ReactTestInstance;
    const lit = flat<ViewStyle>(litStar.props.style);
    for (const box of [fill, lit]) {
      expect(box).toMatchObject({ position: 'absolute', start: 0 });
      expect(box.left ?? box.right).toBeUndefined();
    }
  });
});
