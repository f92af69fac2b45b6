/*
 * Renders the whole application over chosen stored preferences and checks the theme, language,
 * writing direction and page stack that result. Stored values have to be written before
 * initLocale, the render or a new ThemeProvider, since those are what read them. Storage, the
 * preferences store and the provider registry are shared by the tests here, so all three are
 * cleared before each one. The first page is replaced by a plain text, which keeps its own routing
 * from changing the stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { MyApp } from './MyApp';
import { disposeAllProviders, readProvider } from './provider/registry';
import { ThemeProvider } from './provider/ThemeProvider';
import { darkTheme, lightTheme } from './utils/Color';
import { initLocale, setLanguage } from './utils/LocaleService';
import { pushPage, stackNames } from './utils/Navigation';
import { preferencesStore } from './utils/SharedPre';

// The first page's own work (settings load, routing) is tested with that page.
jest.mock('./pages/Splash', () => {
  // Jest lifts this mock above the imports, so the factory fetches react-native itself instead of
  // using a name from the file.
  const { Text } = jest.requireActual('react-native');
  return { Splash: () => <Text>first page</Text> };
});

function rootStyle() {
  // A style prop may be nested arrays; flattening and merging them in order lets later entries
  // win, as they do when drawn.
  const flat = [screen.getByTestId('app-root').props.style].flat(Infinity);
  return Object.assign({}, ...flat);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
  disposeAllProviders();
});

describe('MyApp', () => {
  it('starts in the light theme and English when nothing is stored', async () => {
    await initLocale();
    render(<MyApp />);
    // Waiting inside act lets the update that follows the preference read reach the tree before
    // the assertions.
    await act(() => readProvider(ThemeProvider).loaded);
    expect(readProvider(ThemeProvider).darkMode).toBe(false);
    expect(rootStyle().backgroundColor).toBe(lightTheme.scaffoldBackgroundColor);
    expect(rootStyle().direction).toBe('ltr');
    expect(i18next.language).toBe('en');
    expect(await screen.findByText('first page')).toBeTruthy();
  });

  it('draws the first frame light and switches to dark once "isDarkMode" is read as true', async () => {
    await AsyncStorage.setItem('isDarkMode', 'true');
    await initLocale();
    render(<MyApp />);
    // The preference read is still under way on the first frame.
    expect(rootStyle().backgroundColor).toBe(lightTheme.scaffoldBackgroundColor);
    await act(() => readProvider(ThemeProvider).loaded);
    expect(rootStyle().backgroundColor).toBe(darkTheme.scaffoldBackgroundColor);
  });

  // Only the exact text "true" turns dark mode on; "1" counts as light.
  it.each([
    ['false', false],
    ['1', false],
    ['true', true],
  ])('"isDarkMode" stored as %s gives dark mode %s', async (stored, dark) => {
    await AsyncStorage.setItem('isDarkMode', stored);
    // Built directly, outside the registry and without rendering, so only the reading of the
    // stored value is tested.
    const holder = new ThemeProvider();
    await holder.loaded;
    expect(holder.darkMode).toBe(dark);
  });

  it('follows the stored language, not the device, and switches at run time keeping the stack', async () => {
    await AsyncStorage.setItem('language', 'hi');
    await initLocale();
    expect(i18next.language).toBe('hi');
    render(<MyApp />);
    await waitFor(() => expect(stackNames()).toEqual(['Splash']));
    // The promise of pushPage is dropped on purpose; the test polls the stack instead and does not
    // depend on when that promise settles.
    act(() => {
      void pushPage('Login', undefined, 'none');
    });
    await waitFor(() => expect(stackNames()).toEqual(['Splash', 'Login']));

    await act(() => setLanguage('ar'));
    expect(rootStyle().direction).toBe('rtl');
    // An unchanged stack shows that switching language did not send the user back to the first
    // page.
    expect(stackNames()).toEqual(['Splash', 'Login']);
    expect(await AsyncStorage.getItem('language')).toBe('ar');
    await act(() => setLanguage('en'));
    expect(rootStyle().direction).toBe('ltr');
  });

  it('falls back to English when the stored language is unknown', async () => {
    // "fr" is a real language code, but not one the app accepts, so i18next ends up on "en".
    await AsyncStorage.setItem('language', 'fr');
    await initLocale();
    expect(i18next.language).toBe('en');
  });
});
