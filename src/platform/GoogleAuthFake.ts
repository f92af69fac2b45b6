import type { GoogleAuth } from './GoogleAuthAdapter';
import { demoGoogleAccounts, StandInGoogleAuth } from './GoogleAuthStandIn';

const standIn = new StandInGoogleAuth(demoGoogleAccounts);

/** Google sign-in under test: the stand-in picker, with scriptable failures. */
export const googleAuth: GoogleAuth = standIn;

/** Controls of the test Google sign-in. */
export const googleAuthFake = standIn;
