import { getPushToken } from '../platform/PushToken';
import { Constant } from './Constant';
import { SESSION_KEYS } from './preferenceKeys';
import { SharedPre } from './SharedPre';

/** The device type every sign-in sends. */
export const DEVICE_TYPE = '1';

/**
 * The push token a sign-in sends as `device_token`; "" when the messaging service cannot give
 * one (the failure is logged, the token never is).
 */
export function getDeviceToken(): Promise<string> {
  return getPushToken();
}

/** The signed-in user's values, as texts; an absent user id means nobody is signed in. */
export interface UserCreds {
  userId: string | null | undefined;
  userName?: string | null;
  fullName?: string | null;
  email?: string | null;
  mobileNumber?: string | null;
  userImage?: string | null;
  deviceType?: string | null;
  /** The push token the back end holds for this device; taken, but never kept on the phone. */
  deviceToken?: string | null;
  userIsBuy?: string | null;
  type?: string | null;
}

/** The ten keys of the user record that a sign-in writes, in the order it writes them. */
const RECORD_KEYS = [
  SESSION_KEYS.userId,
  SESSION_KEYS.userName,
  SESSION_KEYS.fullName,
  SESSION_KEYS.email,
  SESSION_KEYS.mobileNumber,
  SESSION_KEYS.userImage,
  SESSION_KEYS.deviceType,
  SESSION_KEYS.deviceToken,
  SESSION_KEYS.userIsBuy,
  SESSION_KEYS.type,
] as const;

/** Everything `setUserId` removes at sign-out: the record and the identity-service id. */
const SIGN_OUT_KEYS = [
  SESSION_KEYS.userId,
  SESSION_KEYS.userName,
  SESSION_KEYS.fullName,
  SESSION_KEYS.email,
  SESSION_KEYS.mobileNumber,
  SESSION_KEYS.userImage,
  SESSION_KEYS.deviceType,
  SESSION_KEYS.deviceToken,
  SESSION_KEYS.userIsBuy,
  SESSION_KEYS.firebaseId,
  SESSION_KEYS.type,
] as const;

/**
 * Stores the signed-in user's record (or removes it when the id is absent), each write
 * awaited in turn, then reloads the user's id, image and premium flag into Constant.
 *
 * The device's push token is a credential of its own and nothing on the phone reads it back,
 * so its place in the record is cleared instead of written: no token stays in the store.
 */
export async function saveUserCreds(creds: UserCreds): Promise<void> {
  const sharePref = new SharedPre();
  if (creds.userId === null || creds.userId === undefined) {
    for (const key of RECORD_KEYS) await sharePref.remove(key);
  } else {
    const values: readonly (string | null | undefined)[] = [
      creds.userId,
      creds.userName,
      creds.fullName,
      creds.email,
      creds.mobileNumber,
      creds.userImage,
      creds.deviceType,
      creds.deviceToken,
      creds.userIsBuy,
      creds.type,
    ];
    for (let i = 0; i < RECORD_KEYS.length; i++) {
      const key = RECORD_KEYS[i]!;
      if (key === SESSION_KEYS.deviceToken) await sharePref.remove(key);
      else await sharePref.save(key, values[i] ?? '');
    }
  }
  Constant.userID = await sharePref.read(SESSION_KEYS.userId);
  Constant.userImage = await sharePref.read(SESSION_KEYS.userImage);
  Constant.userIsBuy = await sharePref.read(SESSION_KEYS.userIsBuy);
  console.log('setUserId userID ==> ', Constant.userID);
  console.log('setUserId userID ==> ', Constant.userImage);
  console.log('setUserId userID ==> ', Constant.userIsBuy);
}

/**
 * Removes the signed-in user's record at sign-out. "edit", "seen" and Constant are left to
 * the caller.
 */
export async function setUserId(): Promise<void> {
  const sharePref = new SharedPre();
  for (const key of SIGN_OUT_KEYS) await sharePref.remove(key);
}

/** Loads the currency code shown before prices, and the currency, from the settings. */
export async function getCurrencySymbol(): Promise<void> {
  const sharePref = new SharedPre();
  Constant.currencyCode = (await sharePref.read('currency_code')) ?? '';
  Constant.currency = (await sharePref.read('currency')) ?? '';
}
