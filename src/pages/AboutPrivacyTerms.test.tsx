import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, RefreshControl, ScrollView } from 'react-native';

import { initLocale } from '../utils/LocaleService';
import { AboutPrivacyTerms } from './AboutPrivacyTerms';

const PAGE = 'http://127.0.0.1:8090/public//pages//about-us.html';
const FIXED = 'http://127.0.0.1:8090/public/pages/about-us.html';

let log: jest.SpyInstance;

beforeAll(async () => {
  await initLocale();
});

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function show(url = PAGE, title = 'About Us') {
  render(<AboutPrivacyTerms params={{ title, url }} />);
  return screen.getByTestId('webview');
}

const webProps = () => screen.getByTestId('webview').props;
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
    act(() => webProps().onLoadProgress({ nativeEvent: { progress: 0.42 } }));
    expect(bar()?.props.accessibilityValue.now).toBe(42);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(bar()).toBeNull();
    act(() => webProps().onLoadStart({ nativeEvent: {} }));
    expect(bar()?.props.accessibilityValue.now).toBe(0);
  });

  it('pull-to-refresh shows the indicator until the reload stops', () => {
    show();
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    act(() => webProps().onLoadEnd({ nativeEvent: {} }));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('logs the visited history and the page console', () => {
    show();
    act(() => webProps().onNavigationStateChange({ url: FIXED }));
    expect(log).toHaveBeenCalledWith('onUpdateVisitedHistory url =========> ', FIXED);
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
    expect(webProps().originWhitelist).toEqual(['*']);
  });

  it.each([
    ['its own site stays inside', 'http://127.0.0.1:8090/pages/terms.html', true, false],
    ['another web site opens outside', 'https://elsewhere.example/help', false, true],
    ['the same host on another port opens outside', 'http://127.0.0.1:9999/', false, true],
    ['a script address is refused', 'javascript:alert(1)', false, false],
    ['an intent is refused', 'intent://x#Intent;package=com.evil;end', false, false],
    ['a file is refused', 'file:///sdcard/secret.txt', false, false],
  ])('%s', async (_name, url, allowed, opened) => {
    show();
    let result: boolean | undefined;
    await act(async () => {
      result = webProps().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(result).toBe(allowed);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an embedded page of another site loads in place', 'https://video.example/embed/7', true],
    ['an embedded page of its own site loads in place', 'http://127.0.0.1:8090/map.html', true],
    ['an embedded script address is refused', 'javascript:alert(1)', false],
    ['an embedded intent is refused', 'intent://x#Intent;package=com.evil;end', false],
  ])('%s, and nothing opens outside', async (_name, url, allowed) => {
    show();
    let result: boolean | undefined;
    await act(async () => {
      result = webProps().onShouldStartLoadWithRequest({ url, isTopFrame: false });
    });
    expect(result).toBe(allowed);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
