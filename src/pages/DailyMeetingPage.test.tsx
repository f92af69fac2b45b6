/*
 * Checks the live-class page against a fake media host: the order of host calls, what is drawn
 * before and after loading, which addresses are refused, and where links from the room lead. A
 * typical case renders the page, lets pending host promises settle with an empty async act, then
 * drives the web view by calling its props directly. The fake host is replaced before each case,
 * so calls, listeners and flags do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MediaPipFake } from '../platform/MediaPipFake';
import { resetTrustedRoomProviders, trustRoomProvider } from '../utils/RoomPolicy';
import { DailyMeetingPage } from './DailyMeetingPage';

/**
 * The fake sits in a holder because the mock factory is hoisted above this line: it may only refer
 * to outer names that begin with "mock", and its getter reads `current` at each access, so the
 * fake put in place by beforeEach is the one the page talks to.
 */
const mockHost = { current: new MediaPipFake() };
jest.mock('../platform/MediaPip', () => ({
  get MediaPip() {
    return mockHost.current;
  },
}));
jest.mock('../utils/AppConfig', () => ({
  AppConfig: { baseUrl: 'https://api.tavelin.test/public/api/', webOrigin: 'https://tavelin.test' },
}));

const roomUrl = 'https://tavelin.test/live/room#token=t&url=wss%3A%2F%2Flk&room&title=A';

function renderPage(url = roomUrl) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DailyMeetingPage params={{ url, title: 'Algebra live' }} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  mockHost.current = new MediaPipFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// holdCalls keeps requestMediaPermissions pending, so the page stays on its spinner with no web
// view. After release both host calls run in order, and only then is the room mounted.
it('asks the host for media, marks the meeting live, then shows the room with its overlay', async () => {
  mockHost.current.holdCalls = true;
  renderPage();
  expect(screen.getByTestId('room-media-spinner')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
  await act(async () => mockHost.current.release());
  expect(mockHost.current.calls).toEqual([
    ['requestMediaPermissions'],
    ['setInLiveMeeting', { active: true }],
  ]);
  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri: roomUrl });
  expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
  expect(view.props.allowsInlineMediaPlayback).toBe(true);
  expect(screen.getByText('Algebra live')).toBeTruthy();
  expect(screen.getByText('Loading meeting...')).toBeTruthy();

  // Progress alone does not lift the overlay: 0.4 switches it from a spinner to a bar 40% wide,
  // and the text goes only when the load ends.
  act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
  expect(screen.getByText('Loading meeting...')).toBeTruthy();
  act(() => view.props.onLoadEnd());
  expect(screen.queryByText('Loading meeting...')).toBeNull();
});

// A failed permission call jumps to the page's catch and so skips setInLiveMeeting, which is why a
// single call is recorded. The room is shown all the same because the media step is marked done
// outside the try.
it('opens the room without the host channel', async () => {
  mockHost.current.available = false;
  renderPage();
  await act(async () => undefined);
  expect(mockHost.current.calls).toEqual([['requestMediaPermissions']]);
  expect(screen.getByTestId('webview')).toBeTruthy();
  // Picture-in-picture fails quietly too.
  fireEvent.press(screen.getByLabelText('Miniplayer'));
  await act(async () => undefined);
  expect(mockHost.current.calls.at(-1)).toEqual(['enterPip']);
});

// No load event is sent here, so the page still counts as loading. The overlay must therefore come
// back with the app bar when picture-in-picture ends.
it('hides the app bar and the overlay while the host is in picture-in-picture', async () => {
  renderPage();
  await act(async () => undefined);
  expect(screen.getByTestId('room-loading')).toBeTruthy();
  act(() => mockHost.current.report(true));
  expect(screen.queryByText('Algebra live')).toBeNull();
  expect(screen.queryByTestId('room-loading')).toBeNull();
  act(() => mockHost.current.report(false));
  expect(screen.getByText('Algebra live')).toBeTruthy();
  expect(screen.getByTestId('room-loading')).toBeTruthy();
});

// Unmounting while permissions are pending runs the effect's clean-up at once: the listener goes
// and `active: false` is sent. The set-up resumes after release, finds the page unmounted and
// stops before `active: true`.
it('marks the meeting over when closed, even before the media set-up finished', async () => {
  mockHost.current.holdCalls = true;
  const page = renderPage();
  expect(mockHost.current.listenerCount).toBe(1);
  page.unmount();
  expect(mockHost.current.listenerCount).toBe(0);
  mockHost.current.release();
  await act(async () => undefined);
  // The host must not be told the meeting is on again once the page is gone.
  expect(mockHost.current.calls).toEqual([
    ['requestMediaPermissions'],
    ['setInLiveMeeting', { active: false }],
  ]);
});

it('logs a page that cannot load and keeps the overlay until the load stops', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage();
  await act(async () => undefined);
  const view = screen.getByTestId('webview');
  // An error event is only logged; loading ends with onLoadEnd, which is not sent here.
  act(() => view.props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }));
  expect(log).toHaveBeenCalledWith('WebView Error: net::ERR_FAILED');
  expect(screen.getByTestId('room-loading')).toBeTruthy();
});

it.each([
  ['an unknown origin', 'https://evil.example/live/room#token=t'],
  ['plain http away from loopback', 'http://tavelin.test/live/room#token=t'],
  ['another scheme', 'javascript:alert(1)'],
])('refuses to show %s', async (_name, url) => {
  renderPage(url);
  await act(async () => undefined);
  expect(screen.getByTestId('room-refused')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
});

it('keeps the room view on trusted pages and sends other addresses outside', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderPage();
  await act(async () => undefined);
  const view = screen.getByTestId('webview');
  const start = view.props.onShouldStartLoadWithRequest;
  expect(start({ url: 'https://tavelin.test/live/room#x', isTopFrame: true })).toBe(true);
  expect(start({ url: 'https://help.example/faq', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://help.example/faq');
  // Refused without being handed to the system: the call count stays at the one made for the help
  // page.
  expect(start({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
  expect(view.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  expect(view.props.geolocationEnabled).toBe(false);

  // A new window of a trusted page loads in the same view; others leave the app.
  act(() =>
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://tavelin.test/live/room#y' } }),
  );
  expect(screen.getByTestId('webview').props.source).toEqual({
    uri: 'https://tavelin.test/live/room#y',
  });
  act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://ads.example/' } }));
  expect(open).toHaveBeenLastCalledWith('https://ads.example/');
});

it('keeps the camera and microphone with the room it opened: other trusted rooms open outside', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  // The provider is trusted through state kept outside the page, hence the reset at the end of the
  // case.
  trustRoomProvider('https://acme.daily.co/r1');
  renderPage('https://acme.daily.co/r1');
  await act(async () => undefined);
  const view = screen.getByTestId('webview');
  const start = view.props.onShouldStartLoadWithRequest;
  expect(start({ url: 'https://acme.daily.co/r1?lobby=1', isTopFrame: true })).toBe(true);
  // Though allowed as a room in its own right, roomUrl has another origin than the open room, so
  // both the navigation and the new window go outside, two opens in total, and the source does not
  // change.
  expect(start({ url: roomUrl, isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenLastCalledWith(roomUrl);
  act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl: roomUrl } }));
  expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://acme.daily.co/r1' });
  expect(open).toHaveBeenCalledTimes(2);
  resetTrustedRoomProviders();
});
