import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The keys of the user record, which the profile record begins with. */
export const userResultFields = {
  id: F.int('id'),
  userName: F.text('user_name'),
  fullName: F.text('full_name'),
  email: F.text('email'),
  countryCode: F.text('country_code'),
  mobileNumber: F.text('mobile_number'),
  countryName: F.text('country_name'),
  image: F.text('image'),
  description: F.text('description'),
  type: F.int('type'),
  deviceType: F.int('device_type'),
  deviceToken: F.text('device_token'),
  walletAmount: F.int('wallet_amount'),
  isBuy: F.int('is_buy'),
  packageId: F.int('package_id'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
};

/** The signed-in user as the sign-in and registration replies give it. */
export const UserResult = defineRecord('UserModel.Result', userResultFields);

export type UserResult = Decoded<typeof UserResult>;

/** The reply of `login`, `registration` and `verify_otp`. */
export const UserModel = defineRecord('UserModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', UserResult),
});

export type UserModel = Decoded<typeof UserModel>;
