import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** The keys of a tutor meeting up to `lecturer_image`; the meeting's details begin with them. */
export const meetingFields = {
  id: F.int('id'),
  title: F.text('title'),
  tutorId: F.int('tutor_id'),
  platformId: F.int('platform_id'),
  meetingLink: F.text('meeting_link'),
  isFree: F.int('is_free'),
  price: F.int('price'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  platformName: F.text('platform_name'),
  lecturerName: F.text('lecturer_name'),
  lecturerUserName: F.text('lecturer_user_name'),
  lecturerImage: F.text('lecturer_image'),
};

/** One bookable tutor meeting; `is_free` 0 is a paid one, booked and paid before joining. */
export const MeetingListResult = defineRecord('MeetingListModel.Result', {
  ...meetingFields,
  avgRating: F.text('avg_rating'),
});

export type MeetingListResult = Decoded<typeof MeetingListResult>;

/** The reply of `get_mettings_list`. */
export const MeetingListModel = defineRecord('MeetingListModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', MeetingListResult),
  ...pagingFields,
});

export type MeetingListModel = Decoded<typeof MeetingListModel>;
