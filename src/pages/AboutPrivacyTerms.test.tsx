/*
 * Tests a content page by playing the web view's part: show renders the page, then the tests call
 * the handlers it passed down and read the screen, the log or the Linking spies. Order matters for
 * navigation. Until the first onLoadEnd, a web address asked for in the top frame without a tap
 * counts as a redirect of the page's own load and stays inside; after it, other sites open
 * outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, RefreshControl, ScrollView, type ViewStyle } from 'react-native';

import { flat, inTheme } from '../testkit/viewTestKit';
import { colorPrimary, darkTheme, lightTheme } from '../utils/Color';
import { initLocale } from '../utils/LocaleService';
import { AboutPrivacyTerms } from './AboutPrivacyTerms';

/**
 * The slashes doubled after "public" and "pages" are what the page must repair. FIXED has single
 * ones there and keeps the pair after the scheme.
 */
const PAGE = 'http://127.0.0.1:8090/public//pages//about-us.html';
const FIXED = 'http://127.0.0.1:8090/public/pages/about-us.html';

let log: jest.SpyInstance;

beforeAll(async () => {
  await initLocale();
});

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both spies answer as if the device accepted the address, so a missing openURL call comes from
  // the page's own decision.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function show(url = PAGE, title = 'About Us', theme = lightTheme) {
  render(inTheme(theme, <AboutPrivacyTerms params={{ title, url }} />));
  return screen.getByTestId('webview');
}

/**
 * A function rather than a value, so that each use reads the props of the latest render and not
 * handlers from an earlier one.
 */
const webProps = () => screen.getByTestId('webview').props;
/**
 * The control is an element held in the scroll view's refreshControl prop, so its props can be
 * read and onRefresh called without a gesture.
 */
const refreshControl = () =>
  screen.UNSAFE_getByType(ScrollView).props.refreshControl as React.ReactElement<
    React.ComponentProps<typeof RefreshControl>
  >;

