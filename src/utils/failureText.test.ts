/*
 * Checks how a failed back-end call becomes a locale key, a sentence for the user and a line for
 * the log. One test drives a real ApiService call over a failing fetch, so the error kind comes
 * from the client itself rather than being built by hand. Language, base URL and HTTP client are
 * shared state, which the hooks put back.
 */
import { changeLanguage } from 'i18next';

import { ar, en, hi } from '../testkit/localeFixtures';
import { ApiError, type ApiErrorKind } from '../webservice/ApiError';
import { ApiService, setBaseUrl, setHttpClient } from '../webservice/ApiService';
import { HttpClient } from '../webservice/HttpClient';
import { failureKey, failureText, logFailure } from './failureText';
import { initLocale } from './LocaleService';

beforeAll(async () => {
  // The locale must be ready before failureText runs, since it translates at the moment it is
  // called.
  await initLocale();
  setBaseUrl('https://api.tavelin.test/public/api/');
});
afterAll(() => {
  setBaseUrl(null);
  setHttpClient(null);
});
afterEach(async () => {
  await changeLanguage('en');
});

describe('failureKey', () => {
  it.each([
    ['network', 'failure_no_connection'],
    ['timeout', 'failure_no_answer'],
    ['http', 'failure_no_answer'],
    ['malformed', 'failure_unreadable'],
    ['file', 'failure_file'],
  ] as [ApiErrorKind, string][])('a %s failure is told by %s', (kind, key) => {
    expect(failureKey(new ApiError(kind, 'add_book_to_cart', 'the request failed'))).toBe(key);
  });

  // Whatever is not an ApiError, even undefined, gets the generic key instead of throwing.
  it.each([new Error('boom'), 'text', undefined])('anything else is the generic text (%p)', (e) => {
    expect(failureKey(e)).toBe('somethingwentwronge');
  });

  it.each(['failure_no_connection', 'failure_no_answer', 'failure_unreadable', 'failure_file'])(
    '%s is a sentence in all three languages, each its own',
    (key) => {
      const texts = [en, ar, hi].map((l) => (l as Record<string, string>)[key]);
      // Accepts a Latin full stop, an ideographic one or a Devanagari danda as the sentence's end.
      for (const text of texts) expect(text).toMatch(/\S.*[.。।]$/u);
      // A set drops duplicates, so a sentence copied untranslated into another language would
      // leave fewer than three.
      expect(new Set(texts).size).toBe(3);
    },
  );
});

describe('failureText', () => {
  it('tells a real refused connection in the language now shown, never in the transport words', async () => {
    // fetch itself fails, as a browser's does without a network.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    setHttpClient(new HttpClient(undefined, offline));
    let caught: unknown;
    try {
      await new ApiService().addToCartBook({ bookId: '4' });
    } catch (error) {
      // Kept so that the same error object can be put into words twice, before and after the
      // language change.
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect(failureText(caught)).toBe(en.failure_no_connection);
    await changeLanguage('ar');
    expect(failureText(caught)).toBe(ar.failure_no_connection);
    expect(failureText(caught)).not.toMatch(/fetch|add_book_to_cart/);
    // The message keeps the operation name and the transport's words, which the log needs and the
    // user's sentence leaves out.
    expect(String((caught as Error).message)).toBe(
      'add_book_to_cart: the request failed (Failed to fetch)',
    );
  });

  it('logs the operation name and the transport words under the tag', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('getAddToCart Exception ===> ', new ApiError('network', 'add_book_to_cart', 'x'));
    expect(log).toHaveBeenCalledWith('getAddToCart Exception ===> ', 'add_book_to_cart: x');
    log.mockRestore();
  });
});
