import { defineRecord, envelopeFields, F, type Decoded, type RecordCodec } from './codec';
import { dateTimeKind } from './dateKinds';
import { liveClassBodyFields, liveClassLeadFields } from './LiveClassSectionModel';

/**
 * The class-history page keeps an empty ViewSeriesModel and nothing ever fills it: no reply
 * is read into it, so it has no `fromJson`. The codecs below are built as usual and then
 * exported without their reader (`Omit<RecordCodec, 'fromJson'>`): the model and its record
 * can be made empty and written with `toJson`, and any attempt to read one does not compile.
 */
type Unread<T> = Omit<RecordCodec<T>, 'fromJson'>;

function withoutReader<T>(codec: RecordCodec<T>): Unread<T> {
  return { name: codec.name, keys: codec.keys, toJson: codec.toJson, empty: codec.empty };
}

const resultCodec = defineRecord('ViewSeriesModel.Result', {
  ...liveClassLeadFields,
  startedDate: F.custom('started_date', dateTimeKind),
  ...liveClassBodyFields,
  categoryName: F.text('category_name'),
  courseTitle: F.text('course_title'),
  courseThumbnailImg: F.text('course_thumbnail_img'),
  courseLandscapeImg: F.text('course_landscape_img'),
  platformName: F.text('platform_name'),
});

const modelCodec = defineRecord('ViewSeriesModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', resultCodec),
});

/** One class of a series; the same keys and kinds as an attended live class. */
export type ViewSeriesResult = Decoded<typeof resultCodec>;

export const ViewSeriesResult: Unread<ViewSeriesResult> = withoutReader(resultCodec);

export type ViewSeriesModel = Decoded<typeof modelCodec>;

export const ViewSeriesModel: Unread<ViewSeriesModel> = withoutReader(modelCodec);
