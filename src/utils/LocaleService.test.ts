/*
 * Runs initLocale against real i18next instances, with the stored language code put into
 * AsyncStorage by the helper beforehand. The table covers the choice of start language, and the
 * last case follows one instance through later switches, where texts are fetched on demand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type i18n } from 'i18next';

import { ar, en, hi } from '../testkit/localeFixtures';
import { initLocale } from './LocaleService';
import { LANGUAGE_KEY } from './preferenceKeys';
import { preferencesStore } from './SharedPre';

/**
 * A new instance for each call keeps initLocale on its init branch; one already initialized would
 * only get changeLanguage.
 */
async function startWith(stored: string | undefined): Promise<i18n> {
  await AsyncStorage.clear();
  preferencesStore.reset();
  if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
  return initLocale(createInstance());
}

describe('initLocale', () => {
  it.each([
    ['nothing stored', undefined, 'en', en],
    ['Arabic stored', 'ar', 'ar', ar],
    ['Hindi stored', 'hi', 'hi', hi],
    ['an unknown language stored', 'fr', 'en', en],
  ])('with %s starts in the right language with its texts', async (_label, stored, code, texts) => {
    const instance = await startWith(stored);
    expect(instance.language).toBe(code);
    expect(instance.t('are_sure_exit')).toBe(texts.are_sure_exit);
  });

  it('loads the texts of a language chosen later before it switches to it', async () => {
    const instance = await startWith(undefined);
    // Only the start language is loaded so far, so the switch below must fetch Arabic through the
    // backend.
    expect(instance.hasResourceBundle('ar', 'translation')).toBe(false);
    await instance.changeLanguage('ar');
    expect(instance.t('viewall')).toBe(ar.viewall);
    await instance.changeLanguage('hi');
    expect(instance.t('viewall')).toBe(hi.viewall);
    await instance.changeLanguage('en');
    expect(instance.t('viewall')).toBe(en.viewall);
  });
});
