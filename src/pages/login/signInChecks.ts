/**
 * The checks of the sign-in pages, in the order the pages run them. Each answers the locale
 * key of the first failing check, or null when the input may go to the back end.
 */

import { isLoginEmail, MIN_PASSWORD_LENGTH } from '../../utils/isLoginEmail';

const MIN_OTP_LENGTH = 4;

/** The e-mail sign-in: both texts already trimmed. */
export function checkLogin(email: string, password: string): string | null {
  if (email === '') return 'pleasenteremail';
  if (password === '') return 'pleaseenteryourpassword';
  if (password.length < MIN_PASSWORD_LENGTH) return 'pleaseenterpasswordonlysixdigit';
  if (!isLoginEmail(email)) return 'invalidemailaddress';
  return null;
}

export interface RegisterInput {
  fullName: string;
  email: string;
  mobileNumber: string;
  password: string;
  confirmation: string;
}

/** Registration: every text already trimmed; the address gets no format check here. */
export function checkRegister(input: RegisterInput): string | null {
  if (input.fullName === '') return 'pleasenterfullname';
  if (input.email === '') return 'pleasenteremail';
  if (input.mobileNumber === '') return 'pleaseenteryourmobile';
  if (input.password === '') return 'pleaseenteryourpassword';
  if (input.password.length < MIN_PASSWORD_LENGTH) return 'pleaseenterpasswordonlysixdigit';
  if (input.confirmation !== input.password) return 'confirm_message_pass';
  return null;
}

/** The one-time code, already trimmed. */
export function checkOtp(code: string): string | null {
  return code.length < MIN_OTP_LENGTH ? 'pleaseenterotp' : null;
}

/** Whole minutes, a colon and the seconds as two digits: 0:30 … 0:00. */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
