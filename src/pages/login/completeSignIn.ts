import type { UserModel, UserResult } from '../../model/UserModel';
import type { GeneralProvider } from '../../provider/GeneralProvider';
import { initializeHiveBoxes } from '../../utils/downloads';
import { showSnackbar, hideProgress } from '../../utils/messages';
import { navigatePage, resetToPage } from '../../utils/Navigation';
import { EDIT_KEY } from '../../utils/preferenceKeys';
import { saveUserCreds, type UserCreds } from '../../utils/session';
import { SharedPre } from '../../utils/SharedPre';

/** The four ways of signing in, each ending its own way. */
export type SignInPath = 'email' | 'google' | 'otp' | 'register';

export interface CompletionOptions {
  generalProvider: GeneralProvider;
  isMounted: () => boolean;
  /** Registration only: awaited once the session is stored, before the next page opens. */
  beforeLeave?: () => Promise<unknown>;
}

/** Shown when a sign-in was answered with success but without the user's record. */
export const NO_ACCOUNT_KEY = 'signin_no_account';

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The session values of a user record: numbers as decimal text, absent values as "". */
export function credsFromUser(user: UserResult): UserCreds {
  return {
    userId: user.id === undefined || user.id === null ? undefined : String(user.id),
    userName: text(user.userName),
    fullName: text(user.fullName),
    email: text(user.email),
    mobileNumber: text(user.mobileNumber),
    userImage: text(user.image),
    deviceType: text(user.deviceType),
    deviceToken: text(user.deviceToken),
    userIsBuy: text(user.isBuy),
    type: text(user.type),
  };
}

/** A one-time-code account can lack what the app needs; it is completed first. */
function isProfileComplete(user: UserResult): boolean {
  return text(user.fullName) !== '' && text(user.email) !== '' && text(user.mobileNumber) !== '';
}

/**
 * Ends a sign-in that the back end answered with status 200: stores the session (so the
 * user id names the new user before the download boxes are chosen by it), ends the busy
 * state, opens the user's download boxes (not after a registration), saves the profile flag
 * and opens the next page with the whole stack cleared. Only the invitation and the next
 * page wait for the page to be shown: the rest runs whatever became of it.
 *
 * A success without a user record signs nobody in: nothing is stored, the busy state ends
 * and the user reads why. Answers whether the user is now signed in.
 */
export async function completeSignIn(
  path: SignInPath,
  model: UserModel,
  { generalProvider, isMounted, beforeLeave }: CompletionOptions,
): Promise<boolean> {
  const user = model.result[0];
  const creds = user ? credsFromUser(user) : undefined;
  if (!user || !creds?.userId) {
    generalProvider.setAuthLoading(false);
    if (path === 'google') await hideProgress();
    if (isMounted()) showSnackbar(NO_ACCOUNT_KEY, 'fail', true);
    return false;
  }

  await saveUserCreds(creds);

  if (path === 'google') {
    // The dialog belongs to the whole app: it goes even when the page has closed meanwhile.
    await hideProgress();
  } else if (path !== 'register') {
    generalProvider.setAuthLoading(false);
  }

  if (path !== 'register') await initializeHiveBoxes();

  const complete = path !== 'otp' || isProfileComplete(user);
  await new SharedPre().save(EDIT_KEY, complete ? '1' : '0');

  if (beforeLeave && isMounted()) await beforeLeave();
  if (!isMounted()) return true;

  if (path === 'google') resetToPage('Bottombar', undefined, 'none');
  else if (complete) navigatePage('Bottombar', '');
  else navigatePage('EditProfile', '', { type: '2' });
  return true;
}
