import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One review of a course or a book; `rating` is the text of a decimal number. */
export const ReviewResult = defineRecord('ReviewModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  type: F.int('type'),
  contentId: F.int('content_id'),
  comment: F.text('comment'),
  rating: F.text('rating'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  firstName: F.text('first_name'),
  lastName: F.text('last_name'),
  userName: F.text('user_name'),
  userImage: F.text('user_image'),
});

export type ReviewResult = Decoded<typeof ReviewResult>;

/** The reply of `get_review_by_content`. */
export const ReviewModel = defineRecord('ReviewModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ReviewResult),
  ...pagingFields,
});

export type ReviewModel = Decoded<typeof ReviewModel>;
