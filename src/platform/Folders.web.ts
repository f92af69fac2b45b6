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

// One address per stored file, kept while the file is; released when the file goes.
const addresses = new Map<string, string>();

function release(path: string, withChildren: boolean): void {
  for (const [key, address] of addresses) {
    if (key === path || (withChildren && key.startsWith(`${path.replace(/\/+$/, '')}/`))) {
      URL.revokeObjectURL(address);
      addresses.delete(key);
    }
  }
}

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
    release(path, false);
    await removeEntry(path);
  },
  async deleteDirectory(path) {
    guard(path);
    release(path, true);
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
    release(from, false);
    release(to, false);
    await writeEntry(to, entry);
    await removeEntry(from);
  },
  async playableAddress(path) {
    const known = addresses.get(path);
    if (known) return known;
    const entry = await readEntry(path);
    if (entry === undefined || entry.kind !== 'file') throw new Error(`No file at ${path}`);
    const address = URL.createObjectURL(entry.blob);
    addresses.set(path, address);
    return address;
  },
};
