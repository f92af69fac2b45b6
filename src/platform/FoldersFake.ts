import { insideDownloads, OutsideDownloadsError, type FoldersAdapter } from './FoldersTypes';

const ROOT = '/documents';

/** The files of the fake: path → bytes for files, and the set of folders. */
export const fakeFiles = {
  files: new Map<string, Uint8Array>(),
  dirs: new Set<string>(),
  /** Files a test writes directly, as if another user or the system had put them there. */
  put(path: string, bytes: Uint8Array = new Uint8Array([1])): void {
    this.files.set(path, bytes);
  },
  reset(): void {
    this.files.clear();
    this.dirs.clear();
  },
};

export async function documentsDirectory(): Promise<string> {
  return ROOT;
}

function guard(path: string): void {
  if (!insideDownloads(ROOT, path)) throw new OutsideDownloadsError(path);
}

const under = (folder: string) => `${folder.replace(/\/+$/, '')}/`;

/** In-memory files for tests; the same rules as the device's (paths outside downloads refused). */
export const folders: FoldersAdapter = {
  appStorageDirectory: documentsDirectory,
  async exists(path) {
    return fakeFiles.files.has(path) || fakeFiles.dirs.has(path);
  },
  async makeDirectory(path) {
    guard(path);
    fakeFiles.dirs.add(path);
  },
  async deleteFile(path) {
    guard(path);
    fakeFiles.files.delete(path);
  },
  async deleteDirectory(path) {
    guard(path);
    const prefix = under(path);
    for (const key of [...fakeFiles.files.keys()]) {
      if (key.startsWith(prefix)) fakeFiles.files.delete(key);
    }
    for (const key of [...fakeFiles.dirs]) {
      if (key === path || key.startsWith(prefix)) fakeFiles.dirs.delete(key);
    }
  },
  async listDirectory(path) {
    const prefix = under(path);
    const names = new Set<string>();
    for (const key of [...fakeFiles.files.keys(), ...fakeFiles.dirs]) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length).split('/')[0];
      if (name !== '') names.add(name);
    }
    return [...names];
  },
  async move(from, to) {
    guard(from);
    guard(to);
    const bytes = fakeFiles.files.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    fakeFiles.files.set(to, bytes);
    fakeFiles.files.delete(from);
  },
  async playableAddress(path) {
    return path;
  },
};
