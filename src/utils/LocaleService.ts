import i18next, { changeLanguage, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from '../../assets/locales/ar.json';
import en from '../../assets/locales/en.json';
import hi from '../../assets/locales/hi.json';
import { LANGUAGE_KEY } from './preferenceKeys';
import { SharedPre } from './SharedPre';

export const supportedLanguages = ['en', 'ar', 'hi'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

const rtlLanguages: readonly string[] = ['ar'];

export function isSupportedLanguage(code: string | undefined): code is LanguageCode {
  return code !== undefined && (supportedLanguages as readonly string[]).includes(code);
}

export function isRtl(code: string): boolean {
  return rtlLanguages.includes(code);
}

/**
 * The app's language: kept under "language", "en" when nothing usable is stored. The
 * device's own language plays no part.
 */
export async function initLocale(instance: i18n = i18next): Promise<i18n> {
  let language: LanguageCode = 'en';
  try {
    const stored = await new SharedPre().read(LANGUAGE_KEY);
    if (isSupportedLanguage(stored)) language = stored;
  } catch {
    language = 'en';
  }
  if (!instance.isInitialized) {
    await instance.use(initReactI18next).init({
      resources: {
        en: { translation: en },
        ar: { translation: ar },
        hi: { translation: hi },
      },
      lng: language,
      fallbackLng: false,
      supportedLngs: [...supportedLanguages],
      // Keys are plain words ("viewall", "join_now"); dots and colons carry no meaning.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else {
    await instance.changeLanguage(language);
  }
  return instance;
}

export function currentLanguage(): LanguageCode {
  const lng = i18next.language;
  return isSupportedLanguage(lng) ? lng : 'en';
}

/** Switches the running app at once and remembers the choice. */
export async function setLanguage(code: LanguageCode): Promise<void> {
  await new SharedPre().save(LANGUAGE_KEY, code);
  await changeLanguage(code);
}
