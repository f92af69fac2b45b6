/**
 * The browser's stand-in for the phone's files: one IndexedDB store of blobs keyed by their
 * path. Folders are keys too (holding no blob), so an empty folder can exist.
 */
const DB_NAME = 'tavelin-files';
const STORE = 'files';

type Entry = { kind: 'file'; blob: Blob } | { kind: 'dir' };

/**
 * One open is shared by callers that arrive together; a failed open clears it, so the next call
 * tries afresh instead of getting the same rejection.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // This runs when the database is first created. The store has no key path, so each `put`
      // must pass the path as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opening = null;
        reject(request.error ?? new Error('The file store could not be opened'));
      };
    });
  }
  return opening;
}

/**
 * Settles on the transaction's end, not the request's success, so an awaited write has been
 * committed. `op` must issue its request synchronously, because an idle transaction closes by
 * itself.
 */
async function run<R>(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<R>,
): Promise<R> {
  const db = await database();
  return new Promise<R>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = op(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? new Error('A file store step failed'));
    tx.onabort = () => reject(tx.error ?? new Error('A file store step was stopped'));
  });
}

export async function readEntry(path: string): Promise<Entry | undefined> {
  return (await run('readonly', (store) => store.get(path))) as Entry | undefined;
}

export async function writeEntry(path: string, entry: Entry): Promise<void> {
  await run('readwrite', (store) => store.put(entry, path));
}

export async function removeEntry(path: string): Promise<void> {
  await run('readwrite', (store) => store.delete(path));
}

/** Every key under `folder/` (the folder itself excluded). */
export async function keysUnder(folder: string): Promise<string[]> {
  const prefix = `${folder.replace(/\/+$/, '')}/`;
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  const keys = await run('readonly', (store) => store.getAllKeys(range));
  return keys.map(String);
}

/**
 * Deletes the whole range in one transaction, so it goes entirely or not at all. The folder's own
 * key stays; `removeEntry` takes that one.
 */
export async function removeUnder(folder: string): Promise<void> {
  const prefix = `${folder.replace(/\/+$/, '')}/`;
  await run('readwrite', (store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
}
