/** One stored record as it lies on disk. */
export interface StoredRow {
  readonly key: number;
  readonly bytes: Uint8Array;
}

/** What loading a box gives: its rows by ascending key, and the first key never handed out. */
export interface LoadedBox {
  readonly rows: StoredRow[];
  readonly nextKey: number;
}

/**
 * Where the boxes' bytes live. The store calls one operation at a time, in order, and keeps
 * everything else (keys, decoding, open boxes) itself. A box name is only ever a value here,
 * never part of a query text or a path.
 *
 * `nextKey` is stored with a box so that a key given out once is never given out again, even
 * after the record with the highest key has been deleted and the box reopened.
 */
export interface StorageBackend {
  /** Loads a box, creating it (empty) when it does not exist yet. */
  openBox(box: string): Promise<LoadedBox>;
  /** Stores a record under a key that the box has not used before. */
  putRecord(box: string, key: number, bytes: Uint8Array): Promise<void>;
  /** Removes one record; `nextKey` is the box's key counter, kept so keys are never reused. */
  deleteRecord(box: string, key: number, nextKey: number): Promise<void>;
  /** Removes every record of a box; the box itself and its key counter stay. */
  clearBox(box: string, nextKey: number): Promise<void>;
  /** Whether a box has been created (and not deleted since). */
  boxExists(box: string): Promise<boolean>;
  /** Removes a box, its records and its key counter. */
  deleteBox(box: string): Promise<void>;
}

/** The key counter to keep after loading: past the stored counter and past every stored key. */
export function nextKeyAfter(storedNextKey: number | null | undefined, rows: StoredRow[]): number {
  const afterLast = rows.length > 0 ? rows[rows.length - 1].key + 1 : 0;
  return Math.max(storedNextKey ?? 0, afterLast);
}
