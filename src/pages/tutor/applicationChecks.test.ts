/*
 * Runs the form check over two tables. Each row changes a few fields of one passing form: the
 * first table expects the message of the failing check, the second expects null. Nothing is
 * rendered or sent.
 */
import { checkTutorApplication, type TutorApplication } from './applicationChecks';

/**
 * Passes each check unchanged, so a refusal can only come from a row's own changes. Its password
 * has seven characters, one above the shortest that passes.
 */
const good: TutorApplication = {
  fullName: 'Asha Rao',
  email: 'asha@example.com',
  password: 'secret1',
  confirmation: 'secret1',
  mobileNumber: '9876543210',
};

// Several rows also break a later field, which makes them test the order too: "no e-mail" blanks
// the password as well, yet must get the e-mail message.
it.each<[string, Partial<TutorApplication>, string]>([
  // Each form fails on the first check that does not pass, in the order the page runs them.
  [
    'an empty form',
    { fullName: '', email: '', password: '', confirmation: '', mobileNumber: '' },
    'Please Enter Your FirstName',
  ],
  ['no e-mail', { email: '', password: '' }, 'Please Enter Your Email'],
  ['an address without the at sign', { email: 'asha.example.com', password: '' }, 'Invalid Email'],
  ['an address without a dot after the domain', { email: 'a@b' }, 'Invalid Email'],
  [
    'no password',
    { password: '', confirmation: '', mobileNumber: '' },
    'Please Enter Your Password',
  ],
  ['a password of five', { password: 'abcde', confirmation: '' }, 'Password Must be 6 Digit Only'],
  ['no confirmation', { confirmation: '', mobileNumber: '' }, 'Please Enter Your Confirm Password'],
  [
    'a confirmation differing in case only',
    { confirmation: 'SECRET1', mobileNumber: '' },
    'Please Enter Your Password not same, Please Enter the right password',
  ],
  ['no mobile number', { mobileNumber: '' }, 'Please Enter Your Mobilenumber'],
])('%s is refused with its message', (_name, change, message) => {
  expect(checkTutorApplication({ ...good, ...change })).toBe(message);
});

// The password row must change the confirmation too, or it would fail as differing from "secret1".
it.each([
  ['a hyphen in the domain', { email: 'a@my-co.com' }],
  ['signs after the top-level domain', { email: 'a@b.comXYZ!!' }],
  ['a comma before the at sign', { email: 'a,b@c.d' }],
  ['a full name of spaces, sent as typed', { fullName: '   ' }],
  ['a password of exactly six', { password: 'abcdef', confirmation: 'abcdef' }],
])('%s passes', (_name, change) => {
  expect(checkTutorApplication({ ...good, ...change })).toBeNull();
});
