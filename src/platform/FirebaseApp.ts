import { getApps, initializeApp } from '@react-native-firebase/app';

/** The settings a Firebase app needs when the build carries no google-services.json. */
export interface FirebaseEnvOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

/** The options read from the build settings; a missing one is an empty text. */
export function firebaseOptionsFromEnv(): FirebaseEnvOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
  };
}

/** The names of the options left empty. */
export function missingFirebaseOptions(options: FirebaseEnvOptions): string[] {
  return (Object.keys(options) as (keyof FirebaseEnvOptions)[]).filter(
    (key) => options[key].trim() === '',
  );
}

let started: Promise<boolean> | undefined;

async function start(): Promise<boolean> {
  try {
    // A build with google-services.json brings the default app up natively.
    if (getApps().length > 0) return true;
  } catch {
    // The native module is missing: nothing can be configured.
    return false;
  }
  const options = firebaseOptionsFromEnv();
  if (missingFirebaseOptions(options).length > 0) return false;
  try {
    await initializeApp({ ...options, databaseURL: '', storageBucket: '' });
    return true;
  } catch (error) {
    console.log('Firebase app start failed ===> ', String(error));
    return false;
  }
}

/**
 * Whether the default Firebase app is up; brings it up on the first call. Never rejects: a
 * build without the Firebase configuration still starts, and the services that need Firebase
 * say so when they are used.
 */
export function firebaseReady(): Promise<boolean> {
  started ??= start();
  return started;
}

/** Start-up's step: brings the default Firebase app up once, or leaves the app without it. */
export async function initFirebaseApp(): Promise<void> {
  await firebaseReady();
}

/** The one line a Firebase service logs when the build has no Firebase configuration. */
export function logFirebaseNotConfigured(service: string): void {
  console.log(
    `${service}: Firebase is not configured in this build (no google-services.json and no EXPO_PUBLIC_FIREBASE_* settings)`,
  );
}

/** Forgets the start, so a test can start again under other settings. */
export function resetFirebaseAppForTests(): void {
  started = undefined;
}
