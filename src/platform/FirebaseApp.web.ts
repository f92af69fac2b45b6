/** The browser build has no Firebase app: sign-in and push come from their own adapters. */
export async function initFirebaseApp(): Promise<void> {}
