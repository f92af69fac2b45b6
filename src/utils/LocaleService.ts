import i18next, { changeLanguage, type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/locales/en.json';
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

type Texts = Readonly<Record<string, string>>;

/** A JSON file as `import()` hands it over: in a namespace's default, or as it stands. */
function textsOf(loaded: unknown): Texts {
  const value =
    typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded;
  return value as Texts;
}

/**
 * English comes with the start-up code; the other languages' texts load when first chosen,
 * so start-up does not carry all three.
 */
const textLoaders: Record<LanguageCode, () => Promise<Texts>> = {
  en: () => Promise.resolve(en),
  ar: () => import('../../assets/locales/ar.json').then(textsOf),
  hi: () => import('../../assets/locales/hi.json').then(textsOf),
};

const appTexts: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init: () => undefined,
  read(language, _namespace, callback) {
    const load = isSupportedLanguage(language) ? textLoaders[language] : () => Promise.resolve({});
    load().then(
      (texts) => callback(null, texts),
      (error: unknown) => callback(error instanceof Error ? error : String(error), false),
    );
  },
};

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
    await instance
      .use(appTexts)
      .use(initReactI18next)
      .init({
        lng: language,
        // Loads the texts at once rather than on a later timer; init's promise waits for them.
        initAsync: false,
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
