import { boxStore } from '../boxstore/BoxStore';
import { ChapterItem, DownloadItem, EpisodeItem } from '../model/DownloadItem';
import { Constant } from './Constant';

/** The names of the three download boxes of one user (or of a guest). */
export interface DownloadBoxNames {
  /** Courses: DownloadItem records. */
  readonly downloadBox: string;
  /** Chapters: ChapterItem records. */
  readonly seasonBox: string;
  /** Episodes: EpisodeItem records. */
  readonly episodeBox: string;
}

export const guestDownloadBoxNames: DownloadBoxNames = Object.freeze({
  downloadBox: 'DOWNLOADS',
  seasonBox: 'DOWNLOAD_SEASON',
  episodeBox: 'DOWNLOAD_EPISODE',
});

function isSignedIn(userId: string | null | undefined): userId is string {
  return userId !== undefined && userId !== null && userId !== '';
}

/** The download boxes of a signed-in user: each base name, "_" and the user id. */
export function userDownloadBoxNames(userId: string): DownloadBoxNames {
  return {
    downloadBox: `${Constant.hiveDownloadBox}_${userId}`,
    seasonBox: `${Constant.hiveSeasonDownloadBox}_${userId}`,
    episodeBox: `${Constant.hiveEpiDownloadBox}_${userId}`,
  };
}

/** The download boxes of whoever is signed in now; a guest's when nobody is. */
export function downloadBoxNames(): DownloadBoxNames {
  const userId = Constant.userID;
  return isSignedIn(userId) ? userDownloadBoxNames(userId) : guestDownloadBoxNames;
}

/**
 * Opens the three download boxes of the signed-in user. A guest's boxes are emptied first:
 * a guest's downloads never outlive this call. Failures while opening reach the caller.
 */
export async function initializeHiveBoxes(): Promise<void> {
  const userId = Constant.userID;
  console.log('initializeHiveBoxes userId ==> ', userId);
  if (!isSignedIn(userId)) {
    const names = guestDownloadBoxNames;
    try {
      await boxStore.deleteBoxFromDisk(names.downloadBox);
      await boxStore.deleteBoxFromDisk(names.seasonBox);
      await boxStore.deleteBoxFromDisk(names.episodeBox);
    } catch (error) {
      console.log('Error ===> ', error instanceof Error ? error.message : String(error));
    }
    await openDownloadBoxes(names);
    return;
  }
  const names = userDownloadBoxNames(userId);
  console.log('isDownloadBoxExist ===> ', await boxStore.boxExists(names.downloadBox));
  console.log('isSeasonBoxExist ===> ', await boxStore.boxExists(names.seasonBox));
  console.log('isEpisodeBoxExist ===> ', await boxStore.boxExists(names.episodeBox));
  await openDownloadBoxes(names);
}

async function openDownloadBoxes(names: DownloadBoxNames): Promise<void> {
  await boxStore.openBox(names.downloadBox, DownloadItem);
  await boxStore.openBox(names.seasonBox, ChapterItem);
  await boxStore.openBox(names.episodeBox, EpisodeItem);
}
