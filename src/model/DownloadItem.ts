/*
 * Defines what is kept for an offline course as a tree of three record classes, course to chapters
 * to episodes, and how each is stored and given as JSON. One field table per class links stored
 * index, member, JSON key and kind; both toJson and the class's adapter use it, so the two forms
 * cover the same fields. Only the course is a box record; chapters and episodes are stored inside
 * it. The adapters of all three must therefore be registered before courses with chapters are
 * written or read.
 */
import { BoxRecord } from '../boxstore/BoxRecord';
import {
  FieldKinds,
  IndexedFieldAdapter,
  fieldsToJson,
  type FieldKind,
  type IndexedField,
} from '../boxstore/IndexedFieldAdapter';

/**
 * The records of offline downloads: one DownloadItem per downloaded course, one ChapterItem per
 * chapter with downloaded videos and one EpisodeItem per downloaded video. Every field is
 * optional; an absent field reads back absent. The field indexes are the stored layout and
 * must never change meaning: a new field takes a new index.
 */

/** A record's own data: its fields without its operations or its place in a box. */
type RecordData<T> = {
  /**
   * Drops `box`, `key` and methods such as toJson by mapping their names to never, and makes the
   * rest optional, so a constructor accepts { id: 8 } alone.
   */
  [
    K in keyof T as K extends 'box' | 'key'
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]?: T[K];
};

/**
 * The compiler checks the member name against T, but `kind` is not tied to the member's type:
 * change a field's type and its kind together.
 */
function field<T>(
  index: number,
  member: keyof T & string,
  jsonKey: string,
  kind: FieldKind,
): IndexedField<T> {
  return { index, member, jsonKey, kind };
}

const { int, text } = FieldKinds;

/** One downloaded video. */
export class EpisodeItem {
  id?: number;
  courseId?: number;
  chapterId?: number;
  title?: string;
  thumbnailImg?: string;
  landscapeImg?: string;
  videoType?: string;
  videoUrl?: string;
  /**
   * Text here, while GetVideoByChapterModel reads `duration` with F.int, so a value taken from
   * there needs converting first.
   */
  duration?: string;
  description?: string;
  totalView?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  isBuy?: number;
  isRead?: number;
  savedDir?: string;
  savedFile?: string;
  isDownload?: number;

  constructor(data: RecordData<EpisodeItem> = {}) {
    Object.assign(this, data);
  }

  toJson(): Record<string, unknown> {
    // The table is declared below the class; that works because it is read only when toJson is
    // called, after the module has loaded.
    return fieldsToJson<EpisodeItem>(this, episodeItemFields);
  }
}

/**
 * Index 16 is not used, and the next free one is 20. An added row also needs the indexes and keys
 * of the layout test extended.
 */
const episodeItemFields: readonly IndexedField<EpisodeItem>[] = [
  field(0, 'id', 'id', int),
  field(1, 'courseId', 'course_id', int),
  field(2, 'chapterId', 'chapter_id', int),
  field(3, 'title', 'title', text),
  field(4, 'thumbnailImg', 'thumbnail_img', text),
  field(5, 'landscapeImg', 'landscape_img', text),
  field(6, 'videoType', 'video_type', text),
  field(7, 'videoUrl', 'video_url', text),
  field(8, 'duration', 'duration', text),
  field(9, 'description', 'description', text),
  field(10, 'totalView', 'total_view', int),
  field(11, 'status', 'status', int),
  field(12, 'createdAt', 'created_at', text),
  field(13, 'updatedAt', 'updated_at', text),
  field(14, 'isBuy', 'is_buy', int),
  field(15, 'isRead', 'is_read', int),
  field(17, 'savedDir', 'savedDir', text),
  field(18, 'savedFile', 'savedFile', text),
  field(19, 'isDownload', 'is_download', int),
];

/** One chapter that has downloaded videos. */
export class ChapterItem {
  id?: number;
  courseId?: number;
  sessionPosition?: number;
  name?: string;
  image?: number;
  quizStatus?: number;
  status?: number;
  /**
   * A number here, though the Chapter of the course detail reply has `created_at` as text; the int
   * kind refuses a text.
   */
  createdAt?: number;
  updatedAt?: number;
  isQuizPlay?: number;
  isDownload?: number;
  episode?: EpisodeItem[];

  constructor(data: RecordData<ChapterItem> = {}) {
    // A shallow copy: the `episode` list stays the caller's own array, so later changes to that
    // array show in this record.
    Object.assign(this, data);
  }

  toJson(): Record<string, unknown> {
    return fieldsToJson<ChapterItem>(this, chapterItemFields);
  }
}

/**
 * listOf(EpisodeItem) runs while the module loads, so that class has to be declared above this
 * table.
 */
