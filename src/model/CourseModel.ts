import { courseKeys } from './courseKeys';
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One course of a category's or a language's list. */
export const CourseResult = defineRecord('CourseModel.Result', courseKeys(F.text('avg_rating')));

export type CourseResult = Decoded<typeof CourseResult>;

/** The reply of `get_content_by_category` and `get_content_by_language`. */
export const CourseModel = defineRecord('CourseModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CourseResult),
  ...pagingFields,
});

export type CourseModel = Decoded<typeof CourseModel>;
