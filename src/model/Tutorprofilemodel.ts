import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { secretText, withHiddenFields } from './secretFields';

const TUTOR = 'Tutorprofilemodel.Result';

/**
 * One tutor with the counts of the tutor's courses, books and articles. The tutor's
 * `device_token` is another user's secret, kept off the record's own properties.
 */
export const TutorprofileResult = withHiddenFields(
  defineRecord(TUTOR, {
    id: F.int('id'),
    userName: F.text('user_name'),
    fullName: F.text('full_name'),
    email: F.text('email'),
    countryCode: F.text('country_code'),
    mobileNumber: F.text('mobile_number'),
    countryName: F.text('country_name'),
    image: F.text('image'),
    description: F.text('description'),
    designation: F.text('designation'),
    deviceType: F.int('device_type'),
    deviceToken: secretText(TUTOR, 'device_token'),
    status: F.int('status'),
    accountStatus: F.int('account_status'),
    createdAt: F.text('created_at'),
    updatedAt: F.text('updated_at'),
    totalCourse: F.int('total_course'),
    totalBook: F.int('total_book'),
    totalBlog: F.int('total_blog'),
  }),
  ['deviceToken'],
);

export type TutorprofileResult = Decoded<typeof TutorprofileResult>;

/** The reply of `tutor_profile`. */
export const Tutorprofilemodel = defineRecord('Tutorprofilemodel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', TutorprofileResult),
});

export type Tutorprofilemodel = Decoded<typeof Tutorprofilemodel>;
