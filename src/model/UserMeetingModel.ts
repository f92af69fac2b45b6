/*
 * Decodes a page of the user's bookings, each one a flat record that holds the booking's own keys
 * beside those of its lecturer, platform and course. Prices are read as integers, but the date and
 * the times stay text, so whoever compares or sorts by day has to parse them first.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One booking of the signed-in user; its `id` is the appointment id. */
export const UserMeetingResult = defineRecord('UserMeetingModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  mettingId: F.int('metting_id'),
  courseId: F.int('course_id'),
  mettingScheduleId: F.int('metting_schedule_id'),
  date: F.text('date'),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  details: F.text('details'),
  attachment: F.text('attachment'),
  promoCodeId: F.int('promo_code_id'),
  totalPrice: F.int('total_price'),
  transactionId: F.text('transaction_id'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  mettingPrice: F.int('metting_price'),
  joinLinks: F.text('join_links'),
  platformName: F.text('platform_name'),
  lecturerName: F.text('lecturer_name'),
  lecturerUserName: F.text('lecturer_user_name'),
  lecturerImage: F.text('lecturer_image'),
  courseTitle: F.text('course_title'),
  courseImage: F.text('course_image'),
});

/**
 * The quoted keys must keep the spelling `metting`, because they are matched against the JSON;
 * correcting it there would leave those fields unread.
 */
export type UserMeetingResult = Decoded<typeof UserMeetingResult>;

/** The reply of `get_user_mettings`: one page of the user's bookings with one status. */
export const UserMeetingModel = defineRecord('UserMeetingModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', UserMeetingResult),
  ...pagingFields,
});

export type UserMeetingModel = Decoded<typeof UserMeetingModel>;
