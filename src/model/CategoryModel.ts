/*
 * Describes how a page of categories is decoded: each entry of `result` follows CategoryResult,
 * the envelope and paging keys come from the shared codec, and the exported types are derived from
 * these definitions.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One category of the explore tab. */
export const CategoryResult = defineRecord('CategoryModel.Result', {
  id: F.int('id'),
  name: F.text('name'),
  image: F.text('image'),
  status: F.int('status'),
  sortOrder: F.int('sort_order'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type CategoryResult = Decoded<typeof CategoryResult>;

/** The reply of `get_category`. */
export const CategoryModel = defineRecord('CategoryModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CategoryResult),
  ...pagingFields,
});

export type CategoryModel = Decoded<typeof CategoryModel>;
