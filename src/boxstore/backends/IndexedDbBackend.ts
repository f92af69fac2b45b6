/*
 * Keeps boxes and their records in two IndexedDB object stores. Each operation goes through one
 * private runner that opens a transaction over both stores, lets a callback issue its requests,
 * and settles only once the transaction has completed or failed. Small helpers turn request and
 * transaction events into promises. Key counters live apart from the records, so they outlast the
 * records they numbered.
 */
import {
  nextKeyAfter,
  type LoadedBox,
  type StorageBackend,
  type StoredRow,
} from './StorageBackend';

const BOXES = 'boxes';
const RECORDS = 'records';

interface BoxRow {
  name: string;
  nextKey: number;
}

interface RecordRow {
  box: string;
  key: number;
  bytes: Uint8Array;
}

/**
 * Settles inside the request's own event, so code awaiting it continues while the transaction is
 * still active and can issue the next request.
 */
function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // The fallback error is needed because tx.error is null when abort() was called explicitly.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Every record of one box: the records are keyed by [box, key], so a box is one key range. */
function boxRange(box: string): IDBKeyRange {
  // Array keys compare element by element, so with the name fixed, the infinite bounds take in
  // every other number key of this box and none of another box.
  return IDBKeyRange.bound([box, -Infinity], [box, Infinity]);
}

/**
 * Boxes in the browser's IndexedDB: a store of boxes with their key counters and a store of
 * records keyed by [box, key]. Each operation is one transaction over both stores.
 */
export class IndexedDbBackend implements StorageBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static open(name: string, factory: IDBFactory = indexedDB): Promise<IndexedDbBackend> {
    return new Promise((resolve, reject) => {
      const request = factory.open(name, 1);
      // Runs only when the database is new or older than the requested version; object stores can
      // be created at no other time.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(BOXES)) db.createObjectStore(BOXES, { keyPath: 'name' });
        if (!db.objectStoreNames.contains(RECORDS)) {
          db.createObjectStore(RECORDS, { keyPath: ['box', 'key'] });
        }
      };
      request.onsuccess = () => resolve(new IndexedDbBackend(request.result));
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (boxes: IDBObjectStore, records: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const tx = this.db.transaction([BOXES, RECORDS], mode);
    // Listens before any work starts, so completion cannot be missed. The work callback should
    // await only requests of this transaction, since IndexedDB commits once none are pending.
    const end = finished(tx);
    let result: T;
    try {
      result = await work(tx.objectStore(BOXES), tx.objectStore(RECORDS));
    } catch (error) {
      // Nothing of a failed operation may stay half done.
      end.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already finished: nothing left to undo.
      }
      throw error;
    }
    // A successful request is not yet a commit, so the result waits for the whole transaction.
    await end;
    return result;
  }

  /**
   * Raises the counter but never lowers it: with 5 stored, passing 3 keeps 5 and passing 8 stores
   * 8. The put is not awaited here; run waits for it through the transaction.
   */
  private static keepNextKey(boxes: IDBObjectStore, box: string, nextKey: number): Promise<void> {
    return done(boxes.get(box)).then((found) => {
      const stored = (found as BoxRow | undefined)?.nextKey ?? 0;
      boxes.put({ name: box, nextKey: Math.max(stored, nextKey) } satisfies BoxRow);
    });
  }

  openBox(box: string): Promise<LoadedBox> {
    return this.run('readwrite', async (boxes, records) => {
      const [found, raw] = await Promise.all([
        done(boxes.get(box)) as Promise<BoxRow | undefined>,
        done(records.getAll(boxRange(box))) as Promise<RecordRow[]>,
      ]);
      // Opening records an empty box too, which is why this needs a readwrite transaction.
      if (!found) boxes.put({ name: box, nextKey: 0 } satisfies BoxRow);
      const rows: StoredRow[] = raw.map((r) => ({ key: r.key, bytes: r.bytes }));
      return { rows, nextKey: nextKeyAfter(found?.nextKey, rows) };
    });
  }

  putRecord(box: string, key: number, bytes: Uint8Array): Promise<void> {
    return this.run('readwrite', async (_boxes, records) => {
      // Unlike put, add fails on an existing key, so a stored record is never overwritten.
      await done(records.add({ box, key, bytes } satisfies RecordRow));
    });
  }

  deleteRecord(box: string, key: number, nextKey: number): Promise<void> {
    return this.run('readwrite', async (boxes, records) => {
      await IndexedDbBackend.keepNextKey(boxes, box, nextKey);
      await done(records.delete([box, key]));
    });
  }

  clearBox(box: string, nextKey: number): Promise<void> {
    return this.run('readwrite', async (boxes, records) => {
      await IndexedDbBackend.keepNextKey(boxes, box, nextKey);
      await done(records.delete(boxRange(box)));
    });
  }

  boxExists(box: string): Promise<boolean> {
    return this.run('readonly', async (boxes, records) => {
      const [found, count] = await Promise.all([
        done(boxes.getKey(box)),
        done(records.count(boxRange(box))) as Promise<number>,
      ]);
      // putRecord writes no box row, so records alone also prove that a box exists.
      return found !== undefined || count > 0;
    });
  }

  deleteBox(box: string): Promise<void> {
    return this.run('readwrite', async (boxes, records) => {
      await done(records.delete(boxRange(box)));
      await done(boxes.delete(box));
    });
  }
}
