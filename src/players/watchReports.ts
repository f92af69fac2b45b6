import { CourseDetailsProvider } from '../provider/CourseDetailsProvider';
import { PlayerProvider } from '../provider/PlayerProvider';
import { readProvider } from '../provider/registry';
import { Constant } from '../utils/Constant';

/** The player was opened from the course page (1) or from any other page (2). */
export const FROM_COURSE_PAGE = 1;

function signedIn(): boolean {
  return Boolean(Constant.userID);
}

/** The video player reports an opening unless it plays a stored file from outside the course page. */
export function videoViewDue(playType: string, source: number): boolean {
  return playType !== 'download' || source === FROM_COURSE_PAGE;
}

/** The video player reports a watched video it streamed from the course page for a signed-in learner. */
export function videoReadDue(playType: string, source: number): boolean {
  return playType === 'video' && signedIn() && source === FROM_COURSE_PAGE;
}

/** The YouTube player sends both its reports for a signed-in learner, or from the course page. */
export function youtubeReportsDue(source: number): boolean {
  return signedIn() || source === FROM_COURSE_PAGE;
}

/** A position in seconds as whole milliseconds; an unreadable one counts as 0. */
export function wholeMillis(seconds: number | null | undefined): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.trunc(seconds * 1000)
    : 0;
}

export interface WatchedVideo {
  courseId: number;
  chapterId: number;
  videoId: number;
}

/**
 * Sends the view report and keeps a failure from stopping the page: the video plays whether
 * or not the back end heard of it.
 */
export async function sendViewReport(video: WatchedVideo): Promise<void> {
  try {
    await readProvider(PlayerProvider).addVideoView(video.courseId, video.videoId);
  } catch (error) {
    console.log('addVideoView Exception ===> ', String(error));
  }
}

/** Reloads what the course page underneath shows: the course, then the chapter's videos. */
export async function reloadCoursePage(
  video: WatchedVideo,
  { course }: { course: boolean },
): Promise<void> {
  const details = readProvider(CourseDetailsProvider);
  if (course) await details.getCourseDetails(String(video.courseId));
  await details.getVideoByChapter(String(video.courseId), String(video.chapterId), 0, false);
}

/**
 * The watched report sent as a player closes, then the reloads of the course page; a report
 * that fails ends the chain without the reloads (the page has gone, nobody is told).
 */
export async function sendWatchedReport(
  video: WatchedVideo,
  stopTime: number | undefined,
): Promise<void> {
  try {
    await readProvider(PlayerProvider).addVideoRead(
      String(video.courseId),
      String(video.chapterId),
      String(video.videoId),
      stopTime,
    );
  } catch (error) {
    console.log('addVideoRead Exception ===> ', String(error));
    return;
  }
  await reloadCoursePage(video, { course: true });
}
