import { isLoginEmail, MIN_PASSWORD_LENGTH } from '../../utils/isLoginEmail';

/** What the application form holds, as typed (nothing is trimmed). */
export interface TutorApplication {
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
  mobileNumber: string;
}

/**
 * The form's checks in the order they run: the text of the first that fails, shown as
 * written, or null when the application may be sent.
 */
export function checkTutorApplication(form: TutorApplication): string | null {
  if (form.fullName === '') return 'Please Enter Your FirstName';
  if (form.email === '') return 'Please Enter Your Email';
  if (!isLoginEmail(form.email)) return 'Invalid Email';
  if (form.password === '') return 'Please Enter Your Password';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'Password Must be 6 Digit Only';
  if (form.confirmation === '') return 'Please Enter Your Confirm Password';
  if (form.confirmation !== form.password) {
    return 'Please Enter Your Password not same, Please Enter the right password';
  }
  if (form.mobileNumber === '') return 'Please Enter Your Mobilenumber';
  return null;
}
