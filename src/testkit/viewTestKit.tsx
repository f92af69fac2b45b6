/** Shared equipment of the view tests: themes, languages and the icon fonts. */
import { MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { changeLanguage } from 'i18next';
import React, { type ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { darkTheme, lightTheme, type AppTheme } from '../utils/Color';
import { initLocale, type LanguageCode } from '../utils/LocaleService';
import { ThemeContext } from '../utils/ThemeContext';

/** Icons draw their glyph at once when their font counts as loaded. */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(MaterialIcons.font);
}

export async function switchLanguage(code: LanguageCode): Promise<void> {
  await initLocale();
  await changeLanguage(code);
}

/** Light and dark theme, each in English and Arabic. */
export const themeLanguageCases: [string, AppTheme, LanguageCode][] = [
  ['light, English', lightTheme, 'en'],
  ['dark, English', darkTheme, 'en'],
  ['light, Arabic', lightTheme, 'ar'],
  ['dark, Arabic', darkTheme, 'ar'],
];

export function inTheme(theme: AppTheme, ui: ReactElement) {
  return <ThemeContext.Provider value={theme}>{ui}</ThemeContext.Provider>;
}

export function flat<T extends object>(style: StyleProp<T>): T {
  return (StyleSheet.flatten(style) ?? {}) as T;
}
