import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { userResultFields } from './UserModel';

/** The signed-in user's profile: the user record and the tutor and package state. */
export const ProfileResult = defineRecord('ProfileModel.Result', {
  ...userResultFields,
  tutorStatus: F.text('tutor_status'),
  packageName: F.text('package_name'),
  packagePrice: F.int('package_price'),
  maxCoursesAllowed: F.int('max_courses_allowed'),
});

export type ProfileResult = Decoded<typeof ProfileResult>;

/** The reply of `get_profile` and `update_profile`. */
export const ProfileModel = defineRecord('ProfileModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ProfileResult),
});

export type ProfileModel = Decoded<typeof ProfileModel>;
