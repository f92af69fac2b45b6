/*
 * Checks the app bar's colours, title and back arrow, the two back-arrow builders and the plain
 * box style. goBack is mocked, so a tap on the arrow shows up as a recorded call. Tests start in
 * English, and the first app bar test switches to its case's language before rendering, because
 * both the title and the arrow's direction depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

import { ar, en } from '../testkit/localeFixtures';
import {
  flat,
  inTheme,
  loadIconFonts,
  switchLanguage,
  themeLanguageCases,
} from '../testkit/viewTestKit';
import { backButton, buildBackBtnDesign, myAppBarWithBack, setBackground } from './appBars';
import { black, colorPrimary, white } from '../utils/Color';
import { goBack } from '../utils/Navigation';

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  goBack: jest.fn(),
}));

beforeAll(loadIconFonts);
beforeEach(async () => {
  jest.clearAllMocks();
  await switchLanguage('en');
});

/**
 * Gives undefined when no text is set in the icon font, which is why callers read its props
 * through `?.`.
 */
function arrow() {
  // The arrow is the icon glyph: the only text that is not the title.
  return screen
    .UNSAFE_getAllByType(Text)
    .find((t) => flat<TextStyle>(t.props.style).fontFamily === 'material');
}

describe('myAppBarWithBack', () => {
  it.each(themeLanguageCases)(
    'is primary blue with a white translated title and a back arrow that closes the page (%s)',
    async (_label, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, myAppBarWithBack('back', '1', true)));
      expect(flat<ViewStyle>(screen.getByTestId('app-bar').props.style).backgroundColor).toBe(
        colorPrimary,
      );
      const title = screen.getByText(code === 'ar' ? ar.back : en.back);
      expect(flat<TextStyle>(title.props.style).color).toBe(white);
      const icon = flat<TextStyle>(arrow()?.props.style);
      // A horizontal scale of -1 mirrors the glyph. Left to right, BackArrow passes no style of
      // its own, so no transform is expected.
      expect(icon.color).toBe(white);
      // In Arabic the arrow points right, toward where the reading starts.
      expect(icon.transform).toEqual(code === 'ar' ? [{ scaleX: -1 }] : undefined);
      // BackButton drops a tap while isPageClosing() is true, so this relies on no page closing at
      // the time.
      fireEvent.press(screen.getByTestId('back-button'));
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The comparison is with the exact text "1", so even "true" hides the arrow. Leaving the
  // argument out would show it, since the default is "1".
  it.each([['0'], ['2'], [''], ['true']])('has no back arrow with showBack %p', (showBack) => {
    render(myAppBarWithBack('My Title', showBack, false));
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('My Title')).toBeTruthy();
  });

  // The title "back" is also a locale key; without multilanguage the key itself must appear, not
  // its translation.
  it('shows a plain title unchanged', () => {
    render(myAppBarWithBack('back', '1', false));
    expect(screen.getByText('back')).toBeTruthy();
  });
});

describe('back buttons and boxes', () => {
  it('backButton closes the current page', () => {
    render(backButton());
    fireEvent.press(screen.getByTestId('back-button'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('buildBackBtnDesign is a black arrow with no tap of its own', () => {
    render(buildBackBtnDesign());
    expect(flat<TextStyle>(arrow()?.props.style).color).toBe(black);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('setBackground fills a box and rounds all four corners', () => {
    expect(setBackground('#e8f1ff', 12)).toEqual({ backgroundColor: '#e8f1ff', borderRadius: 12 });
  });
});
