/*
 * Prepares the state that download tests run on and builds the records they use.
 * freshDownloadStore comes first, since it gives the shared store a new memory backend; userBoxes
 * then opens one user's boxes in it. courseOf and videoOf turn sample JSON into model objects
 * through the models' own fromJson.
 */
import { MemoryBackend } from '../boxstore/backends/MemoryBackend';
import { boxStore } from '../boxstore/BoxStore';
import { CourseDetailsResult } from '../model/CourseDetailsModel';
import { ChapterItemAdapter, DownloadItemAdapter, EpisodeItemAdapter } from '../model/DownloadItem';
import { GetVideoByChapterResult } from '../model/GetVideoByChapterModel';
import type { RawJson } from '../model/codec';
import { fakeDownloader } from '../platform/BackgroundDownloaderFake';
import { fakeFiles } from '../platform/FoldersFake';
import { Constant } from '../utils/Constant';
import { userDownloadBoxNames } from '../utils/downloads';
import { openDownloadBoxes, type DownloadBoxes } from '../utils/removeDownload';

/** A fresh store with the three record adapters, empty fake files and no scripted replies. */
export async function freshDownloadStore(userId: string | undefined = '12'): Promise<void> {
  await boxStore.initWithBackend(new MemoryBackend());
  for (const adapter of [
    new DownloadItemAdapter(),
    new ChapterItemAdapter(),
    new EpisodeItemAdapter(),
  ]) {
    // The store is shared between tests and may still hold an adapter from an earlier call, so
    // each type id is registered only once.
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
  }
  Constant.userID = userId;
  fakeFiles.reset();
  fakeDownloader.reset();
}

/**
 * Does not look at Constant.userID: a test that sets up another user must pass the same id here.
 */
export function userBoxes(userId = '12'): Promise<DownloadBoxes> {
  return openDownloadBoxes(userDownloadBoxNames(userId));
}

/**
 * Given fields are spread last and replace whole values, so a `chapter` list passed in takes the
 * place of both sample chapters.
 */
export function courseOf(json: Record<string, unknown>): CourseDetailsResult {
  return CourseDetailsResult.fromJson({
    id: 5,
    title: 'Web Basics',
    thumbnail_img: 'https://media.test/course-port.png',
    landscape_img: 'https://media.test/course-land.png',
    is_free: 1,
    total_view: 1200,
    avg_rating: '4',
    chapter: [
      { id: 31, name: 'Intro & Setup', status: 1 },
      { id: 32, name: 'Layout', status: 1 },
    ],
    ...json,
  } as RawJson);
}

/**
 * The defaults place the video in courseOf's course 5, under its first chapter 31; change the ids
 * on both sides together.
 */
export function videoOf(json: Record<string, unknown>): GetVideoByChapterResult {
  return GetVideoByChapterResult.fromJson({
    id: 57,
    course_id: 5,
    chapter_id: 31,
    title: 'Welcome',
    thumbnail_img: 'https://media.test/v-port.png',
    landscape_img: 'https://media.test/v-land.png',
    video_type: 'server_video',
    video_url: 'https://media.test/v57.mp4',
    duration: 90,
    ...json,
  } as RawJson);
}
