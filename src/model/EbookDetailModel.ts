import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The keys that a book record begins with, up to `is_wishlist`; the two book records share them. */
export const bookHeadFields = {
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
};

/** One book of the ebook page, with its cart flag. */
export const EbookDetailResult = defineRecord('EbookDetailModel.Result', {
  ...bookHeadFields,
  isCart: F.int('is_cart'),
  isUserBuy: F.int('is_user_buy'),
});

export type EbookDetailResult = Decoded<typeof EbookDetailResult>;

/** The reply of `book_detail`. */
export const EbookDetailModel = defineRecord('EbookDetailModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', EbookDetailResult),
});

export type EbookDetailModel = Decoded<typeof EbookDetailModel>;
