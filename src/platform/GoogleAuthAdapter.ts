import type { ComponentType } from 'react';

/** The account the user chose in the Google account picker. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
}

/**
 * A failure of the Google sign-in service. `code` is "canceled" when the user closed the
 * account picker; any other code is a real failure.
 */
export class GoogleSignInError extends Error {
  readonly code: string;
  readonly description: string | null;

  constructor(code: string, description: string | null = null) {
    super(description ?? code);
    this.name = 'GoogleSignInError';
    this.code = code;
    this.description = description;
  }
}

/** A failure of the identity service ("auth/..." codes). */
export class FirebaseAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseAuthError';
    this.code = code;
  }
}

export const GOOGLE_SIGN_IN_CANCELED = 'canceled';

/** The Google account picker and the account's ID token. */
export interface GoogleSignInService {
  /** Sets the service up with the back end's web client id; may throw. */
  initialize(serverClientId: string): Promise<void>;
  /** Lets the user choose an account; rejects with a GoogleSignInError. */
  authenticate(): Promise<GoogleAccount>;
  /** The chosen account's ID token; rejects with a GoogleSignInError. */
  idToken(account: GoogleAccount): Promise<string>;
  /** Forgets the chosen account (at sign-out). */
  disconnect(): Promise<void>;
}

/** The identity service's user after a sign-in. */
export interface FirebaseUser {
  uid: string;
  email: string | null;
}

/** Sign-in to the identity service with a Google credential made from the ID token alone. */
export interface FirebaseAuthService {
  signInWithGoogleIdToken(idToken: string): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}

export interface GoogleAuth {
  google: GoogleSignInService;
  firebase: FirebaseAuthService;
  /**
   * Drawn by the sign-in page: where a stand-in account picker shows itself. The device's own
   * picker is a system window and needs none, so this draws nothing there.
   */
  PickerHost: ComponentType;
}
