/*
 * Drives the real Google adapter against mocked Google and Firebase packages, covering the
 * disconnect at sign-out and the identity service's sign-in and sign-out. Readiness comes from the
 * real `firebaseReady`, which remembers its first answer, so tests steer it by resetting that
 * memory and scripting `getApps`. Failures in the two sign-out paths must resolve, while sign-in
 * failures must reject as `FirebaseAuthError`.
 */
import { getApps } from '@react-native-firebase/app';
import { getAuth, signInWithCredential, signOut as authSignOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { resetFirebaseAppForTests } from './FirebaseApp';
import { FirebaseAuthError, type GoogleAuth } from './GoogleAuthAdapter';

// Jest hoists these mock calls above the imports, so the adapter and this test receive the same
// mocked functions.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  GoogleAuthProvider: {
    // Returns a plain object in place of a real credential, so a test can compare exactly what
    // reached `signInWithCredential`.
    credential: (idToken: string) => ({ providerId: 'google.com', token: idToken }),
  },
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { hasPreviousSignIn: jest.fn(), signOut: jest.fn() },
  isCancelledResponse: () => false,
  // Accepts any object carrying a `code`, which lets the tests fail a call with a simple literal.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

// The device adapter itself, not the stand-in the other tests run.
const { googleAuth } = jest.requireActual<{ googleAuth: GoogleAuth }>('./GoogleAuth');
const hasPreviousSignIn = jest.mocked(GoogleSignin.hasPreviousSignIn);
const signOut = jest.mocked(GoogleSignin.signOut);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  hasPreviousSignIn.mockReset();
  signOut.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('disconnecting the Google account at sign-out', () => {
  // The columns are whether an account is connected, the failure to raise, and the expected
  // `signOut` calls. The last row still expects one call: the service is asked, fails, and the
  // disconnect resolves regardless.
  it.each([
    ['no account connected', false, null, 0],
    ['an account connected', true, null, 1],
    ['an account the service fails to forget', true, { code: 'SIGN_IN_REQUIRED' }, 1],
  ])('%s: resolves', async (_case, connected, failure, signOuts) => {
    hasPreviousSignIn.mockReturnValue(connected);
    if (failure) signOut.mockRejectedValue(failure);
    else signOut.mockResolvedValue(null);
    await expect(googleAuth.google.disconnect()).resolves.toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('the identity service with the Google credential', () => {
  const apps = jest.mocked(getApps);
  const auth = jest.mocked(getAuth);
  const signIn = jest.mocked(signInWithCredential);
  const authOut = jest.mocked(authSignOut);
  let log: jest.SpyInstance;

  // Runs after the outer `beforeEach`, so `console.log` is already a spy when `log` picks it up.
  beforeEach(() => {
    resetFirebaseAppForTests();
    // One native app makes `firebaseReady` answer true without reading any settings; tests of the
    // unconfigured build override this.
    apps.mockReturnValue([{ name: '[DEFAULT]' }] as never);
    auth.mockReset().mockReturnValue({ currentUser: null } as never);
    signIn.mockReset();
    authOut.mockReset().mockResolvedValue(undefined);
    log = jest.mocked(console.log);
  });

  afterAll(() => resetFirebaseAppForTests());

  it('signs in with a credential of the ID token alone', async () => {
    signIn.mockResolvedValue({ user: { uid: 'u-1', email: 'lina@tavelin.test' } } as never);
    await expect(googleAuth.firebase.signInWithGoogleIdToken('id-token-1')).resolves.toEqual({
      uid: 'u-1',
      email: 'lina@tavelin.test',
    });
    expect(signIn).toHaveBeenCalledWith(expect.anything(), {
      providerId: 'google.com',
      token: 'id-token-1',
    });
  });

  // An error with a `code` keeps it. A plain `Error` has no such property, so it falls through to
  // `auth/unknown`.
  it.each([
    [
      'a refused credential',
      { code: 'auth/invalid-credential', message: 'bad token' },
      'auth/invalid-credential',
    ],
    ['a failure without a code', new Error('socket closed'), 'auth/unknown'],
  ])('turns %s into the identity service error', async (_case, failure, code) => {
    signIn.mockRejectedValue(failure);
    // Both assertions await the same promise, so they examine one rejection from a single sign-in
    // attempt.
    const outcome = googleAuth.firebase.signInWithGoogleIdToken('id-token-1');
    await expect(outcome).rejects.toBeInstanceOf(FirebaseAuthError);
    await expect(outcome).rejects.toMatchObject({ code });
  });

  it('says in one logged line that the service is not configured, and signs nobody in', async () => {
    // With no native app the start falls back to the `EXPO_PUBLIC_FIREBASE_*` settings, so this
    // case needs at least one of them to be unset or blank.
    apps.mockReturnValue([]);
    const outcome = googleAuth.firebase.signInWithGoogleIdToken('id-token-1');
    await expect(outcome).rejects.toMatchObject({ code: 'auth/not-configured' });
    expect(signIn).not.toHaveBeenCalled();
    // Filtered by text, so the count concerns only the configuration message and not other
    // logging.
    const lines = log.mock.calls.filter((call) => /not configured/.test(String(call[0])));
    expect(lines).toHaveLength(1);
    expect(String(lines[0]?.[0])).toMatch(/^Google sign-in: /);
  });

  it.each([
    ['a signed-in user', { uid: 'u-1' }, 1],
    ['nobody signed in', null, 0],
  ])('signs out %s', async (_case, currentUser, calls) => {
    // Replaces the default of no current user; `signOut` reaches the service only when
    // `currentUser` is set.
    auth.mockReturnValue({ currentUser } as never);
    await expect(googleAuth.firebase.signOut()).resolves.toBeUndefined();
    expect(authOut).toHaveBeenCalledTimes(calls);
  });

  it('resolves the sign-out when the service fails it or is not configured', async () => {
    auth.mockReturnValue({ currentUser: { uid: 'u-1' } } as never);
    authOut.mockRejectedValue({ code: 'auth/network-request-failed' });
    await expect(googleAuth.firebase.signOut()).resolves.toBeUndefined();
    // The first half has already stored a true answer, so without this reset the empty app list
    // would never be consulted.
    resetFirebaseAppForTests();
    apps.mockReturnValue([]);
    // Drops the call recorded by the first half, so the last assertion sees only the unconfigured
    // sign-out.
    authOut.mockClear();
    await expect(googleAuth.firebase.signOut()).resolves.toBeUndefined();
    expect(authOut).not.toHaveBeenCalled();
  });
});
