import type { FirebaseAuthService } from '../../platform/GoogleAuthAdapter';
import { googleAuth } from '../../platform/GoogleAuth';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { navigatePage } from '../../utils/Navigation';
import { EDIT_KEY } from '../../utils/preferenceKeys';
import { setUserId } from '../../utils/session';
import { SharedPre } from '../../utils/SharedPre';

export interface SignOutOptions {
  /** The identity service, when the tab could bring it up; null skips its sign-out. */
  firebaseAuth: FirebaseAuthService | null;
  /** Whether the dialog that asked is still shown. */
  isShown(): boolean;
  /** Closes that dialog. */
  close(): void;
}

/** Runs one step of signing out of an outside service; its failure never stops the rest. */
async function outsideStep(tag: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${tag} Exception ===> `, error instanceof Error ? error.name : String(error));
  }
}

/**
 * Signs the user out on this phone: the profile no longer counts as complete, the identity
 * service and the Google account let go, the holders and the stored session emptied, then
 * the sign-in page opens. Nothing is sent to the back end; the account stays there.
 */
export async function signOut({ firebaseAuth, isShown, close }: SignOutOptions): Promise<void> {
  await new SharedPre().save(EDIT_KEY, '0');
  if (firebaseAuth !== null) await outsideStep('firebase signOut', () => firebaseAuth.signOut());
  await outsideStep('google disconnect', () => googleAuth.google.disconnect());
  const profile = readProvider(ProfileProvider);
  profile.clearProvider();
  readProvider(GeneralProvider).clearProvider();
  await setUserId();
  Constant.userID = undefined;
  Constant.userImage = undefined;
  Constant.userIsBuy = undefined;
  if (!isShown()) return;
  close();
  navigatePage('Login', '2');
  profile.notifyListeners();
}
