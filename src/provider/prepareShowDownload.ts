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
  isAllowedMediaAddress,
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

/** A picture is fetched on the side: its failure is logged, never reported. */
function fetchPicture(address: string | undefined, path: string): void {
  if (!address || !isAllowedMediaAddress(address)) return;
  backgroundDownloader
    .download(address, path)
    .catch((error: unknown) => console.log('picture download ===> ', error));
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
  try {
    const userId = Constant.userID ?? '0';
    const boxes = lookUpDownloadBoxes(userDownloadBoxNames(userId));
    const ms = Date.now();
    const chapter = course?.chapter[chapterIndex];
    const cleanedChapter = cleanName(chapter?.name);
    let dir: string;
    try {
      dir = await prepareShowSaveDir(cleanName(course?.title), cleanedChapter);
    } catch (error) {
      console.log('saveShowStorage Exception ===> ', error);
      return;
    }
    const videoPath = `${dir}/${episodeFileName(cleanedChapter, episodeIndex, videoId, userId)}`;
    const coursePortrait = `${dir}/port_${ms}.png`;
    const courseLandscape = `${dir}/land_${ms}.png`;
    const episodePortrait = `${dir}/port_epi_${ms}.png`;
    const episodeLandscape = `${dir}/land_epi_${ms}.png`;
    if (!context.isMounted()) return;

    started = true;
    showSnackbar('Download started', 'showFor');
    const courseId = course?.id ?? 0;
    const courseKnown = boxes.downloadBox.values.some((d) => (d.id ?? 0) === courseId);
    if (!courseKnown) {
      fetchPicture(course?.thumbnailImg, coursePortrait);
      fetchPicture(course?.landscapeImg, courseLandscape);
    }
    fetchPicture(episode.thumbnailImg, episodePortrait);
    fetchPicture(episode.landscapeImg, episodeLandscape);

    const address = episode.videoUrl ?? '';
    if (!isAllowedMediaAddress(address)) throw new Error(`Refused media address: ${address}`);
    const partPath = `${videoPath}.part`;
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
  } finally {
    if (provider.currentDownload !== undefined) resetState(provider);
  }
}
