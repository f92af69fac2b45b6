/*
 * Decodes a page of notifications from JSON with two nested codecs: one for an item, and one for
 * the reply that puts the envelope and paging keys around the list of items. The static types are
 * derived from the codecs, so a key is added or retyped in the field table alone.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/**
 * One notification. Its `status` and `message` are the notification's own, not the reply
 * envelope's.
 */
export const NotificationResult = defineRecord('NotificationModel.Result', {
  id: F.int('id'),
  type: F.int('type'),
  userId: F.int('user_id'),
  tutorId: F.int('tutor_id'),
  instructorId: F.int('instructor_id'),
  contentType: F.int('content_type'),
  contentId: F.int('content_id'),
  otherType: F.text('other_type'),
  otherTypeId: F.int('other_type_id'),
  title: F.text('title'),
  message: F.text('message'),
  image: F.text('image'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

/**
 * Shares its name with the codec above: types and values live in separate namespaces, so one
 * import serves both.
 */
export type NotificationResult = Decoded<typeof NotificationResult>;

/** The reply of `get_notification`. */
export const NotificationModel = defineRecord('NotificationModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', NotificationResult),
  ...pagingFields,
});

export type NotificationModel = Decoded<typeof NotificationModel>;
