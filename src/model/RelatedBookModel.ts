import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';
import { bookHeadFields } from './EbookDetailModel';

/** One book shown under a book: the detail record's keys without `is_cart`. */
export const RelatedBookResult = defineRecord('RelatedBookModel.Result', {
  ...bookHeadFields,
  isUserBuy: F.int('is_user_buy'),
});

export type RelatedBookResult = Decoded<typeof RelatedBookResult>;

/** The reply of `get_related_book`. */
export const RelatedBookModel = defineRecord('RelatedBookModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', RelatedBookResult),
  ...pagingFields,
});

export type RelatedBookModel = Decoded<typeof RelatedBookModel>;
