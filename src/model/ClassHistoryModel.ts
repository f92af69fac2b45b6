/*
 * Describes the reply listing the classes a user attended, as two field tables, with the row table
 * nested in the reply's `result` list between the envelope and the paging keys.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One live class the user attended; its `id` asks for the attendance's details. */
export const ClassHistoryResult = defineRecord('ClassHistoryModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  liveClassId: F.int('live_class_id'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  liveClassTitle: F.text('live_class_title'),
  categoryName: F.text('category_name'),
  isFree: F.int('is_free'),
  lecturerName: F.text('lecturer_name'),
  lecturerUserName: F.text('lecturer_user_name'),
  lecturerImage: F.text('lecturer_image'),
});

/**
 * Derived from the table above, so a field added there reaches the type by itself; a value and a
 * type may share one name.
 */
export type ClassHistoryResult = Decoded<typeof ClassHistoryResult>;

/** The reply of `my_class_history`. */
export const ClassHistoryModel = defineRecord('ClassHistoryModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ClassHistoryResult),
  ...pagingFields,
});

export type ClassHistoryModel = Decoded<typeof ClassHistoryModel>;
