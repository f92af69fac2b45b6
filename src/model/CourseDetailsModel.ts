import { courseHeadKeys } from './courseKeys';
import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One chapter of a course; its videos and its quiz are asked for with its `id`. */
export const Chapter = defineRecord('CourseDetailsModel.Chapter', {
  id: F.int('id'),
  courseId: F.int('course_id'),
  name: F.text('name'),
  image: F.text('image'),
  quizStatus: F.int('quiz_status'),
  status: F.int('status'),
  sortOrder: F.int('sort_order'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  isQuizPlay: F.int('is_quiz_play'),
});

export type Chapter = Decoded<typeof Chapter>;

/** One line of a course's requirements, contents or learning outcomes (one class for all three). */
export const Inlcude = defineRecord('CourseDetailsModel.Inlcude', {
  id: F.int('id'),
  courseId: F.int('course_id'),
  title: F.text('title'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type Inlcude = Decoded<typeof Inlcude>;

/** One course with its chapters and its three lists of short lines. */
export const CourseDetailsResult = defineRecord('CourseDetailsModel.Result', {
  ...courseHeadKeys(F.text('avg_rating')),
  totalReview: F.int('total_review'),
  isWishlist: F.int('is_wishlist'),
  isCart: F.int('is_cart'),
  isBuy: F.int('is_buy'),
  isUserBuy: F.int('is_user_buy'),
  isDownloadCertificate: F.int('is_download_certificate'),
  totalDuration: F.int('total_duration'),
  chapter: F.listOrEmpty('chapter', Chapter),
  requrirment: F.listOrEmpty('requrirment', Inlcude),
  inlcude: F.listOrEmpty('inlcude', Inlcude),
  whatYouLearn: F.listOrEmpty('what_you_learn', Inlcude),
});

export type CourseDetailsResult = Decoded<typeof CourseDetailsResult>;

/** The reply of `course_detail`; not paged, so paging keys in the reply are ignored. */
export const CourseDetailsModel = defineRecord('CourseDetailsModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CourseDetailsResult),
});

export type CourseDetailsModel = Decoded<typeof CourseDetailsModel>;
