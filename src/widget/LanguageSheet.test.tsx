/*
 * Opens the sheet with `languageChangeDialogMobile` while the host is mounted, then follows a
 * choice through to the i18n language, the stored value and the closed sheet. Storage,
 * preferences, language and overlay state live outside the components, so they are reset before
 * each test. The closing cases rely on that clean start to show that nothing was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { BackHandler, Text, type ViewStyle } from 'react-native';

import { ar, en, hi } from '../testkit/localeFixtures';
import { flat, inTheme, switchLanguage, themeLanguageCases } from '../testkit/viewTestKit';
import { languageChangeDialogMobile } from '../utils/messages';
import { MessageHost } from './MessageHost';
import { pushPage, stackNames } from '../utils/Navigation';
import { overlayStore } from '../utils/overlayStore';
import { TestPageStack } from '../testkit/pageStackTestKit';
import { preferencesStore } from '../utils/SharedPre';

/**
 * Draws a page stack beside the host, so a test can see that a language switch leaves the pushed
 * pages in place.
 */
function App() {
  return (
    <>
      <TestPageStack names={['Splash', 'Login']} />
      <MessageHost />
    </>
  );
}

/**
 * The host must be rendered beforehand, as the sheet is looked for as soon as the call has
 * settled.
 */
async function openSheet() {
  await act(async () => languageChangeDialogMobile());
  expect(screen.getByTestId('language-sheet')).toBeTruthy();
}

beforeEach(async () => {
  // The last test expects no stored language, so this setup must leave none behind.
  await AsyncStorage.clear();
  preferencesStore.reset();
  await switchLanguage('en');
  overlayStore.reset();
});

describe('languageChangeDialogMobile', () => {
  it.each(themeLanguageCases)(
    'shows the header keys and the three options as written (%s)',
    async (_label, theme, code) => {
      await switchLanguage(code);
      render(inTheme(theme, <MessageHost />));
      await openSheet();
      const texts = code === 'ar' ? ar : en;
      expect(screen.getByText(texts.language)).toBeTruthy();
      expect(screen.getByText(texts.selectyourlanguage)).toBeTruthy();
      const options = ['en', 'ar', 'hi'].map((c) => screen.getByTestId(`language-option-${c}`));
      // The labels are drawn without translation, so the same three words are expected for any
      // language.
      expect(options.map((o) => o.findByType(Text).props.children)).toEqual([
        'English',
        'Arabic',
        'Hindi',
      ]);
      const card = screen.getByTestId('language-sheet-card');
      expect(flat<ViewStyle>(card.props.style).backgroundColor).toBe(theme.cardColor);
    },
  );

  it('switches the whole app to the chosen language, stores it and closes, keeping the page stack', async () => {
    render(<App />);
    await waitFor(() => expect(stackNames()).toEqual(['Splash']));
    act(() => {
      void pushPage('Login', undefined, 'none');
    });
    expect(stackNames()).toEqual(['Splash', 'Login']);

    await openSheet();
    fireEvent.press(screen.getByTestId('language-option-ar'));
    // The sheet closes only after `setLanguage` has settled, so once it is gone the language and
    // the stored value can be read.
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(i18next.language).toBe('ar');
    expect(await AsyncStorage.getItem('language')).toBe('ar');
    expect(stackNames()).toEqual(['Splash', 'Login']);

    // The options read the same in Arabic, and the header follows the language.
    await openSheet();
    expect(screen.getByText(ar.language)).toBeTruthy();
    fireEvent.press(screen.getByText('Hindi'));
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(i18next.language).toBe('hi');
    await openSheet();
    expect(screen.getByText(hi.language)).toBeTruthy();
  });

  it('stores the current language again when it is chosen, and closes', async () => {
    render(<MessageHost />);
    await openSheet();
    fireEvent.press(screen.getByText('English'));
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(i18next.language).toBe('en');
    // Storage was empty before the press, so this value shows that choosing the language already
    // in use still writes it.
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  it('closes without a choice on a tap outside or the back key, changing nothing', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(<MessageHost />);
    await openSheet();
    fireEvent.press(screen.getByTestId('language-sheet-backdrop'));
    expect(screen.queryByTestId('language-sheet')).toBeNull();

    await openSheet();
    // Each opening mounts a new sheet that adds its own handler, so the last recorded call belongs
    // to the sheet now on screen.
    const handler = add.mock.calls.at(-1)?.[1] as (() => boolean | null | undefined) | undefined;
    act(() => {
      // True marks the back press as handled, so it goes no further than the sheet.
      expect(handler?.()).toBe(true);
    });
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(i18next.language).toBe('en');
    // Null shows that neither the tap outside nor the back key stored a language.
    expect(await AsyncStorage.getItem('language')).toBeNull();
    add.mockRestore();
  });
});
