import { folders } from '../platform/Folders';
import { DOWNLOADS_FOLDER } from '../platform/FoldersTypes';

/** Keeps only ASCII letters, digits and the underscore: a name wholly in another script is "". */
export function cleanName(name: string | null | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9_]+/g, '');
}

/** `<storage>/downloads/<show>/<season>`, both names lower-cased. */
async function getShowSavedDir(showName: string, seasonName: string): Promise<string> {
  const build = async () =>
    `${await folders.appStorageDirectory()}/${DOWNLOADS_FOLDER}/${showName.toLowerCase()}/${seasonName.toLowerCase()}`;
  try {
    return await build();
  } catch (error) {
    console.log('failed to get downloads path: ', error, error instanceof Error ? error.stack : '');
    return build();
  }
}

/** The folder of a chapter's downloads, made with its parents when missing. */
export async function prepareShowSaveDir(showName: string, seasonName: string): Promise<string> {
  const dir = await getShowSavedDir(showName, seasonName);
  if (!(await folders.exists(dir))) await folders.makeDirectory(dir);
  return dir;
}

/**
 * The video file's name: the cleaned chapter name, its place in the chapter, video and user id.
 * The user id comes from the back end's sign-in reply, so it is cleaned like a name: a slash or
 * a dot in it could otherwise move the file out of its chapter folder.
 */
export function episodeFileName(
  cleanedChapter: string,
  episodeIndex: number,
  videoId: number,
  userId: string | number | undefined,
): string {
  return `${cleanedChapter}_Ep${episodeIndex + 1}_${videoId}${cleanName(String(userId ?? 0))}.mp4`;
}

/**
 * Media are fetched only over https; plain http only from this machine (the demo back end).
 */
export function isAllowedMediaAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
