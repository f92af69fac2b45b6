import { courseKeys } from './courseKeys';
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/**
 * One course of the signed-in user. `percentage_stop_time` comes as a number or a text; the
 * pages read its text form.
 */
export const MyCourseResult = defineRecord('MyCourseModel.Result', {
  ...courseKeys(F.text('avg_rating')),
  isDownloadCertificate: F.int('is_download_certificate'),
  percentageStopTime: F.any('percentage_stop_time'),
});

export type MyCourseResult = Decoded<typeof MyCourseResult>;

/** The reply of `my_course`. */
export const MyCourseModel = defineRecord('MyCourseModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', MyCourseResult),
  ...pagingFields,
});

export type MyCourseModel = Decoded<typeof MyCourseModel>;
