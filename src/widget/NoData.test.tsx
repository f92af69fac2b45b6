/*
 * Renders the empty-state card in each theme and language and checks its picture, its colours and
 * that its two texts appear exactly as passed in.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text, type TextStyle, type ViewStyle } from 'react-native';

import { gray } from '../utils/Color';
import { imageAssets } from './imageAssets';
import { NoData } from './NoData';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';

const title = 'No Content Found';
const subTitle = "We couldn't find anything here right now. Check back soon!";

describe('NoData', () => {
  it.each(themeLanguageCases)(
    "shows picture, bold title in the theme's blue and grey subtitle on a card of the theme (%s)",
    async (_label, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, <NoData title={title} subTitle={subTitle} />));
      // toBe compares by identity, so the picture has to be the very entry of the asset table, not
      // an equal object.
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(imageAssets['nodata.png']);
      // Both texts are shown as written, not looked up, in every language.
      const heading = screen.getByText(title);
      const line = screen.getByText(subTitle);
      expect(flat<TextStyle>(heading.props.style)).toMatchObject({
        color: theme.primaryTextColor,
        fontFamily: 'Lato_700Bold',
      });
      expect(flat<TextStyle>(line.props.style).color).toBe(gray);
      // The limit is set whatever the length of the text; this subtitle is only a sample.
      expect(line.props.numberOfLines).toBe(3);
      const card = screen.getByTestId('no-data-card');
      expect(flat<ViewStyle>(card.props.style).backgroundColor).toBe(theme.cardColor);
      // The heading and the subtitle are the only text views, so adding another text to the card
      // breaks this count.
      expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    },
  );
});
