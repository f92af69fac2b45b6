/*
 * Checks the radius arithmetic by itself, then the drawn block's flattened style in each theme and
 * language case, and last a block whose width is a percentage string. The drawn cases find the
 * block by its default test id, since none of them passes one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ViewStyle } from 'react-native';

import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';
import { cornerRadius, CustomWidget } from './CustomWidget';

describe('CustomWidget', () => {
  it.each([
    ['circle', 'circle' as const, 60, 60, 30],
    ['circle in a wide box', 'circle' as const, 120, 40, 20],
    ['radius 12', { radius: 12 }, 100, 50, 12],
    ['radius 50', { radius: 50 }, 100, 50, 50],
    ['no shape', undefined, 100, 50, 0],
  ])('a %s gives corners of %p', (_label, shape, width, height, radius) => {
    // A circle takes half the shorter side, so 120 by 40 gives 20; a given radius comes back as it
    // is, even 50 on a block 50 high.
    expect(cornerRadius(shape, width, height)).toBe(radius);
  });

  it.each(themeLanguageCases)(
    'is a grey block of the given size and shape (%s)',
    async (_l, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, <CustomWidget width={150} height={80} shape={{ radius: 5 }} />));
      const style = flat<ViewStyle>(screen.getByTestId('shimmer-block').props.style);
      expect(style).toMatchObject({ width: 150, height: 80, borderRadius: 5, overflow: 'hidden' });
      expect(style.backgroundColor).toBe(theme.brightness === 'dark' ? '#3a3a3a' : '#e0e0e0');
    },
  );

  it('takes a width from its surroundings', () => {
    render(<CustomWidget width="100%" height={20} shape="circle" />);
    expect(flat<ViewStyle>(screen.getByTestId('shimmer-block').props.style).width).toBe('100%');
  });
});
