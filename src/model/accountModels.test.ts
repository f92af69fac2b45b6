/*
 * Checks how user, profile and notification replies are decoded and written back, using one sample
 * user and four extra profile keys. The samples are spread into each reply, so a case changes one
 * key and leaves the others valid. Both models read the same user keys, which lets the tests pass
 * a plain user to the profile model and a full profile to the user model. Wrong kinds must fail
 * the whole reply with a `DecodeError`.
 */
import { DecodeError } from './codec';
import { NotificationModel } from './NotificationModel';
import { ProfileModel, ProfileResult } from './ProfileModel';
import { UserModel, UserResult } from './UserModel';

/**
 * The key order here is part of the test: the written JSON is compared as a string, so these keys
 * must stay in table order. None may be dropped either, since an absent field is written as null
 * and the strings would differ.
 */
const user = {
  id: 1,
  user_name: 'asha_learns',
  full_name: 'Asha Verma',
  email: 'asha@tavelin.test',
  country_code: '+91',
  mobile_number: '9876543210',
  country_name: 'India',
  image: 'https://cdn.tavelin.test/avatar-1.png',
  description: 'Learning web development in the evenings.',
  type: 4,
  device_type: 1,
  device_token: 'fcm-own-device',
  wallet_amount: 1500,
  is_buy: 1,
  package_id: 2,
  status: 1,
  created_at: '2026-01-04 10:00:00',
  updated_at: '2026-02-13 10:00:00',
};
/**
 * These follow the order of the profile table, because `ProfileResult.keys` is compared with the
 * user keys followed by exactly these.
 */
const profileExtras = {
  tutor_status: 'pending',
  package_name: 'Pro',
  package_price: 499,
  max_courses_allowed: 20,
};

describe('UserModel and ProfileModel', () => {
  it('reads the signed-in user and writes every key back in table order', () => {
    const reply = { status: 200, message: 'Login successful', result: [user] };
    const model = UserModel.fromJson(reply);
    expect(model.result[0]).toMatchObject({ id: 1, walletAmount: 1500, isBuy: 1, type: 4 });
    // Comparing strings rather than objects makes a changed key order fail, which `toEqual` would
    // let pass.
    expect(JSON.stringify(UserModel.toJson(model))).toBe(JSON.stringify(reply));
  });

  it('reads the profile with its tutor and package state after the user keys', () => {
    const model = ProfileModel.fromJson({ status: 200, result: [{ ...user, ...profileExtras }] });
    expect(model.result[0]).toMatchObject({
      tutorStatus: 'pending',
      packageName: 'Pro',
      packagePrice: 499,
      maxCoursesAllowed: 20,
    });
    expect(ProfileResult.keys).toEqual([...UserResult.keys, ...Object.keys(profileExtras)]);
  });

  it('reads a profile without the four extra keys, and a user ignoring them', () => {
    expect(ProfileModel.fromJson({ result: [user] }).result[0]!.tutorStatus).toBeUndefined();
    const asUser = UserModel.fromJson({ result: [{ ...user, ...profileExtras }] });
    // The sample user has 18 keys. The reply carries 22, and the four profile keys are dropped
    // since the user table does not name them.
    expect(Object.keys(UserResult.toJson(asUser.result[0]!))).toHaveLength(18);
    expect(asUser.result[0]).not.toHaveProperty('tutorStatus');
  });

  it('reads an empty object element as a user with nothing set', () => {
    expect(UserModel.fromJson({ status: 200, result: [{}] }).result).toEqual([{}]);
  });

  // 15.0 cannot be told from 15 once the reply text is parsed; it reads as 15.
  it.each([
    [15, 15],
    [15.0, 15],
  ])('reads a wallet amount of %j as %j', (amount, expected) => {
    expect(
      ProfileModel.fromJson({ result: [{ ...user, wallet_amount: amount }] }).result[0]!
        .walletAmount,
    ).toBe(expected);
  });

  // Each change is spread over a valid user, so the one altered key is what makes the reply fail.
  // Numeric text such as '15' is not converted for the wallet amount.
  it.each([
    ['a fractional wallet amount', { wallet_amount: 15.5 }],
    ['a wallet amount sent as text', { wallet_amount: '15' }],
    ['a numeric e-mail address', { email: 42 }],
    ['a device type sent as text', { device_type: '1' }],
  ])('refuses %s', (_, change) => {
    expect(() => ProfileModel.fromJson({ result: [{ ...user, ...change }] })).toThrow(DecodeError);
  });

  it('refuses a result that is an empty object', () => {
    expect(() => UserModel.fromJson({ status: 200, result: {} })).toThrow(/"result"/);
  });
});

describe('NotificationModel', () => {
  const notification = {
    id: 3,
    type: 1,
    user_id: 1,
    tutor_id: 1,
    instructor_id: 1,
    content_type: 3,
    content_id: 1,
    other_type: 'course',
    other_type_id: 1,
    title: 'New course for you',
    message: 'Complete Web Development Bootcamp is live.',
    image: 'https://cdn.tavelin.test/notification.png',
    status: 0,
    created_at: '2026-03-03 08:00:00',
    updated_at: '2026-03-03 08:00:00',
  };

  it("keeps the reply's status and message apart from each notification's own", () => {
    const model = NotificationModel.fromJson({
      status: 200,
      message: 'Success',
      result: [notification],
      total_rows: 15,
      total_page: 2,
      current_page: 1,
      more_page: false,
    });
    expect([model.status, model.message, model.totalRows, model.morePage]).toEqual([
      200,
      'Success',
      15,
      false,
    ]);
    // The notification has status 0 and the envelope 200, so a mix-up between the two levels would
    // show in either assertion.
    expect(model.result[0]).toMatchObject({ status: 0, message: notification.message });
  });

  it('refuses more_page sent as 0', () => {
    // A boolean key takes no 0 or 1, so 0 is an error here rather than false.
    expect(() => NotificationModel.fromJson({ result: [], more_page: 0 })).toThrow(/"more_page"/);
  });
});
