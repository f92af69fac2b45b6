/*
 * Draws an HTML description and checks what reaches the screen and what a pressed link does. The
 * spies are made before each test and restored after it, so no call count carries over. The toast
 * spy lets the real function run, while the log and both Linking calls are replaced, so no address
 * is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as messages from '../utils/messages';
import { htmlTexts } from './HtmlTexts';

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(messages, 'showToast');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  toast.mockRestore();
  log.mockRestore();
  canOpen.mockRestore();
  open.mockRestore();
});

describe('htmlTexts', () => {
  // One string serves three cases: a link with doubled slashes in its path, a javascript: link,
  // and a script that would set a global if it ran.
  const html =
    '<p>Read the <a href="https://example.com//docs//intro">guide</a> or ' +
    '<a href="javascript:alert(document.cookie)">this</a>.</p>' +
    '<script>window.hacked = true;</script><p>Second paragraph</p>';

  it('draws the text without running or showing its scripts', async () => {
    render(htmlTexts(html));
    expect(await screen.findByText('guide')).toBeTruthy();
    expect(screen.getByText('Second paragraph')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('opens a link with its path repaired', async () => {
    render(htmlTexts(html));
    fireEvent.press(await screen.findByText('guide'));
    // The press handler drops its promise, so the test gives the link's async work a turn to
    // finish before reading the spies.
    await new Promise((r) => setImmediate(r));
    // The log gets the address as written; the repair shows only in what `openURL` receives.
    expect(log).toHaveBeenCalledWith(
      'htmlTexts url =========> ',
      'https://example.com//docs//intro',
    );
    expect(open).toHaveBeenCalledWith('https://example.com/docs/intro');
  });

  it('refuses a javascript: link with the toast', async () => {
    render(htmlTexts(html));
    fireEvent.press(await screen.findByText('this'));
    await new Promise((r) => setImmediate(r));
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatch(/^Could Not Lunch This Url javascript:/);
  });

  it('draws nothing for a missing description', async () => {
    render(htmlTexts(undefined));
    await new Promise((r) => setImmediate(r));
    expect(screen.queryByText(/./)).toBeNull();
  });
});
