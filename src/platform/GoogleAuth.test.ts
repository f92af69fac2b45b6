import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleAuth } from './GoogleAuthAdapter';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { hasPreviousSignIn: jest.fn(), signOut: jest.fn() },
  isCancelledResponse: () => false,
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
