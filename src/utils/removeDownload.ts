import type { Box } from '../boxstore/Box';
import { boxStore } from '../boxstore/BoxStore';
import { ChapterItem, DownloadItem, EpisodeItem } from '../model/DownloadItem';
import { folders } from '../platform/Folders';
import type { DownloadBoxNames } from './downloads';

export interface DownloadBoxes {
  downloadBox: Box<DownloadItem>;
  seasonBox: Box<ChapterItem>;
  episodeBox: Box<EpisodeItem>;
}

/** The three open download boxes by their names; throws the store's error when one is not open. */
export function lookUpDownloadBoxes(names: DownloadBoxNames): DownloadBoxes {
  return {
    downloadBox: boxStore.box(names.downloadBox, DownloadItem),
    seasonBox: boxStore.box(names.seasonBox, ChapterItem),
    episodeBox: boxStore.box(names.episodeBox, EpisodeItem),
  };
}

export async function openDownloadBoxes(names: DownloadBoxNames): Promise<DownloadBoxes> {
  return {
    downloadBox: await boxStore.openBox(names.downloadBox, DownloadItem),
    seasonBox: await boxStore.openBox(names.seasonBox, ChapterItem),
    episodeBox: await boxStore.openBox(names.episodeBox, EpisodeItem),
  };
}

/** Removes the files that exist, in order; a file-system failure ends the step and is logged. */
async function deleteFiles(paths: (string | undefined)[], label: string): Promise<void> {
  try {
    const present: string[] = [];
    for (const path of paths) if (path && (await folders.exists(path))) present.push(path);
    for (const path of present) await folders.deleteFile(path);
  } catch (error) {
    console.log(label, error);
  }
}

/** A chapter folder goes once nothing is left in it (another user's files may be). */
async function deleteFolderIfEmpty(dir: string | undefined): Promise<void> {
  if (!dir) return;
  try {
    if ((await folders.exists(dir)) && (await folders.listDirectory(dir)).length === 0) {
      await folders.deleteDirectory(dir);
    }
  } catch (error) {
    console.log('Episode Delete Exception ==> ', error);
  }
}

async function deleteKeys<T>(box: Box<T>, keep: (record: T) => boolean): Promise<T[]> {
  const records = box.values;
  const keys = box.keys;
  const removed: T[] = [];
  // Keys are gathered first, so removing one never shifts the next.
  const doomed = keys.filter((_, i) => !keep(records[i]));
  for (const key of doomed) {
    removed.push(box.get(key)!);
    await box.delete(key);
  }
  if (box.length === 0) await box.clear();
  return removed;
}

export interface RemovalResult {
  /** The course has no episode left and its record went with it. */
  courseRemoved: boolean;
  /** No download of any course is left. */
  allEmpty: boolean;
}

/**
 * Removes one downloaded video: its records, and only the files those records name. A chapter
 * record goes once no episode of that course and chapter is left, the course record (with its
 * two pictures) once none of the course is; a folder goes only when it is empty.
 */
export async function removeEpisodeDownload(
  boxes: DownloadBoxes,
  courseId: number,
  videoId: number,
): Promise<RemovalResult> {
  const { downloadBox, seasonBox, episodeBox } = boxes;
  const matches = (e: EpisodeItem) => (e.id ?? 0) === videoId && (e.courseId ?? 0) === courseId;
  const removed = await deleteKeys(episodeBox, (e) => !matches(e));
  for (const episode of removed) {
    if (episode.savedFile) {
      await deleteFiles(
        [episode.savedFile, episode.thumbnailImg ?? '', episode.landscapeImg ?? ''],
        'Episode DeleteFile Exception ==> ',
      );
    }
  }

  const left = episodeBox.values;
  const chapters = new Set(removed.map((e) => e.chapterId ?? 0));
  for (const chapterId of chapters) {
    const stillThere = left.some(
      (e) => (e.courseId ?? 0) === courseId && (e.chapterId ?? 0) === chapterId,
    );
    if (stillThere) continue;
    await deleteKeys(
      seasonBox,
      (c) => !((c.id ?? 0) === chapterId && (c.courseId ?? 0) === courseId),
    );
  }

  let courseRemoved = false;
  if (!left.some((e) => (e.courseId ?? 0) === courseId)) {
    // Chapter records of a course that is gone would only be orphans.
    await deleteKeys(seasonBox, (c) => (c.courseId ?? 0) !== courseId);
    const courses = await deleteKeys(downloadBox, (d) => (d.id ?? 0) !== courseId);
    for (const course of courses) {
      await deleteFiles([course.thumbnailImg, course.landscapeImg], 'All Delete Exception ==> ');
    }
    courseRemoved = courses.length > 0;
    for (const course of courses) await deleteFolderIfEmpty(course.savedDir);
  }
  for (const dir of new Set(removed.map((e) => e.savedDir))) await deleteFolderIfEmpty(dir);
  return { courseRemoved, allEmpty: downloadBox.length === 0 && episodeBox.length === 0 };
}
