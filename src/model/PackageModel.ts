/*
 * Decodes a page of subscription packages, with the item codec nested in the reply's `result` list
 * between the envelope and the paging keys.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One subscription package; `is_buy` 1 when the signed-in user holds it. */
export const PackageResult = defineRecord('PackageModel.Result', {
  id: F.int('id'),
  name: F.text('name'),
  price: F.int('price'),
  durationDays: F.int('duration_days'),
  maxCoursesAllowed: F.int('max_courses_allowed'),
  image: F.text('image'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  isBuy: F.int('is_buy'),
});

/**
 * Derived from the field table, so renaming a property there makes code that still reads the old
 * name fail to compile.
 */
export type PackageResult = Decoded<typeof PackageResult>;

/** The reply of `get_package`. */
export const PackageModel = defineRecord('PackageModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', PackageResult),
  ...pagingFields,
});

export type PackageModel = Decoded<typeof PackageModel>;
