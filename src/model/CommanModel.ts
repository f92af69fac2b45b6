import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/**
 * One course, book or blog article of search, a tutor's content or the wishlist; which one
 * depends on the content type asked for ("1" blog, "2" book, "3" course).
 */
export const CommanResult = defineRecord('CommanModel.Result', {
  id: F.int('id'),
  tutorId: F.int('tutor_id'),
  categoryId: F.int('category_id'),
  languageId: F.int('language_id'),
  title: F.text('title'),
  bookUrl: F.text('book_url'),
  thumbnailImg: F.text('thumbnail_img'),
  landscapeImg: F.text('landscape_img'),
  isFree: F.int('is_free'),
  price: F.int('price'),
  description: F.text('description'),
  summary: F.text('summary'),
  specification: F.text('specification'),
  totalView: F.int('total_view'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  tutorName: F.text('tutor_name'),
  categoryName: F.text('category_name'),
  languageName: F.text('language_name'),
  avgRating: F.text('avg_rating'),
  isWishlist: F.int('is_wishlist'),
  image: F.text('image'),
  isBuy: F.int('is_buy'),
  isUserBuy: F.int('is_user_buy'),
  isCart: F.int('is_cart'),
});

export type CommanResult = Decoded<typeof CommanResult>;

/** The reply of `search_content`, `get_content_by_tutor` and `get_wishlist_content`. */
export const CommanModel = defineRecord('CommanModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CommanResult),
  ...pagingFields,
});

export type CommanModel = Decoded<typeof CommanModel>;
