/*
 * Describes the reply for attended live classes as three nested records: the reply holds a list of
 * attendances, and each attendance holds one live class. The live class is put together from two
 * field groups shared with LiveClassSectionModel, with `startedDate` set between them and read
 * through dateTimeKind. Since these are object spreads, a later key of the same name would replace
 * an earlier one.
 */
import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { dateTimeKind } from './dateKinds';
import { liveClassBodyFields, liveClassLeadFields } from './LiveClassSectionModel';

/** The attended live class, with its course's pictures. */
export const ClassHistoryDetailsLiveClass = defineRecord('ClassHistoryDetailsModel.LiveClass', {
  ...liveClassLeadFields,
  startedDate: F.custom('started_date', dateTimeKind),
  ...liveClassBodyFields,
  courseTitle: F.text('course_title'),
  courseThumbnailImg: F.text('course_thumbnail_img'),
  courseLandscapeImg: F.text('course_landscape_img'),
});

/**
 * Shares its name with the record definition above; TypeScript keeps types and values apart, so
 * one import brings both.
 */
export type ClassHistoryDetailsLiveClass = Decoded<typeof ClassHistoryDetailsLiveClass>;

/** One attendance with its live class. */
export const ClassHistoryDetailsResult = defineRecord('ClassHistoryDetailsModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  liveClassId: F.int('live_class_id'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  liveClass: F.record('live_class', ClassHistoryDetailsLiveClass),
});

export type ClassHistoryDetailsResult = Decoded<typeof ClassHistoryDetailsResult>;

/** The reply of `class_history_details`. */
export const ClassHistoryDetailsModel = defineRecord('ClassHistoryDetailsModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ClassHistoryDetailsResult),
});

export type ClassHistoryDetailsModel = Decoded<typeof ClassHistoryDetailsModel>;
