/**
 * Matched against the beginning of the text only, so an address followed by anything still
 * passes. The part of the domain before its first dot may hold hyphens (my-co.com): the back
 * end registers such addresses, and refusing them here would lock their owners out.
 */
const LOGIN_EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

/** The shortest password the app's forms accept. */
export const MIN_PASSWORD_LENGTH = 6;

/** The e-mail check of the sign-in and application forms. */
export function isLoginEmail(text: string): boolean {
  return LOGIN_EMAIL.test(text);
}
