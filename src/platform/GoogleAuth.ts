import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  FirebaseAuthError,
  GOOGLE_SIGN_IN_CANCELED,
  GoogleSignInError,
  type FirebaseAuthService,
  type GoogleAccount,
  type GoogleAuth,
  type GoogleSignInService,
} from './GoogleAuthAdapter';

function toGoogleError(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  if (isErrorWithCode(error)) {
    const code =
      error.code === statusCodes.SIGN_IN_CANCELLED ? GOOGLE_SIGN_IN_CANCELED : error.code;
    return new GoogleSignInError(code, error.message || null);
  }
  return new GoogleSignInError('unknown', error instanceof Error ? error.message : String(error));
}

const google: GoogleSignInService = {
  async initialize(serverClientId) {
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async authenticate(): Promise<GoogleAccount> {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED);
      const { user } = response.data;
      return { id: user.id, email: user.email, displayName: user.name };
    } catch (error) {
      throw toGoogleError(error);
    }
  },
  async idToken(): Promise<string> {
    try {
      return (await GoogleSignin.getTokens()).idToken;
    } catch (error) {
      throw toGoogleError(error);
    }
  },
  // Sign-out runs this for every user, most of whom never chose a Google account, so it
  // resolves whether or not one is connected: with none there is nothing to forget, and a
  // failure to forget one is logged rather than stopping the sign-out half-way.
  async disconnect() {
    try {
      if (!GoogleSignin.hasPreviousSignIn()) return;
      await GoogleSignin.signOut();
    } catch (error) {
      console.log('Google disconnect Exception ===> ', toGoogleError(error).code);
    }
  },
};

// The identity service's React Native module is not published for the Firebase version
// this app is built on, so this build cannot hand the Google credential on: the sign-in
// ends with the identity service's own error, and nothing is signed in half-way.
const firebase: FirebaseAuthService = {
  async signInWithGoogleIdToken() {
    throw new FirebaseAuthError(
      'auth/operation-not-allowed',
      'Google accounts cannot sign in with this build of the app.',
    );
  },
  async signOut() {},
};

function NoPickerHost() {
  return null;
}

export const googleAuth: GoogleAuth = { google, firebase, PickerHost: NoPickerHost };
