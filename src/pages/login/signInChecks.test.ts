/*
 * Pins down the locale key that each sign-in check answers and, where an input has several faults,
 * which one is reported. A null result means the input passed. The formatting of the resend
 * countdown is covered here as well.
 */
import { isLoginEmail } from '../../utils/isLoginEmail';
import { checkLogin, checkOtp, checkRegister, formatTime } from './signInChecks';

describe('checkLogin', () => {
  // Rows with two faults fix the order: a five-character password is reported before a malformed
  // address, and an empty address before an empty password.
  it.each([
    ['empty address', '', 'secret1', 'pleasenteremail'],
    ['empty address and password', '', '', 'pleasenteremail'],
    ['empty password', 'a@b.com', '', 'pleaseenteryourpassword'],
    ['five characters, good address', 'a@b.com', '12345', 'pleaseenterpasswordonlysixdigit'],
    ['five characters, bad address', 'not-an-address', '12345', 'pleaseenterpasswordonlysixdigit'],
    ['no dot after the at sign', 'a@bcom', 'secret1', 'invalidemailaddress'],
    ['no at sign', 'ab.com', 'secret1', 'invalidemailaddress'],
    ['digits after the dot only', 'a@b.123', 'secret1', 'invalidemailaddress'],
    ['a hyphen after the first dot', 'a@b.my-co', 'secret1', null],
    ['a plain address', 'learner@tavelin.test', 'secret1', null],
    ['a hyphenated domain', 'a@my-co.com', 'secret1', null],
    ['an address followed by more', 'a@b.com.x!y', 'secret1', null],
    ['a plus and a comma before the at sign', 'a+b,c@b.io', 'secret1', null],
  ])('%s', (_name, email, password, expected) => {
    expect(checkLogin(email, password)).toBe(expected);
  });

  it('takes the trimmed address: the page trims, the check sees no spaces', () => {
    // A leading space alone makes the address fail, so callers have to trim before they check.
    expect(isLoginEmail(' a@b.com')).toBe(false);
    expect(isLoginEmail('  a@b.com  '.trim())).toBe(true);
  });
});

describe('checkRegister', () => {
  // Passes as it stands, and each row overrides only the fields it tests. The address has no at
  // sign on purpose, to show that registration accepts it.
  const good = {
    fullName: 'Noor Haddad',
    email: 'noor',
    mobileNumber: '501112233',
    password: 'secret1',
    confirmation: 'secret1',
  };
  // An empty password also differs from the confirmation, yet the empty field is what gets
  // reported, because the comparison comes last.
  it.each([
    ['everything given (no format check of the address)', {}, null],
    ['no full name', { fullName: '' }, 'pleasenterfullname'],
    ['no address', { email: '' }, 'pleasenteremail'],
    ['no mobile number', { mobileNumber: '' }, 'pleaseenteryourmobile'],
    ['no password', { password: '' }, 'pleaseenteryourpassword'],
    [
      'five characters, before the confirmation is compared',
      { password: '12345', confirmation: 'other' },
      'pleaseenterpasswordonlysixdigit',
    ],
    ['a confirmation that differs', { confirmation: 'secret2' }, 'confirm_message_pass'],
    [
      'name and address both missing: the first check wins',
      { fullName: '', email: '' },
      'pleasenterfullname',
    ],
  ])('%s', (_name, change, expected) => {
    expect(checkRegister({ ...good, ...change })).toBe(expected);
  });
});

describe('checkOtp and formatTime', () => {
  // Only the length counts: three characters are refused, four to six pass.
  it.each([
    ['', 'pleaseenterotp'],
    ['123', 'pleaseenterotp'],
    ['1234', null],
    ['12345', null],
    ['123456', null],
  ])('code %p', (code, expected) => {
    expect(checkOtp(code)).toBe(expected);
  });

  // 75 seconds split into 1 whole minute and 15 left over; a rest of 9 is padded to "09".
  it.each([
    [30, '0:30'],
    [9, '0:09'],
    [0, '0:00'],
    [75, '1:15'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
