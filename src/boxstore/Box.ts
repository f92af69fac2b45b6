import type { LoadedBox, StorageBackend } from './backends/StorageBackend';
import { BoxRecord, placeRecord, unplaceRecord } from './BoxRecord';
import { BoxKindError, BoxStoreError, describeValue, RecordReadError } from './errors';
import type { RecordClass } from './TypeAdapter';

/** What a box needs of its store: the ordered storage queue and the value encoding. */
export interface BoxContext {
  run<R>(op: (backend: StorageBackend) => Promise<R>): Promise<R>;
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

type Entry<T> = { readonly bytes: Uint8Array; decoded: false } | { value: T; decoded: true };

/** Store-internal: closes a box when it is deleted from disk or its store starts over. */
export const closeBox = Symbol('closeBox');

/**
 * An open box: its records in memory by ascending key, written through to storage on every
 * change. Memory changes only once storage has taken the change, so the two never disagree.
 *
 * Records are decoded when first read and kept. A record that cannot be read throws a
 * RecordReadError naming its key from `get` and from `values` (so the listing of its box
 * fails); it is not dropped, it stays on disk as it was, and every other record stays
 * readable through `get`.
 */
export class Box<T> {
  private readonly order: number[];
  private readonly entries = new Map<number, Entry<T>>();
  /** Keys given out whose records storage has not taken yet. */
  private readonly adding = new Set<number>();
  private nextKey: number;
  private open = true;
  private listing: T[] | null = null;

  constructor(
    readonly name: string,
    private readonly context: BoxContext,
    loaded: LoadedBox,
    /** The record class every value of this box must be, when the box was opened typed. */
    readonly recordClass?: RecordClass,
  ) {
    this.order = loaded.rows.map((row) => row.key);
    for (const row of loaded.rows) this.entries.set(row.key, { bytes: row.bytes, decoded: false });
    this.nextKey = loaded.nextKey;
  }

  get isOpen(): boolean {
    return this.open;
  }

  private ensureOpen(): void {
    if (!this.open) {
      throw new BoxStoreError(`Box "${this.name}" has been closed; open it again to use it.`);
    }
  }

  private checkKind(value: unknown, what: string): void {
    const cls = this.recordClass;
    if (cls && !(value instanceof cls)) {
      throw new BoxKindError(
        `${what} of box "${this.name}"`,
        `a ${cls.name} record`,
        describeValue(value),
      );
    }
  }

  private read(key: number, entry: Entry<T>): T {
    if (entry.decoded) return entry.value;
    let value: T;
    try {
      const decoded = this.context.decode(entry.bytes);
      this.checkKind(decoded, 'A stored record');
      value = decoded as T;
    } catch (error) {
      // Not kept: the same bytes may read once a missing adapter has been registered.
      throw new RecordReadError(this.name, key, error);
    }
    this.entries.set(key, { value, decoded: true });
    if (value instanceof BoxRecord) placeRecord(value, this as Box<BoxRecord>, key);
    return value;
  }

  /** The number of records. */
  get length(): number {
    this.ensureOpen();
    return this.order.length;
  }

  /** The keys in ascending order. */
  get keys(): number[] {
    this.ensureOpen();
    return this.order.slice();
  }

  /**
   * Every record in ascending key order, which is the order of adding. Throws the
   * RecordReadError of the first record that cannot be read.
   */
  get values(): T[] {
    this.ensureOpen();
    if (!this.listing) {
      const listing = new Array<T>(this.order.length);
      for (let i = 0; i < this.order.length; i++) {
        const key = this.order[i];
        listing[i] = this.read(key, this.entries.get(key)!);
      }
      this.listing = listing;
    }
    return this.listing.slice();
  }

  /** The record stored under `key`, or undefined; throws RecordReadError when it cannot be read. */
  get(key: number): T | undefined {
    this.ensureOpen();
    const entry = this.entries.get(key);
    return entry === undefined ? undefined : this.read(key, entry);
  }

  /** The key at a position of the ascending order. */
  keyAt(index: number): number {
    this.ensureOpen();
    if (!Number.isInteger(index) || index < 0 || index >= this.order.length) {
      throw new RangeError(
        `Index ${index} is out of range for box "${this.name}", which holds ${this.order.length} records.`,
      );
    }
    return this.order[index];
  }

  /**
   * Stores a record under a new key, greater than every key this box has ever given out, and
   * returns the key once the record is on disk.
   */
  async add(value: T): Promise<number> {
    this.ensureOpen();
    this.checkKind(value, 'A record added');
    if (value instanceof BoxRecord && value.box) {
      throw new BoxStoreError(
        `This record is already stored in box "${value.box.name}" under key ${value.key}.`,
      );
    }
    const bytes = this.context.encode(value);
    const key = this.nextKey++;
    const record = value instanceof BoxRecord ? value : undefined;
    // Placed at once, so that adding the same record again while it is on its way is refused.
    if (record) placeRecord(record, this as Box<BoxRecord>, key);
    this.adding.add(key);
    try {
      await this.context.run((backend) => backend.putRecord(this.name, key, bytes));
    } catch (error) {
      if (record) unplaceRecord(record, this as Box<BoxRecord>);
      throw error;
    } finally {
      this.adding.delete(key);
    }
    if (!this.open) {
      // The box was deleted or its store started over meanwhile: the record is in no box.
      if (record) unplaceRecord(record, this as Box<BoxRecord>);
      return key;
    }
    this.insertKey(key);
    this.entries.set(key, { value, decoded: true });
    this.listing = null;
    return key;
  }

  private insertKey(key: number): void {
    const order = this.order;
    if (order.length === 0 || key > order[order.length - 1]) {
      order.push(key);
      return;
    }
    let lo = 0;
    let hi = order.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (order[mid] < key) lo = mid + 1;
      else hi = mid;
    }
    order.splice(lo, 0, key);
  }

  private forget(key: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.decoded && entry.value instanceof BoxRecord) {
      unplaceRecord(entry.value, this as Box<BoxRecord>);
    }
    this.entries.delete(key);
    const at = this.order.indexOf(key);
    if (at >= 0) this.order.splice(at, 1);
  }

  /**
   * Deletes the record of `key`, also one still being added (its deletion follows its
   * addition); a key that is not in the box is ignored.
   */
  async delete(key: number): Promise<void> {
    this.ensureOpen();
    if (!this.entries.has(key) && !this.adding.has(key)) return;
    await this.context.run((backend) => backend.deleteRecord(this.name, key, this.nextKey));
    this.forget(key);
    this.listing = null;
  }

  /** Deletes every record; keys go on from where they were. Returns how many were deleted. */
  async clear(): Promise<number> {
    this.ensureOpen();
    const upTo = this.nextKey;
    await this.context.run((backend) => backend.clearBox(this.name, upTo));
    let count = 0;
    for (const key of this.order.filter((k) => k < upTo)) {
      this.forget(key);
      count++;
    }
    this.listing = null;
    return count;
  }

  [closeBox](): void {
    this.open = false;
    for (const entry of this.entries.values()) {
      if (entry.decoded && entry.value instanceof BoxRecord) {
        unplaceRecord(entry.value, this as Box<BoxRecord>);
      }
    }
    this.entries.clear();
    this.order.length = 0;
    this.listing = null;
  }
}
