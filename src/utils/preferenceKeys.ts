/**
 * The preference keys the client itself owns. The back end's general settings are stored
 * under their own keys in the same store, so these names are kept out of their reach.
 */

/** The signed-in user's record, in the order it is written and removed. */
export const SESSION_KEYS = {
  userId: 'userid',
  userName: 'username',
  fullName: 'fullname',
  email: 'email',
  mobileNumber: 'mobilenumber',
  userImage: 'userimage',
  deviceType: 'devicetype',
  deviceToken: 'devicetoken',
  userIsBuy: 'userIsBuy',
  type: 'type',
  firebaseId: 'firebaseId',
} as const;

/** "1" once the onboarding pages were finished. */
export const SEEN_KEY = 'seen';
/** "1" profile complete, "0" profile completion needed. */
export const EDIT_KEY = 'edit';
/** The chosen language: "en", "ar" or "hi". */
export const LANGUAGE_KEY = 'language';
/** The dark theme flag, a boolean. */
export const DARK_MODE_KEY = 'isDarkMode';

/** Every key above: a general setting under one of these names is never stored. */
export const CLIENT_PREFERENCE_KEYS: ReadonlySet<string> = new Set<string>([
  ...Object.values(SESSION_KEYS),
  SEEN_KEY,
  EDIT_KEY,
  LANGUAGE_KEY,
  DARK_MODE_KEY,
]);

/** Keys whose stored value is a boolean rather than a text. */
export const BOOLEAN_PREFERENCE_KEYS: ReadonlySet<string> = new Set<string>([DARK_MODE_KEY]);

export function isClientPreferenceKey(key: string): boolean {
  return CLIENT_PREFERENCE_KEYS.has(key);
}
