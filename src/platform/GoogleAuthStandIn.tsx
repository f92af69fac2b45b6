/*
 * Plays the account picker, the ID token and the identity service within the app itself.
 * authenticate stores a request and notifies subscribers; PickerHost, subscribed to the same
 * object, draws that request as a modal, and a press on an account or on Cancel settles the
 * waiting promise. The account then goes to idToken, which wraps its address in a token, and
 * signInWithGoogleIdToken unwraps it and records the user. A scripted failure sits in one shared
 * slot until the service it names takes it. Until the request is answered, through a mounted
 * PickerHost or through pending, authenticate keeps waiting.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FirebaseAuthError,
  GOOGLE_SIGN_IN_CANCELED,
  GoogleSignInError,
  type FirebaseAuthService,
  type FirebaseUser,
  type GoogleAccount,
  type GoogleAuth,
  type GoogleSignInService,
} from './GoogleAuthAdapter';

/** An account the stand-in picker offers. */
export interface StandInAccount {
  email: string;
  displayName: string;
}

/** A failure to script instead of the picker's answer. */
export type StandInFailure =
  | { service: 'google'; code: string; description?: string | null }
  | { service: 'firebase'; code: string; message: string };

/** The accounts of the demo's fake back end that a stand-in picker offers. */
export const demoGoogleAccounts: readonly StandInAccount[] = [
  { email: 'lina@tavelin.test', displayName: 'Lina Mansour' },
  { email: 'learner@tavelin.test', displayName: 'Asha Verma' },
];

const TOKEN_PREFIX = 'standin.';

