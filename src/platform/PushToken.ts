import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { firebaseReady, logFirebaseNotConfigured } from './FirebaseApp';

/**
 * The device's push token from Firebase Cloud Messaging, or "" when it cannot be had. The
 * token itself is never logged.
 */
export async function getPushToken(): Promise<string> {
  if (!(await firebaseReady())) {
    logFirebaseNotConfigured('Push token');
    return '';
  }
  try {
    const token = await getToken(getMessaging());
    return typeof token === 'string' ? token : '';
  } catch (error) {
    console.log('_getDeviceToken Exception ===> ', error);
    return '';
  }
}
