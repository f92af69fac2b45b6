import {
  FirebaseAuthError,
  GOOGLE_SIGN_IN_CANCELED,
  GoogleSignInError,
} from '../../platform/GoogleAuthAdapter';
import { googleAuth } from '../../platform/GoogleAuth';
import type { GeneralProvider } from '../../provider/GeneralProvider';
import { AppConfig } from '../../utils/AppConfig';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { SESSION_KEYS } from '../../utils/preferenceKeys';
import { SharedPre } from '../../utils/SharedPre';
import { completeSignIn } from './completeSignIn';
import type { DeviceValues } from './useDeviceToken';
import { errorText } from './errorText';

export interface GoogleLoginOptions {
  generalProvider: GeneralProvider;
  isMounted: () => boolean;
  device: DeviceValues;
}

/** What the user reads when the Google half of the sign-in ends in an error. */
export function googleErrorMessage(error: unknown): { kind: 'info' | 'fail'; text: string } {
  if (error instanceof GoogleSignInError) {
    if (error.code === GOOGLE_SIGN_IN_CANCELED) {
      return { kind: 'info', text: 'Google Sign-In was cancelled' };
    }
    return { kind: 'fail', text: `Google Sign-In error: ${error.description ?? error.code}` };
  }
  if (error instanceof FirebaseAuthError) {
    return { kind: 'fail', text: `Firebase Auth Error (${error.code}): ${error.message}` };
  }
  return { kind: 'fail', text: `Google Sign-In error: ${errorText(error)}` };
}

/**
 * The back end's half of a Google sign-in: the account's address signs the user in there.
 * Every end closes the progress dialog and the busy state.
 */
export async function checkAndNavigate(email: string, options: GoogleLoginOptions): Promise<void> {
  const { generalProvider, isMounted, device } = options;
  await showProgress('Please Wait');
  try {
    await generalProvider.getSocialLogin(email, device.deviceType, device.deviceToken);
    const model = generalProvider.userModel;
    if (model.status === 200) {
      await completeSignIn('google', model, { generalProvider, isMounted });
      return;
    }
    generalProvider.setAuthLoading(false);
    await hideProgress();
    if (isMounted()) showSnackbar(model.message ?? '', 'fail');
  } catch (error) {
    generalProvider.setAuthLoading(false);
    await hideProgress();
    if (isMounted()) showSnackbar(errorText(error), 'fail');
  }
}

/**
 * Google sign-in: the account picker, the account's ID token, the identity service with a
 * credential of that token alone, then the back end with the account's address.
 */
export async function gmailLogin(options: GoogleLoginOptions): Promise<void> {
  const { generalProvider, isMounted } = options;
  if (!isMounted()) return;
  generalProvider.setAuthLoading(true);
  try {
    await googleAuth.google.initialize(AppConfig.googleServerClientId);
  } catch (error) {
    console.log('gmailLogin initialize Exception ===> ', errorText(error));
  }
  let email: string;
  try {
    const account = await googleAuth.google.authenticate();
    console.log('--> Step 1 RESULT: account chosen');
    const idToken = await googleAuth.google.idToken(account);
    const user = await googleAuth.firebase.signInWithGoogleIdToken(idToken);
    console.log('--> Step 2 RESULT: identity service signed in');
    // From here the sign-in goes on to the end even when the page has closed meanwhile.
    await new SharedPre().save(SESSION_KEYS.firebaseId, user.uid ?? '');
    if (isMounted()) showSnackbar('Google Sign-In Successful! Logging in...', 'success');
    email = user.email ?? '';
  } catch (error) {
    // The busy flag is the whole app's: it ends even when the page has closed meanwhile.
    generalProvider.setAuthLoading(false);
    if (!isMounted()) return;
    const message = googleErrorMessage(error);
    showSnackbar(message.text, message.kind);
    return;
  }
  await checkAndNavigate(email, options);
}
