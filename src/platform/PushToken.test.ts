/*
 * Checks that getPushToken resolves to the token or to an empty string and does not reject. Each
 * case sets what the mocked getApps or getToken answers, calls the adapter, then reads the result
 * together with what reached the spied console.log. The mocks are shared by the whole file, so
 * afterEach puts their usual answers back.
 */
import { getApps } from '@react-native-firebase/app';
import { getToken } from '@react-native-firebase/messaging';

import { resetFirebaseAppForTests } from './FirebaseApp';

// The device adapter itself; the messaging module under it is the shared test stand-in.
const { getPushToken } = jest.requireActual<typeof import('./PushToken')>('./PushToken');
const apps = jest.mocked(getApps);
const token = jest.mocked(getToken);

let log: jest.SpyInstance;

beforeEach(() => {
  resetFirebaseAppForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Later tests count on one configured app and a working token, so both answers are set again
  // after the mocks are restored.
  apps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
  token.mockImplementation(async () => 'test-push-token');
  resetFirebaseAppForTests();
});

describe('the push token', () => {
  it.each([
    ['the token', async () => 'device-token-7', 'device-token-7'],
    ['no text', async () => undefined, ''],
    ['a failure', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), ''],
  ])('is what the service hands out: %s', async (_case, answer, expected) => {
    token.mockImplementation(answer as never);
    await expect(getPushToken()).resolves.toBe(expected);
    // This matters most in the first case, the only one where the service hands out that token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-token-7');
  });

  it('is empty without the Firebase configuration, said in one logged line', async () => {
    apps.mockReturnValue([]);
    // Forgets earlier calls, so the check that getToken was not called speaks of this test alone.
    token.mockClear();
    await expect(getPushToken()).resolves.toBe('');
    expect(token).not.toHaveBeenCalled();
    const lines = log.mock.calls.filter((call) => /not configured/.test(String(call[0])));
    expect(lines).toHaveLength(1);
    expect(String(lines[0]?.[0])).toMatch(/^Push token: /);
  });
});
