/*
 * Checks how the Firebase start chooses between a native app, the build settings and no app at
 * all. Each test scripts the mocked `getApps` and `initializeApp`, sets the environment, then
 * reads the outcome through `firebaseReady`. The module remembers its first start, so that memory
 * has to be cleared before every test.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import { firebaseReady, initFirebaseApp, resetFirebaseAppForTests } from './FirebaseApp';

/**
 * `jest.mocked` changes only the type, so the Firebase package must already be mocked when this
 * line runs.
 */
const apps = jest.mocked(getApps);
const initialize = jest.mocked(initializeApp);

const envKeys = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_SENDER_ID',
] as const;
/**
 * Same order as `envKeys`, so the restore step can pair the two by index.
 */
const savedEnv = envKeys.map((key) => process.env[key]);

function setEnv(values: Partial<Record<(typeof envKeys)[number], string>>) {
  for (const key of envKeys) {
    // Deleted rather than assigned, because `process.env` would store undefined as the text
    // "undefined", which counts as a filled setting.
    if (values[key] === undefined) delete process.env[key];
    else process.env[key] = values[key];
  }
}

const fullEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavelin',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '42',
};

beforeEach(() => {
  resetFirebaseAppForTests();
  apps.mockReset();
  initialize.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  envKeys.forEach((key, i) => {
    if (savedEnv[i] === undefined) delete process.env[key];
    else process.env[key] = savedEnv[i];
  });
  jest.restoreAllMocks();
});

describe('bringing the Firebase app up', () => {
  it('uses the app that google-services.json brought up natively', async () => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
    // With no settings present, a true answer can come only from the native app.
    setEnv({});
    await expect(firebaseReady()).resolves.toBe(true);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('starts the app from the build settings when there is no native one', async () => {
    apps.mockReturnValue([]);
    initialize.mockResolvedValue({} as never);
    setEnv(fullEnv);
    await expect(firebaseReady()).resolves.toBe(true);
    expect(initialize).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key', projectId: 'tavelin', messagingSenderId: '42' }),
    );
  });

  // The blank id is trimmed to an empty text, and the explicit undefined overrides the spread
  // value; one missing option is enough to stop the start.
  it.each([
    ['no settings at all', {}],
    ['a blank sender id', { ...fullEnv, EXPO_PUBLIC_FIREBASE_SENDER_ID: ' ' }],
    ['no application id', { ...fullEnv, EXPO_PUBLIC_FIREBASE_APP_ID: undefined }],
  ])('is not configured with %s, and start-up goes on', async (_case, env) => {
    apps.mockReturnValue([]);
    setEnv(env);
    await expect(initFirebaseApp()).resolves.toBeUndefined();
    await expect(firebaseReady()).resolves.toBe(false);
    expect(initialize).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the native module is missing',
      () =>
        apps.mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
    [
      'the service refuses the settings',
      () => {
        apps.mockReturnValue([]);
        initialize.mockRejectedValue(new Error('invalid api key'));
      },
    ],
  ])('is not up when %s, without rejecting', async (_case, arrange) => {
    arrange();
    // Complete settings, so the false answer comes from the arranged failure and not from a
    // missing option.
    setEnv(fullEnv);
    await expect(initFirebaseApp()).resolves.toBeUndefined();
    await expect(firebaseReady()).resolves.toBe(false);
  });

  it('starts once however often it is asked', async () => {
    apps.mockReturnValue([]);
    initialize.mockResolvedValue({} as never);
    setEnv(fullEnv);
    // All three calls are made before the first start settles, so they must share the pending
    // promise, not just a finished result.
    await Promise.all([firebaseReady(), firebaseReady(), initFirebaseApp()]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
