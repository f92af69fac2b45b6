/** The locale files as the tests read them. */
import ar from '../../assets/locales/ar.json';
import en from '../../assets/locales/en.json';
import hi from '../../assets/locales/hi.json';

export { ar, en, hi };
