import { insideDownloads, OutsideDownloadsError, type FoldersAdapter } from './FoldersTypes';
import { keysUnder, readEntry, removeEntry, removeUnder, writeEntry } from './webFileStore.web';

const ROOT = '/documents';

/** The browser keeps the app's files in its own storage; the folder is only a name there. */
export async function documentsDirectory(): Promise<string> {
  return ROOT;
}

function guard(path: string): void {
  if (!insideDownloads(ROOT, path)) throw new OutsideDownloadsError(path);
}

// The last address handed to the player, released when the next one is made.
let lastAddress: string | null = null;

/** The browser's files in IndexedDB (see webFileStore). */
export const folders: FoldersAdapter = {
  appStorageDirectory: documentsDirectory,
  async exists(path) {
    if (path === '') return false;
    return (await readEntry(path)) !== undefined;
  },
  async makeDirectory(path) {
    guard(path);
    // Every level down from the downloads folder, so that listing a parent finds it.
    const levels = path.slice(ROOT.length + 1).split('/');
    for (let i = 1; i <= levels.length; i++) {
      const level = `${ROOT}/${levels.slice(0, i).join('/')}`;
      if ((await readEntry(level)) === undefined) await writeEntry(level, { kind: 'dir' });
    }
  },
  async deleteFile(path) {
    guard(path);
    await removeEntry(path);
  },
  async deleteDirectory(path) {
    guard(path);
    await removeUnder(path);
    await removeEntry(path);
  },
  async listDirectory(path) {
    const prefix = `${path.replace(/\/+$/, '')}/`;
    const names = (await keysUnder(path)).map((key) => key.slice(prefix.length));
    return names.filter((name) => name !== '' && !name.includes('/'));
  },
  async move(from, to) {
    guard(from);
    guard(to);
    const entry = await readEntry(from);
    if (entry === undefined) throw new Error(`No file at ${from}`);
    await writeEntry(to, entry);
    await removeEntry(from);
  },
  async playableAddress(path) {
    const entry = await readEntry(path);
    if (entry === undefined || entry.kind !== 'file') throw new Error(`No file at ${path}`);
    if (lastAddress) URL.revokeObjectURL(lastAddress);
    lastAddress = URL.createObjectURL(entry.blob);
    return lastAddress;
  },
};