/** A stable id for an address, so a returning account keeps its identity-service id. */
function accountId(email: string): string {
  let hash = 0;
  // Lower-casing gives one id to an address however it is typed. The shift by zero wraps the sum
  // to an unsigned 32-bit number, so the result fits eight hex digits: "ab" gives 97, then 97 * 31
  // + 98 = 3105, which becomes "00000c21".
  for (const char of email.toLowerCase()) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

/**
 * Percent-encoding keeps the address recoverable: "a@b" becomes "standin.a%40b", and decodeToken
 * reverses it.
 */
function encodeToken(email: string): string {
  return TOKEN_PREFIX + encodeURIComponent(email);
}

/**
 * Null means the token lacks the prefix and so was not made by encodeToken; the sign-in turns that
 * into an invalid-credential error.
 */
function decodeToken(token: string): string | null {
  return token.startsWith(TOKEN_PREFIX)
    ? decodeURIComponent(token.slice(TOKEN_PREFIX.length))
    : null;
}

/**
 * One open question to the user; choose and cancel each close the picker and settle the promise
 * that authenticate returned.
 */
interface PickerRequest {
  accounts: readonly StandInAccount[];
  choose(account: StandInAccount): void;
  cancel(): void;
}

/**
 * Google sign-in and the identity service where neither can run: an account picker of its
 * own that offers the given accounts, an ID token that only this stand-in reads, and
 * failures that can be scripted. The address of the chosen account is what the back end
 * receives, as with the real services.
 */
export class StandInGoogleAuth implements GoogleAuth {
  accounts: readonly StandInAccount[];
  /** The next failure to answer with instead of the service's own result; used once. */
  private failure: StandInFailure | null = null;
  private request: PickerRequest | null = null;
  private listeners = new Set<() => void>();
  initializedWith: string | null = null;
  signedInUser: FirebaseUser | null = null;

  constructor(accounts: readonly StandInAccount[]) {
    this.accounts = accounts;
  }

  /**
   * There is a single slot, so a second call before the first failure is used replaces it.
   */
  failNext(failure: StandInFailure): void {
    this.failure = failure;
  }

  /** The picker's open request, if the picker is up. */
  get pending(): PickerRequest | null {
    return this.request;
  }

  /**
   * A failure meant for the other service stays in the slot. With a "firebase" failure set,
   * authenticate still opens the picker, and the failure comes out at signInWithGoogleIdToken.
   */
  private takeFailure(service: StandInFailure['service']): StandInFailure | null {
    if (this.failure?.service !== service) return null;
    const failure = this.failure;
    this.failure = null;
    return failure;
  }

  private setRequest(request: PickerRequest | null): void {
    this.request = request;
    // The new request is stored before the listeners run, because they read it back through
    // pending. Looping over a copy lets a listener unsubscribe during the round without disturbing
    // it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property, since useSyncExternalStore calls it detached from the object and would
   * subscribe anew if the function changed between renders.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly google: GoogleSignInService = {
    initialize: async (serverClientId) => {
      this.initializedWith = serverClientId;
    },
    authenticate: () => {
      const failure = this.takeFailure('google');
      // takeFailure has already matched the service; testing it again narrows the union type so
      // that description can be read.
      if (failure?.service === 'google') {
        return Promise.reject(new GoogleSignInError(failure.code, failure.description ?? null));
      }
      return new Promise<GoogleAccount>((resolve, reject) => {
        this.setRequest({
          accounts: this.accounts,
          choose: (account) => {
            this.setRequest(null);
            resolve({
              id: accountId(account.email),
              email: account.email,
              displayName: account.displayName,
            });
          },
          cancel: () => {
            this.setRequest(null);
            reject(new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED, 'The user closed the picker'));
          },
        });
      });
    },
    idToken: async (account) => encodeToken(account.email),
    // Nothing to forget: the chosen account is handed to the caller and not kept here.
    disconnect: async () => {},
  };

  readonly firebase: FirebaseAuthService = {
    signInWithGoogleIdToken: async (idToken) => {
      const failure = this.takeFailure('firebase');
      if (failure?.service === 'firebase')
        throw new FirebaseAuthError(failure.code, failure.message);
      const email = decodeToken(idToken);
      if (email === null) {
        throw new FirebaseAuthError('auth/invalid-credential', 'The credential is not valid.');
      }
      // The uid is derived from the address alone, so signing in again with the same address gives
      // the same uid.
      this.signedInUser = { uid: `standin-${accountId(email)}`, email };
      return this.signedInUser;
    },
    signOut: async () => {
      this.signedInUser = null;
    },
  };

  /**
   * Built once per instance, because a new component type on each render would make React remount
   * the picker. This runs before the constructor body sets accounts, which works because the host
   * reads the instance only when it renders.
   */
  readonly PickerHost = makePickerHost(this);
}

function makePickerHost(standIn: StandInGoogleAuth) {
  return function GooglePickerHost() {
    // pending returns the same object until setRequest replaces it, as useSyncExternalStore
    // requires; a snapshot built afresh on each read would re-render without end.
    const request = useSyncExternalStore(standIn.subscribe, () => standIn.pending);
    return <StandInPicker request={request} />;
  };
}

function StandInPicker({ request }: { request: PickerRequest | null }) {
  if (!request) return null;
  // Android's back button arrives through onRequestClose and cancels like the Cancel button, so
  // leaving that way also rejects the promise.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={request.cancel}>
      <View style={styles.scrim}>
        <View testID="google-account-picker" style={styles.sheet}>
          <Text style={styles.title}>Choose an account</Text>
          <Text style={styles.note}>Stand-in for the Google account picker</Text>
          {request.accounts.map((account) => (
            <Pressable
              key={account.email}
              testID={`google-account-${account.email}`}
              accessibilityRole="button"
              onPress={() => request.choose(account)}
              style={styles.row}
            >
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{account.displayName.charAt(0)}</Text>
              </View>
              <View style={styles.rowText}>
                <Text style={styles.name}>{account.displayName}</Text>
                <Text style={styles.email}>{account.email}</Text>
              </View>
            </Pressable>
          ))}
          <Pressable
            testID="google-account-cancel"
            accessibilityRole="button"
            onPress={request.cancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: '#ffffff', borderRadius: 16, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#202124', paddingHorizontal: 20 },
  note: { fontSize: 12, color: '#5f6368', paddingHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#1a73e8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#ffffff', fontWeight: '700' },
  rowText: { marginStart: 12, flex: 1 },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 10 },
  cancelText: { color: '#1a73e8', fontWeight: '600', fontSize: 15 },
});