const chapterItemFields: readonly IndexedField<ChapterItem>[] = [
  field(0, 'id', 'id', int),
  field(1, 'courseId', 'course_id', int),
  field(2, 'sessionPosition', 'sessionPosition', int),
  field(3, 'name', 'name', text),
  field(4, 'image', 'image', int),
  field(5, 'quizStatus', 'quiz_status', int),
  field(6, 'status', 'status', int),
  field(7, 'createdAt', 'created_at', int),
  field(8, 'updatedAt', 'updated_at', int),
  field(9, 'isQuizPlay', 'is_quiz_play', int),
  field(10, 'isDownload', 'is_download', int),
  field(11, 'episode', 'episode', FieldKinds.listOf(EpisodeItem)),
];

/** One downloaded course. It knows the box and key it is stored under. */
export class DownloadItem extends BoxRecord {
  id?: number;
  tutorId?: number;
  categoryId?: number;
  languageId?: number;
  title?: string;
  description?: string;
  thumbnailImg?: string;
  landscapeImg?: string;
  isFree?: number;
  /**
   * Whole numbers only: writing 4.99 fails with an error that names the field.
   */
  price?: number;
  totalView?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  categoryName?: string;
  languageName?: string;
  tutorName?: string;
  isBuy?: number;
  isUserBuy?: number;
  avgRating?: string;
  isWishlist?: number;
  isDownloadCertificate?: number;
  totalDuration?: number;
  savedDir?: string;
  savedFile?: string;
  chapter?: ChapterItem[];

  constructor(data: RecordData<DownloadItem> = {}) {
    super();
    Object.assign(this, data);
  }

  toJson(): Record<string, unknown> {
    return fieldsToJson<DownloadItem>(this, downloadItemFields);
  }
}

/**
 * Index 1 is not used: the rows run 0, then 2 to 26, so 27 is the next free index.
 */
const downloadItemFields: readonly IndexedField<DownloadItem>[] = [
  field(0, 'id', 'id', int),
  field(2, 'tutorId', 'tutor_id', int),
  field(3, 'categoryId', 'category_id', int),
  field(4, 'languageId', 'language_id', int),
  field(5, 'title', 'title', text),
  field(6, 'description', 'description', text),
  field(7, 'thumbnailImg', 'thumbnail_img', text),
  field(8, 'landscapeImg', 'landscape_img', text),
  field(9, 'isFree', 'is_free', int),
  field(10, 'price', 'price', int),
  field(11, 'totalView', 'total_view', int),
  field(12, 'status', 'status', int),
  field(13, 'createdAt', 'created_at', text),
  field(14, 'updatedAt', 'updated_at', text),
  field(15, 'categoryName', 'category_name', text),
  field(16, 'languageName', 'language_name', text),
  field(17, 'tutorName', 'tutor_name', text),
  field(18, 'isBuy', 'is_buy', int),
  field(19, 'isUserBuy', 'is_user_buy', int),
  field(20, 'avgRating', 'avg_rating', text),
  field(21, 'isWishlist', 'is_wishlist', int),
  field(22, 'isDownloadCertificate', 'is_download_certificate', int),
  field(23, 'totalDuration', 'total_duration', int),
  field(24, 'savedDir', 'savedDir', text),
  field(25, 'savedFile', 'savedFile', text),
  field(26, 'chapter', 'chapter', FieldKinds.listOf(ChapterItem)),
];

/** Stored layout of DownloadItem, type id 0. */
export class DownloadItemAdapter extends IndexedFieldAdapter<DownloadItem> {
  /**
   * Written into each stored course as its second byte, so another number here would no longer
   * match the courses already stored.
   */
  readonly typeId = 0;
  readonly recordClass = DownloadItem;
  protected readonly fields = downloadItemFields;
  protected create(): DownloadItem {
    return new DownloadItem();
  }
}

/** Stored layout of ChapterItem, type id 1. */
export class ChapterItemAdapter extends IndexedFieldAdapter<ChapterItem> {
  readonly typeId = 1;
  readonly recordClass = ChapterItem;
  protected readonly fields = chapterItemFields;
  protected create(): ChapterItem {
    return new ChapterItem();
  }
}

/** Stored layout of EpisodeItem, type id 2. */
export class EpisodeItemAdapter extends IndexedFieldAdapter<EpisodeItem> {
  readonly typeId = 2;
  readonly recordClass = EpisodeItem;
  protected readonly fields = episodeItemFields;
  /**
   * Reading starts from this empty record, so a video stored before a field existed has that field
   * undefined.
   */
  protected create(): EpisodeItem {
    return new EpisodeItem();
  }
}
