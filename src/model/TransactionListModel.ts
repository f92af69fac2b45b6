import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/**
 * One purchase of the signed-in user. One class serves every kind of purchase (package,
 * top-up, live class, book, course, meeting); a record carries the keys of its own kind.
 */
export const TransactionListResult = defineRecord('TransactionListModel.Result', {
  id: F.int('id'),
  type: F.int('type'),
  userId: F.int('user_id'),
  contentId: F.int('content_id'),
  transactionId: F.text('transaction_id'),
  price: F.int('price'),
  description: F.text('description'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  packageName: F.text('package_name'),
  packagePrice: F.int('package_price'),
  packageImage: F.text('package_image'),
  packageDuration: F.int('package_duration'),
  maxCourses: F.int('max_courses'),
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
  liveClassTitle: F.text('live_class_title'),
  purchaseId: F.text('purchase_id'),
  coursePrice: F.int('course_price'),
  discountPrice: F.int('discount_price'),
  courseTitle: F.text('course_title'),
  courseImage: F.text('course_image'),
  bookName: F.text('book_name'),
  bookImage: F.text('book_image'),
  isFree: F.int('is_free'),
  bookPrice: F.int('book_price'),
  bookUrl: F.text('book_url'),
});

export type TransactionListResult = Decoded<typeof TransactionListResult>;

/** The reply of `get_transaction_list`: one page of purchases of one kind. */
export const TransactionListModel = defineRecord('TransactionListModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', TransactionListResult),
  ...pagingFields,
});

export type TransactionListModel = Decoded<typeof TransactionListModel>;
