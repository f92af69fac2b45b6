import type { CourseDetailsResult } from '../model/CourseDetailsModel';
import { ChapterItem, DownloadItem, EpisodeItem } from '../model/DownloadItem';
import type { GetVideoByChapterResult } from '../model/GetVideoByChapterModel';
import { backgroundDownloader } from '../platform/BackgroundDownloader';
import { folders } from '../platform/Folders';
import { Constant } from '../utils/Constant';
import { userDownloadBoxNames } from '../utils/downloads';
import { showSnackbar } from '../utils/messages';
import {
  cleanName,
  episodeFileName,
  getShowSavedDir,
  isAllowedMediaAddress,
  PART_SUFFIX,
  prepareShowSaveDir,
} from '../utils/prepareShowSaveDir';
import { lookUpDownloadBoxes } from '../utils/removeDownload';
import { readProvider } from './registry';
import { ShowDownloadProvider } from './ShowDownloadProvider';

/** What the engine needs of the page that started it. */
export interface DownloadContext {
  isMounted(): boolean;
}

/** Whole percent, halves away from zero. */
export function progressPercent(received: number, total: number): number {
  return Math.round((received / total) * 100);
}

/**
 * A picture is fetched on the side: its failure is logged, never reported. The promise
 * settles (never rejects) once the transfer has ended, whatever became of it.
 */
function fetchPicture(address: string | undefined, path: string): Promise<void> | undefined {
  if (!address || !isAllowedMediaAddress(address)) return undefined;
  return backgroundDownloader
    .download(address, path)
    .catch((error: unknown) => console.log('picture download ===> ', error));
}

/**
 * Takes away what a failed download wrote: its pictures, once their transfers have ended
 * (one may still be writing), and the folders it made that hold nothing else now. No record
 * names any of them, so nothing would ever remove them otherwise.
 */
async function removeLeftovers(
  pictures: readonly { path: string; done: Promise<void> }[],
  madeFolders: readonly string[],
): Promise<void> {
  await Promise.all(
    pictures.map(async ({ path, done }) => {
      await done;
      await folders.deleteFile(path).catch(() => undefined);
    }),
  );
  // The chapter folder first, then the course folder above it.
  for (const folder of madeFolders) {
    try {
      if ((await folders.listDirectory(folder)).length === 0) await folders.deleteDirectory(folder);
    } catch (error) {
      console.log('download leftovers ===> ', error);
    }
  }
}

/** The pictures of one download share a stamp in their names. */
const pictureNames = (dir: string, stamp: number) => ({
  coursePortrait: `${dir}/port_${stamp}.png`,
  courseLandscape: `${dir}/land_${stamp}.png`,
  episodePortrait: `${dir}/port_epi_${stamp}.png`,
  episodeLandscape: `${dir}/land_epi_${stamp}.png`,
});

let lastStamp = 0;

/**
 * Two downloads started within one millisecond would share a clock reading, and with it the
 * names of their pictures: the second would write over the first's, and its failure would
 * delete them. The stamp therefore never repeats and never names a picture already there.
 */
async function freshPictureNames(dir: string): Promise<ReturnType<typeof pictureNames>> {
  let stamp = Math.max(Date.now(), lastStamp + 1);
  // A folder whose files cannot be looked at reads as full; the tries end all the same.
  for (let tries = 1; ; tries++) {
    lastStamp = Math.max(stamp, lastStamp);
    const names = pictureNames(dir, stamp);
    const free = (await missing(Object.values(names))).length === 4;
    if (free || tries === 100) return names;
    stamp = lastStamp + 1;
  }
}

async function missing(paths: readonly string[]): Promise<string[]> {
  const found = await Promise.all(paths.map((path) => folders.exists(path).catch(() => true)));
  return paths.filter((_, i) => !found[i]);
}

function resetState(provider: ShowDownloadProvider): void {
  provider.setDownloadProgress(-1, 0);
  provider.setCurrentDownload(undefined);
  provider.setLoading();
}

/**
 * Downloads one course video for offline viewing with its pictures, reports its progress and
 * then stores the course, chapter and episode records that are missing. The video goes to a
 * temporary name and is moved into place only when whole, and the records only after that,
 * so no record ever names a part of a file. Every ending, a failure included, leaves the
 * state holder idle.
 */
