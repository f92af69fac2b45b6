import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';
import { dateTimeKind } from './dateKinds';

/** The keys that every live-class record begins with, up to `description`. */
export const liveClassLeadFields = {
  id: F.int('id'),
  type: F.int('type'),
  typeId: F.int('type_id'),
  courseId: F.int('course_id'),
  title: F.text('title'),
  description: F.text('description'),
};

/** The keys after `started_date`, from `start_time` to `lecturer_image`. */
export const liveClassBodyFields = {
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  meetingLink: F.text('meeting_link'),
  platformId: F.int('platform_id'),
  isFree: F.int('is_free'),
  price: F.int('price'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  lecturerName: F.text('lecturer_name'),
  lecturerUserName: F.text('lecturer_user_name'),
  lecturerImage: F.text('lecturer_image'),
};

/** The keys after `lecturer_image` that a section's class and a search result share. */
export const liveClassTailFields = {
  categoryName: F.text('category_name'),
  courseTitle: F.text('course_title'),
  courseImage: F.text('course_image'),
  platformName: F.text('platform_name'),
  isUserBuy: F.int('is_user_buy'),
};

/**
 * One live class or recording of a section. `started_date` is the day of the class, read as
 * a date-time and written back as "yyyy-MM-dd"; `status` is 1 starting soon, 2 live now,
 * 3 completed, anything else cancelled.
 */
export const LiveClassSectionDatum = defineRecord('LiveClassSectionModel.Datum', {
  ...liveClassLeadFields,
  startedDate: F.custom('started_date', dateTimeKind),
  ...liveClassBodyFields,
  ...liveClassTailFields,
  timeDuration: F.text('time_duration'),
  recordingUrl: F.text('recording_url'),
});

export type LiveClassSectionDatum = Decoded<typeof LiveClassSectionDatum>;

/** One live-class section with its classes; `type` 1 is live classes, any other recordings. */
export const LiveClassSectionResult = defineRecord('LiveClassSectionModel.Result', {
  id: F.int('id'),
  title: F.text('title'),
  shortTitle: F.text('short_title'),
  type: F.int('type'),
  liveClassStatus: F.text('live_class_status'),
  screenLayout: F.text('screen_layout'),
  orderByUpload: F.int('order_by_upload'),
  sortable: F.int('sortable'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  data: F.listOrEmpty('data', LiveClassSectionDatum),
});

export type LiveClassSectionResult = Decoded<typeof LiveClassSectionResult>;

/** The reply of `live_class_section`. */
export const LiveClassSectionModel = defineRecord('LiveClassSectionModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', LiveClassSectionResult),
  ...pagingFields,
});

export type LiveClassSectionModel = Decoded<typeof LiveClassSectionModel>;
