/*
 * Describes the `view_book_session` reply as three nested tables: the reply holds a list of
 * bookings, and a booking can hold one meeting. Each table pairs a field name with its JSON key
 * and kind, and its order is the order in which `toJson` writes the keys. A table must be declared
 * before the one that nests it, because the const itself is passed in. An absent or null `result`
 * reads as an empty list, while an absent `metting` stays absent.
 */
import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The booked meeting of a booking. */
export const Metting = defineRecord('ViewSessionModel.Metting', {
  id: F.int('id'),
  title: F.text('title'),
  courseId: F.int('course_id'),
  type: F.int('type'),
  typeId: F.int('type_id'),
  platformId: F.int('platform_id'),
  meetingLink: F.text('meeting_link'),
  isFree: F.int('is_free'),
  price: F.int('price'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

/**
 * Shares its name with the const above: as a value the name is the codec, as a type it is the
 * decoded record.
 */
export type Metting = Decoded<typeof Metting>;

/** One booking in full, with its meeting and recording. */
export const ViewSessionResult = defineRecord('ViewSessionModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  mettingId: F.int('metting_id'),
  courseId: F.int('course_id'),
  chapterId: F.int('chapter_id'),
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
  mettingDay: F.text('metting_day'),
  platformName: F.text('platform_name'),
  lecturerName: F.text('lecturer_name'),
  lecturerUserName: F.text('lecturer_user_name'),
  lecturerImage: F.text('lecturer_image'),
  courseTitle: F.text('course_title'),
  courseImage: F.text('course_image'),
  chapterName: F.text('chapter_name'),
  recordingUrl: F.text('recording_url'),
  metting: F.record('metting', Metting),
});

export type ViewSessionResult = Decoded<typeof ViewSessionResult>;

/** The reply of `view_book_session`. */
export const ViewSessionModel = defineRecord('ViewSessionModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ViewSessionResult),
});

export type ViewSessionModel = Decoded<typeof ViewSessionModel>;
