/*
 * Covers the two ways MyText gets its words, plain or looked up by a normalised key, and how its
 * props end up in the style of the native text view. Rendered styles are read back through
 * textStyle, which expects the view under test to carry the testID "text". Language is shared
 * state between the cases, so each one starts from English and switches for itself when it needs
 * Arabic.
 */
import { act, render, screen } from '@testing-library/react-native';
import { changeLanguage } from 'i18next';
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { ar, en } from '../testkit/localeFixtures';
import { MyText, normaliseKey } from './MyText';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';

function textStyle(testID = 'text'): TextStyle {
  return flat<TextStyle>(screen.getByTestId(testID).props.style);
}

beforeEach(async () => {
  // i18next holds one current language for the whole module, so without this reset a case that
  // ended in Arabic would change the result of the next.
  await switchLanguage('en');
});

describe('MyText', () => {
  it.each([
    ['Join Now', 'join_now'],
    ['Link Copied', 'link_copied'],
    ['viewall', 'viewall'],
    ['  Two  Blanks', '__two__blanks'],
  ])('normalises the key %p to %p', (key, normalised) => {
    // Every blank becomes its own underscore and nothing is trimmed or collapsed, so two leading
    // blanks give two leading underscores.
    expect(normaliseKey(key)).toBe(normalised);
  });

  it('looks a translated key up after normalising it, in the current language', async () => {
    render(<MyText testID="text" text="Link Copied" fontsize={14} multilanguage />);
    expect(screen.getByText(en.link_copied)).toBeTruthy();
    // Follows a language switch without being drawn again by its parent.
    await act(() => changeLanguage('ar'));
    expect(screen.getByText(ar.link_copied)).toBeTruthy();
  });

  it.each([
    ['abc', '$abc'],
    ['Not There Yet', '$not_there_yet'],
  ])('shows the missing key %p as %p', (key, shown) => {
    render(<MyText text={key} fontsize={14} multilanguage />);
    // The dollar sign stands before the normalised key, not before the key as it was written.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a plain text unchanged, even when it is also a key', () => {
    // Without multilanguage the text skips translateKey, although its normalised form link_copied
    // does exist in the locale files.
    render(<MyText text="Link Copied" fontsize={14} />);
    expect(screen.getByText('Link Copied')).toBeTruthy();
  });

  it.each(themeLanguageCases)(
    'draws in the theme text colour without a colour (%s)',
    async (_label, theme, code) => {
      await changeLanguage(code);
      render(inTheme(theme, <MyText testID="text" text="back" fontsize={14} multilanguage />));
      expect(textStyle().color).toBe(theme.textColor);
      expect(screen.getByText(code === 'ar' ? ar.back : en.back)).toBeTruthy();
    },
  );

  it('passes its settings on to the text view', () => {
    render(
      <MyText
        testID="text"
        text="Title"
        fontsize={20}
        fontweight="700"
        fontstyle="italic"
        color="#123456"
        textalign="center"
        maxline={2}
        overflow="ellipsis"
        decoration="underline"
        decorationStyle="dashed"
        decorationColor="#654321"
      />,
    );
    const view = screen.UNSAFE_getByType(Text);
    expect(view.props.numberOfLines).toBe(2);
    // The mode is passed only because maxline is set; without a line limit MyText leaves
    // ellipsizeMode undefined, whatever overflow says.
    expect(view.props.ellipsizeMode).toBe('tail');
    expect(textStyle()).toMatchObject({
      fontSize: 20,
      fontFamily: 'Lato_700Bold',
      fontStyle: 'italic',
      color: '#123456',
      textAlign: 'center',
      textDecorationLine: 'underline',
      textDecorationStyle: 'dashed',
      textDecorationColor: '#654321',
    });
  });

  it.each([
    ['en', 'start', 'left'],
    ['en', 'end', 'right'],
    ['ar', 'start', 'right'],
    ['ar', 'end', 'left'],
    ['ar', 'center', 'center'],
  ] as const)('in %p aligns %p to the %p', async (code, align, expected) => {
    await changeLanguage(code);
    render(<MyText testID="text" text="x" fontsize={14} textalign={align} />);
    // start and end are turned into a physical side from the language before they reach the style,
    // so the native view receives only left or right for them; center passes through unchanged.
    expect(textStyle().textAlign).toBe(expected);
  });

  it('uses the regular body font for normal weights', () => {
    render(<MyText testID="text" text="Body" fontsize={14} fontweight="500" />);
    // The bold cut begins at 600, so 500 stays on the regular font and keeps its numeric weight
    // beside it.
    expect(textStyle()).toMatchObject({ fontFamily: 'Lato_400Regular', fontWeight: '500' });
  });
});
