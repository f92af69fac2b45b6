import type { GoogleAuth } from './GoogleAuthAdapter';
import { demoGoogleAccounts, StandInGoogleAuth } from './GoogleAuthStandIn';

/**
 * The browser has neither Google sign-in nor the identity service: a stand-in picker offers
 * the demo accounts, and the chosen address is what the back end receives.
 */
export const googleAuth: GoogleAuth = new StandInGoogleAuth(demoGoogleAccounts);
