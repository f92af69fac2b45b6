/*
 * Checks which sandbox tokens frameSandbox grants a framed address, given the app's origin. The
 * table varies scheme, host, port and letter case to see when the page keeps its own origin.
 */
import { frameSandbox } from './frameSandbox';

const app = 'http://127.0.0.1:8090';
/**
 * Splitting gives whole tokens, so "allow-popups" cannot match inside
 * "allow-popups-to-escape-sandbox".
 */
const tokens = (value: string) => value.split(' ');

describe('frameSandbox', () => {
  it.each([
    ['a page of another origin keeps its origin', 'http://127.0.0.1:8091/pages/about.html', true],
    ['another site keeps its origin', 'https://rooms.example/abc', true],
    ["a page of the app's own origin loses it", 'http://127.0.0.1:8090/pages/about.html', false],
    ["the app's origin written in capitals loses it", 'HTTP://127.0.0.1:8090/x', false],
    ['the same host over another scheme keeps its origin', 'https://127.0.0.1:8090/x', true],
    ['a script address gets no origin', 'javascript:alert(1)', false],
    ['about:blank gets no origin', 'about:blank', false],
    ['a relative path gets no origin', '/pages/about.html', false],
  ])('%s', (_case, url, keepsOrigin) => {
    const sandbox = tokens(frameSandbox(url, app));
    // Port 8091 against 8090 makes another origin, while capitals do not, as URL parsing lowers
    // the scheme and host.
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    // Whatever the page, it never gets the app's window.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Matching by prefix also catches the longer variants, such as
    // "allow-top-navigation-by-user-activation".
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('adds what the caller asks for', () => {
    expect(tokens(frameSandbox('https://rooms.example/abc', app, ['allow-modals']))).toContain(
      'allow-modals',
    );
  });
});