export async function prepareShowDownload(
  context: DownloadContext,
  course: CourseDetailsResult | undefined,
  episode: GetVideoByChapterResult,
  episodeIndex: number,
  chapterIndex: number,
): Promise<void> {
  const provider = readProvider(ShowDownloadProvider);
  const videoId = episode.id ?? 0;
  provider.setCurrentDownload(videoId);
  let started = false;
  const pictures: { path: string; done: Promise<void> }[] = [];
  let madeFolders: string[] = [];
  const picture = (address: string | undefined, path: string) => {
    const done = fetchPicture(address, path);
    if (done) pictures.push({ path, done });
  };
  try {
    const userId = Constant.userID ?? '0';
    const boxes = lookUpDownloadBoxes(userDownloadBoxNames(userId));
    const chapter = course?.chapter[chapterIndex];
    const cleanedChapter = cleanName(chapter?.name);
    let dir: string;
    try {
      const planned = await getShowSavedDir(cleanName(course?.title), cleanedChapter);
      madeFolders = await missing([planned, planned.slice(0, planned.lastIndexOf('/'))]);
      dir = await prepareShowSaveDir(cleanName(course?.title), cleanedChapter);
    } catch (error) {
      console.log('saveShowStorage Exception ===> ', error);
      // Nothing can be saved: the payer of the tap must hear of it, not wait on a spinner.
      if (context.isMounted()) showSnackbar('download_folder_failed', 'fail', true);
      return;
    }
    const videoPath = `${dir}/${episodeFileName(cleanedChapter, episodeIndex, videoId, userId)}`;
    const { coursePortrait, courseLandscape, episodePortrait, episodeLandscape } =
      await freshPictureNames(dir);
    if (!context.isMounted()) return;

    started = true;
    showSnackbar('Download started', 'showFor');
    const courseId = course?.id ?? 0;
    const courseKnown = boxes.downloadBox.values.some((d) => (d.id ?? 0) === courseId);
    if (!courseKnown) {
      picture(course?.thumbnailImg, coursePortrait);
      picture(course?.landscapeImg, courseLandscape);
    }
    picture(episode.thumbnailImg, episodePortrait);
    picture(episode.landscapeImg, episodeLandscape);

    const address = episode.videoUrl ?? '';
    if (!isAllowedMediaAddress(address)) throw new Error(`Refused media address: ${address}`);
    const partPath = `${videoPath}${PART_SUFFIX}`;
    try {
      await backgroundDownloader.download(address, partPath, {
        onProgress: (received, total) => {
          if (total !== -1) provider.setDownloadProgress(progressPercent(received, total), videoId);
        },
      });
      await folders.move(partPath, videoPath);
    } catch (error) {
      await folders.deleteFile(partPath).catch(() => undefined);
      throw error;
    }

    const chapterId = chapter?.id ?? 0;
    const episodeKnown = boxes.episodeBox.values.some(
      (e) =>
        (e.courseId ?? 0) === courseId &&
        (e.id ?? 0) === videoId &&
        (e.chapterId ?? 0) === chapterId,
    );
    const chapterKnown = boxes.seasonBox.values.some(
      (c) => (c.courseId ?? 0) === courseId && (c.id ?? 0) === chapterId,
    );
    if (!episodeKnown) {
      await boxes.episodeBox.add(
        new EpisodeItem({
          id: episode.id,
          courseId,
          chapterId: episode.chapterId,
          title: episode.title,
          thumbnailImg: episodePortrait,
          landscapeImg: episodeLandscape,
          videoType: episode.videoType,
          videoUrl: episode.videoUrl,
          duration: String(episode.duration ?? null),
          description: episode.description,
          totalView: episode.totalView,
          status: episode.status,
          createdAt: String(episode.createdAt ?? null),
          updatedAt: episode.updatedAt,
          isBuy: 1,
          isRead: episode.isRead,
          savedDir: dir,
          savedFile: videoPath,
          isDownload: 1,
        }),
      );
    }
    if (!chapterKnown) {
      await boxes.seasonBox.add(
        new ChapterItem({
          id: chapter?.id,
          name: chapter?.name,
          status: chapter?.status,
          courseId,
          sessionPosition: chapterIndex,
          isDownload: 1,
        }),
      );
    }
    if (!courseKnown) {
      await boxes.downloadBox.add(
        new DownloadItem({
          id: course?.id,
          tutorId: course?.tutorId,
          categoryId: course?.categoryId,
          languageId: course?.languageId,
          title: course?.title,
          description: course?.description,
          thumbnailImg: coursePortrait,
          landscapeImg: courseLandscape,
          isFree: course?.isFree,
          price: course?.price,
          totalView: course?.totalView,
          status: course?.status,
          createdAt: course?.createdAt,
          updatedAt: course?.updatedAt,
          categoryName: course?.categoryName,
          languageName: course?.languageName,
          tutorName: course?.tutorName,
          isBuy: course?.isBuy,
          isUserBuy: course?.isUserBuy,
          avgRating: course?.avgRating,
          isWishlist: course?.isWishlist,
          isDownloadCertificate: course?.isDownloadCertificate,
          totalDuration: course?.totalDuration,
          savedDir: dir,
          savedFile: '',
        }),
      );
    }
    resetState(provider);
    if (context.isMounted()) showSnackbar('Download completed', 'success');
  } catch (error) {
    console.log('prepareShowDownload Exception ===> ', error);
    resetState(provider);
    if (started && context.isMounted()) showSnackbar('Download Faild', 'fail');
    await removeLeftovers(pictures, madeFolders);
  } finally {
    if (provider.currentDownload !== undefined) resetState(provider);
  }
}