describe('AboutPrivacyTerms', () => {
  it('shows the title as given and loads the repaired address', () => {
    show(PAGE, 'privacy_policy');
    expect(screen.getByText('privacy_policy')).toBeTruthy();
    expect(webProps().source).toEqual({ uri: FIXED });
    expect(log).toHaveBeenCalledWith('loadURL ========> ', PAGE);
    expect(log).toHaveBeenCalledWith('FIX tHos url ', FIXED);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/com.orvanta.tavelin/files/x'],
  ])('loads nothing for %s', (_name, url) => {
    show(url);
    expect(webProps().source).toEqual({ uri: 'about:blank' });
  });

  it('shows the loading bar until the load stops, and again for the next load', () => {
    show();
    const bar = () => screen.queryByTestId('content-progress');
    expect(bar()?.props.accessibilityValue.now).toBe(0);
    // The web view reports a fraction and the bar shows a percentage, so 0.42 becomes 42. The end
    // of a load sets 100, at which the bar is removed.
    act(() => webProps().onLoadProgress({ nativeEvent: { progress: 0.42 } }));
    expect(bar()?.props.accessibilityValue.now).toBe(42);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(bar()).toBeNull();
    act(() => webProps().onLoadStart({ nativeEvent: {} }));
    expect(bar()?.props.accessibilityValue.now).toBe(0);
  });

  it.each([
    ['light', lightTheme, false, colorPrimary],
    ['dark', darkTheme, true, darkTheme.primaryTextColor],
  ])('follows the %s theme', (_name, theme, dark, refresh) => {
    show(PAGE, 'About Us', theme);
    const page = screen.getByTestId('page-AboutPrivacyTerms');
    expect(flat<ViewStyle>(page.props.style).backgroundColor).toBe(theme.scaffoldBackgroundColor);
    expect(webProps().forceDarkOn).toBe(dark);
    expect(refreshControl().props.colors).toEqual([refresh]);
  });

  it('pull-to-refresh shows the indicator until the reload stops', () => {
    show();
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh?.());
    // Staying true also shows that the page holds a handle to the web view; without one, onRefresh
    // turns the indicator off again at once.
    expect(refreshControl().props.refreshing).toBe(true);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('logs the visited history and the page console', () => {
    show();
    act(() => webProps().onNavigationStateChange({ url: FIXED }));
    expect(log).toHaveBeenCalledWith('onUpdateVisitedHistory url =========> ', FIXED);
    // Console output arrives as an ordinary message whose JSON carries a tag; its level and text
    // are joined into "log: hello".
    act(() =>
      webProps().onMessage({
        nativeEvent: {
          data: JSON.stringify({ tag: '__tavelinConsole', level: 'log', text: 'hello' }),
        },
      }),
    );
    expect(log).toHaveBeenCalledWith('consoleMessage =========> ', 'log: hello');
    // The page's own messages are not console output.
    log.mockClear();
    act(() => webProps().onMessage({ nativeEvent: { data: 'ping' } }));
    expect(log).not.toHaveBeenCalledWith('consoleMessage =========> ', expect.anything());
  });

  it('lets every address reach its own decision instead of the library list', () => {
    show();
    // With a narrower list the web view library would hand other addresses to Linking by itself,
    // without asking the page.
    expect(webProps().originWhitelist).toEqual(['*']);
  });

  /** Asks the page about a navigation as the web view would, and what it answered. */
  async function ask(url: string, request: { isTopFrame?: boolean; navigationType?: string } = {}) {
    let result: boolean | undefined;
    // The answer comes back at once, but the async act also lets the promise work of an outside
    // opening settle before the caller checks Linking.
    await act(async () => {
      result = webProps().onShouldStartLoadWithRequest({
        url,
        isTopFrame: request.isTopFrame ?? true,
        navigationType: request.navigationType ?? 'other',
      });
    });
    return result;
  }

  // In each row, allowed is the answer given to the web view and opened tells whether the address
  // goes to the outside browser. The port is part of the site: 9999 is outside although its host
  // equals that of 8090.
  it.each([
    ['its own site stays inside', 'http://127.0.0.1:8090/pages/terms.html', true, false],
    ['another web site opens outside', 'https://elsewhere.example/help', false, true],
    ['the same host on another port opens outside', 'http://127.0.0.1:9999/', false, true],
    ['a script address is refused', 'javascript:alert(1)', false, false],
    ['an intent is refused', 'intent://x#Intent;package=com.evil;end', false, false],
    ['a file is refused', 'file:///sdcard/secret.txt', false, false],
  ])('once the page has loaded, %s', async (_name, url, allowed, opened) => {
    show();
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(await ask(url)).toBe(allowed);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['to https', 'https://127.0.0.1:8090/public/pages/about-us.html'],
    ['to another host', 'https://pages.tavelin.example/about-us'],
  ])("keeps a redirect of its own load %s inside, and that site's links too", async (_n, to) => {
    show();
    // Asked before onLoadEnd and not as a click, so the target's site is accepted and remembered
    // as one of the page's own.
    expect(await ask(to)).toBe(true);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(await ask(new URL('/terms', to).href)).toBe(true);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    // Accepting one redirect must not let in every site: with the load over, a third host is sent
    // outside.
    expect(await ask('https://elsewhere.example/')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example/');
  });

  it('opens a tapped link to another site outside even while the page loads', async () => {
    show();
    // The click marks the reader's own act, so the allowance for redirects does not apply although
    // onLoadEnd has not come yet.
    expect(await ask('https://elsewhere.example/', { navigationType: 'click' })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example/');
  });

  it('refuses a script address even while the page loads', async () => {
    show();
    expect(await ask('javascript:alert(1)')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an embedded page of another site loads in place', 'https://video.example/embed/7', true],
    ['an embedded page of its own site loads in place', 'http://127.0.0.1:8090/map.html', true],
    ['an embedded script address is refused', 'javascript:alert(1)', false],
    ['an embedded intent is refused', 'intent://x#Intent;package=com.evil;end', false],
  ])('%s, and nothing opens outside', async (_name, url, allowed) => {
    show();
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    // A frame of another site may load because the page around it stays. A refused frame must not
    // start the browser either, as the reader did not ask for it.
    expect(await ask(url, { isTopFrame: false })).toBe(allowed);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
