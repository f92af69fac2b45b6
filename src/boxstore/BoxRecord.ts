import type { Box } from './Box';

interface Placement {
  box: Box<BoxRecord>;
  key: number;
}

// Kept outside the record so that a record's own fields (and its toJson) stay its data only.
const placements = new WeakMap<BoxRecord, Placement>();

/**
 * Base of records that know where they are stored: the box and key are set when the record
 * is added to a box or read from one, and unset when it is deleted or its box is closed.
 */
export abstract class BoxRecord {
  /** The open box that holds this record, if any. */
  get box(): Box<BoxRecord> | undefined {
    return placements.get(this)?.box;
  }

  /** The record's key in its box, if it is stored. */
  get key(): number | undefined {
    return placements.get(this)?.key;
  }
}

/** Store-internal: records where a record now lives. */
export function placeRecord(record: BoxRecord, box: Box<BoxRecord>, key: number): void {
  placements.set(record, { box, key });
}

/** Store-internal: forgets where a record lived, when it is still the given box's. */
export function unplaceRecord(record: BoxRecord, box: Box<BoxRecord>): void {
  if (placements.get(record)?.box === box) placements.delete(record);
}
