/** The browser build has no push messaging: sign-in sends an empty device token. */
export async function getPushToken(): Promise<string> {
  return '';
}
