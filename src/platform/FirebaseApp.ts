import { getApps, initializeApp } from '@react-native-firebase/app';

/** Brings the default Firebase app up once; the native configuration usually has already. */
export async function initFirebaseApp(): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
    databaseURL: '',
    storageBucket: '',
  });
}
