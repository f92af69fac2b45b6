/*
 * Describes the paged reply listing the videos of a chapter: envelope keys, the `result` list and
 * paging keys sit side by side in one record, while each video is decoded through its own table.
 */
import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One video of a chapter; `video_type` chooses the player page. */
export const GetVideoByChapterResult = defineRecord('GetVideoByChapterModel.Result', {
  id: F.int('id'),
  courseId: F.int('course_id'),
  chapterId: F.int('chapter_id'),
  title: F.text('title'),
  thumbnailImg: F.text('thumbnail_img'),
  landscapeImg: F.text('landscape_img'),
  videoType: F.text('video_type'),
  videoUrl: F.text('video_url'),
  duration: F.int('duration'),
  description: F.text('description'),
  notes: F.text('notes'),
  totalView: F.int('total_view'),
  status: F.int('status'),
  sortOrder: F.int('sort_order'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  isRead: F.int('is_read'),
});

/**
 * Tied to the table above, so changing a field's reader, such as `duration` from int to text,
 * changes the type its users see.
 */
export type GetVideoByChapterResult = Decoded<typeof GetVideoByChapterResult>;

/** The reply of `get_video_by_chapter`. */
export const GetVideoByChapterModel = defineRecord('GetVideoByChapterModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', GetVideoByChapterResult),
  ...pagingFields,
});

export type GetVideoByChapterModel = Decoded<typeof GetVideoByChapterModel>;
