import { folders } from '../platform/Folders';
import { DOWNLOADS_FOLDER } from '../platform/FoldersTypes';

/** Keeps only ASCII letters, digits and the underscore: a name wholly in another script is "". */
export function cleanName(name: string | null | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9_]+/g, '');
}

/**
 * The longest file or folder name every phone file system takes: ext4 and f2fs count 255
 * bytes, FAT and exFAT 255 characters; cleaned names are ASCII, so both are 255 characters.
 */
export const MAX_NAME_LENGTH = 255;

/** FNV-1a over the name's characters, as eight hex digits: the same name, the same digits. */
function nameDigest(name: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * A name cut to `max` characters. A name that fits is kept as it is (stored records name
 * such folders); a longer one keeps its head and ends in "_" and a digest of the whole name,
 * so that two long names with the same head stay apart and one name always gives one cut.
 */
export function fitName(name: string, max: number = MAX_NAME_LENGTH): string {
  if (name.length <= max) return name;
  const digest = nameDigest(name);
  return `${name.slice(0, Math.max(0, max - digest.length - 1))}_${digest}`;
}

/** `<storage>/downloads/<show>/<season>`, both names lower-cased and cut to fit. */
export async function getShowSavedDir(showName: string, seasonName: string): Promise<string> {
  const show = fitName(showName.toLowerCase());
  const season = fitName(seasonName.toLowerCase());
  const build = async () =>
    `${await folders.appStorageDirectory()}/${DOWNLOADS_FOLDER}/${show}/${season}`;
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

/** What a video is called while its transfer runs; it is moved into place when whole. */
export const PART_SUFFIX = '.part';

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
  const tail = `_Ep${episodeIndex + 1}_${videoId}${cleanName(String(userId ?? 0))}.mp4`;
  // The chapter name gives way, so that the name fits with the ".part" of the transfer too.
  const room = MAX_NAME_LENGTH - tail.length - PART_SUFFIX.length;
  return `${fitName(cleanedChapter, Math.max(room, 0))}${tail}`;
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
