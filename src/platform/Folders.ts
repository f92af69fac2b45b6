import { Directory, File, Paths } from 'expo-file-system';

import { insideDownloads, OutsideDownloadsError, type FoldersAdapter } from './FoldersTypes';

/** The application's documents folder, as a plain path. */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

const fileUri = (path: string) => `file://${path}`;

async function guard(path: string): Promise<void> {
  if (!insideDownloads(await documentsDirectory(), path)) throw new OutsideDownloadsError(path);
}

/**
 * The phone's files through expo-file-system. It offers no folder in external storage, so the
 * documents folder stands in for it: downloads live in `<documents>/downloads/`.
 */
export const folders: FoldersAdapter = {
  appStorageDirectory: documentsDirectory,
  async exists(path) {
    if (path === '') return false;
    const info = Paths.info(fileUri(path));
    return info.exists;
  },
  async makeDirectory(path) {
    await guard(path);
    const dir = new Directory(fileUri(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async deleteFile(path) {
    await guard(path);
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  async deleteDirectory(path) {
    await guard(path);
    const dir = new Directory(fileUri(path));
    if (dir.exists) dir.delete();
  },
  async listDirectory(path) {
    const dir = new Directory(fileUri(path));
    if (!dir.exists) return [];
    return dir.list().map((entry) => entry.name);
  },
  async move(from, to) {
    // Both ends are checked before the target is deleted, so a refused move changes nothing.
    await guard(from);
    await guard(to);
    const target = new File(fileUri(to));
    // Removing an existing target first makes the move replace it.
    if (target.exists) target.delete();
    new File(fileUri(from)).move(target);
  },
  async playableAddress(path) {
    return path;
  },
};
