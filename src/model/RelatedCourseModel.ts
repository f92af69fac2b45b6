/*
 * Decodes a page of related courses. `courseKeys` takes the field for `avg_rating` as an argument
 * because its kind differs between replies: text here, any value in a home section's item.
 */
import { courseKeys } from './courseKeys';
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One course shown under the course page. */
export const RelatedCourseResult = defineRecord('RelatedCourseModel.Result', {
  ...courseKeys(F.text('avg_rating')),
  totalDuration: F.int('total_duration'),
});

export type RelatedCourseResult = Decoded<typeof RelatedCourseResult>;

/** The reply of `get_related_course`. */
export const RelatedCourseModel = defineRecord('RelatedCourseModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', RelatedCourseResult),
  ...pagingFields,
});

export type RelatedCourseModel = Decoded<typeof RelatedCourseModel>;
