import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { firebaseReady, logFirebaseNotConfigured } from './FirebaseApp';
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

function toFirebaseError(error: unknown): FirebaseAuthError {
  if (error instanceof FirebaseAuthError) return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    return new FirebaseAuthError(String(code), typeof message === 'string' ? message : '');
  }
  return new FirebaseAuthError(
    'auth/unknown',
    error instanceof Error ? error.message : String(error),
  );
}

/** The identity service's answer when the build carries no Firebase configuration. */
export const FIREBASE_NOT_CONFIGURED = 'auth/not-configured';

const firebase: FirebaseAuthService = {
  async signInWithGoogleIdToken(idToken) {
    if (!(await firebaseReady())) {
      logFirebaseNotConfigured('Google sign-in');
      throw new FirebaseAuthError(
        FIREBASE_NOT_CONFIGURED,
        'Google sign-in is not configured in this build of the app.',
      );
    }
    try {
      const credential = GoogleAuthProvider.credential(idToken);
      const { user } = await signInWithCredential(getAuth(), credential);
      return { uid: user.uid, email: user.email };
    } catch (error) {
      throw toFirebaseError(error);
    }
  },
  // Sign-out runs for every user; one who never signed in to the identity service, or a build
  // without it, has nothing to end there.
  async signOut() {
    if (!(await firebaseReady())) return;
    try {
      const auth = getAuth();
      if (auth.currentUser) await signOut(auth);
    } catch (error) {
      console.log('Firebase signOut Exception ===> ', toFirebaseError(error).code);
    }
  },
};

function NoPickerHost() {
  return null;
}

export const googleAuth: GoogleAuth = { google, firebase, PickerHost: NoPickerHost };
