/**
 * The app's own files. Paths are plain absolute paths ("/…"); an empty path names nothing.
 * Every operation that writes or removes refuses a path outside the app's downloads folder.
 */
export interface FoldersAdapter {
  /** The folder where downloads live; on the phone the documents folder stands in for it. */
  appStorageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and every missing parent. */
  makeDirectory(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** The folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** The names directly inside a folder; none when it does not exist. */
  listDirectory(path: string): Promise<string[]>;
  move(from: string, to: string): Promise<void>;
  /** An address a player or a picture view can read the stored file from. */
  playableAddress(path: string): Promise<string>;
}

/** The folder under the storage folder that holds every download. */
export const DOWNLOADS_FOLDER = 'downloads';

/**
 * Whether `path` lies inside `<root>/downloads/`. An empty name level ("//", from a name with
 * no letters left after cleaning) is harmless; a "." or ".." level never is.
 */
export function insideDownloads(root: string, path: string): boolean {
  const base = `${root.replace(/\/+$/, '')}/${DOWNLOADS_FOLDER}/`;
  if (!path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  return rest.length > 0 && rest.split('/').every((level) => level !== '.' && level !== '..');
}

export class OutsideDownloadsError extends Error {
  constructor(path: string) {
    super(`Refused a path outside the downloads folder: ${path}`);
    this.name = 'OutsideDownloadsError';
  }
}
