/*
 * Checks the colour arithmetic against known values, then uses it to guard the two themes.
 * Luminance feeds contrast, and contrast is applied to each theme's text colours on its surfaces,
 * so a palette change that makes text hard to read fails here.
 */
import {
  black,
  colorPrimary,
  colorPrimaryOnDark,
  contrastRatio,
  darkTheme,
  hueOf,
  lightTheme,
  relativeLuminance,
  white,
} from './Color';

describe('contrastRatio', () => {
  it.each([
    ['black on white', black, white, 21],
    ['white on black (either order)', white, black, 21],
    ['a colour on itself', '#3787ff', '#3787ff', 1],
    ['the mid grey that just misses 4.5:1 on white', '#777777', white, 4.48],
    ['the shorthand form', '#fff', '#000', 21],
    ['the primary blue on black', colorPrimary, black, 2.57],
    ['the primary blue on white', colorPrimary, white, 8.18],
  ])('%s', (_case, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['pure red', '#ff0000', 0.2126],
    ['pure green', '#00ff00', 0.7152],
    ['pure blue', '#0000ff', 0.0722],
    ['a dark channel on the linear stretch', '#0a0a0a', 0.003035],
  ])('weighs %s as sRGB does', (_case, color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 5);
  });

  // Three or six hex digits after "#" are accepted; "#12345" has five, so no channels are found
  // and the luminance step throws.
  it.each(['rgba(0, 0, 0, 0.5)', 'blue', '#12345'])('refuses %s', (color) => {
    expect(() => contrastRatio(color, white)).toThrow(/not an opaque colour/);
  });
});

describe('text colours of the themes', () => {
  // A surface added to the themes is covered once it is listed here. The dark scheme's #121212
  // background is the tightest case: the tinted blue reaches about 4.6:1 there, against 5.2:1 on
  // black.
  const surfaces = (theme: typeof lightTheme) => [
    theme.scaffoldBackgroundColor,
    theme.cardColor,
    theme.dialogBackgroundColor,
    theme.colorScheme.background,
    theme.appBar.background,
  ];

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('the %s theme draws primary and body text at 4.5:1 or more on its surfaces', (_n, theme) => {
    for (const surface of surfaces(theme)) {
      expect(contrastRatio(theme.primaryTextColor, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(theme.textColor, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('tints the primary blue for the dark theme without changing its hue', () => {
    expect(darkTheme.primaryTextColor).toBe(colorPrimaryOnDark);
    expect(lightTheme.primaryTextColor).toBe(colorPrimary);
    // Rounding the tint to whole channel values moves the hue slightly, from about 214.0 to 214.3
    // degrees, hence a tolerance instead of equality.
    expect(Math.abs(hueOf(colorPrimaryOnDark) - hueOf(colorPrimary))).toBeLessThan(1);
    expect(relativeLuminance(colorPrimaryOnDark)).toBeGreaterThan(relativeLuminance(colorPrimary));
  });

  // Magenta covers the wrap below zero: red ties for the maximum and is tested first, giving
  // sector -1, so -60 + 360 = 300.
  it.each([
    ['red', '#ff0000', 0],
    ['green', '#00ff00', 120],
    ['blue', '#0000ff', 240],
    ['magenta', '#ff00ff', 300],
    ['a grey', '#888888', 0],
  ])('reads the hue of %s', (_case, color, expected) => {
    expect(hueOf(color)).toBeCloseTo(expected, 5);
  });
});
