import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import type { EpisodeItem } from '../../model/DownloadItem';
import type { GetVideoByChapterResult } from '../../model/GetVideoByChapterModel';
import type { ShowDownloadProvider } from '../../provider/ShowDownloadProvider';

const DOWNLOADABLE = new Set(['server_video', 'external_url']);

/** A signed-in user, a free or bought course, a video the app itself can fetch. */
export function offersDownload(
  signedIn: boolean,
  course: CourseDetailsResult | undefined,
  video: GetVideoByChapterResult | undefined,
): boolean {
  if (!signedIn || !course || !video) return false;
  const mayWatch = course.isFree === 1 || (course.isFree === 0 && course.isUserBuy === 1);
  return mayWatch && DOWNLOADABLE.has(video.videoType ?? '');
}

/** Whether the first stored record of this video (by id and course) is a finished download. */
export function isDownloaded(
  episodes: readonly EpisodeItem[] | undefined,
  video: GetVideoByChapterResult,
): boolean {
  const first = episodes?.find(
    (e) => (e.id ?? 0) === (video.id ?? 0) && (e.courseId ?? 0) === (video.courseId ?? 0),
  );
  return first?.isDownload === 1;
}

export type ButtonFace = { kind: 'ring'; progress: number } | { kind: 'done' } | { kind: 'arrow' };

export function buttonFace(
  state: Pick<ShowDownloadProvider, 'dProgress' | 'currentDownload'>,
  downloaded: boolean,
  videoId: number,
): ButtonFace {
  if (downloaded) return { kind: 'done' };
  const running = state.dProgress >= 1 && state.dProgress <= 99;
  if (running && state.currentDownload === videoId) {
    return { kind: 'ring', progress: state.dProgress / 100 };
  }
  return { kind: 'arrow' };
}
