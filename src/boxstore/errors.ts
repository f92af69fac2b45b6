/** Failures of the box store that are not about the bytes of one record. */
export class BoxStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxStoreError';
  }
}

/** A look-up of a box that is not open. */
export class BoxNotFoundError extends BoxStoreError {
  constructor(readonly boxName: string) {
    super(`Box not found: "${boxName}" is not open. Open it with openBox() first.`);
    this.name = 'BoxNotFoundError';
  }
}

/** The stored bytes ended before the value being read was complete. */
export class BoxRangeError extends RangeError {
  constructor(
    readonly wanted: number,
    readonly offset: number,
    readonly length: number,
  ) {
    super(
      `Not enough bytes: wanted ${wanted} at offset ${offset}, but the record has ${length} bytes.`,
    );
    this.name = 'BoxRangeError';
  }
}

/** A value of another kind than its field (or its box) requires, read or about to be written. */
export class BoxKindError extends TypeError {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${field} must be ${expected}, found ${found}.`);
    this.name = 'BoxKindError';
  }
}

/** Bytes that are not in the store's format at all (unknown marker, broken text, stray bytes). */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/**
 * One stored record that cannot be read. It names the box and the key; the reason (a range,
 * kind or format error) is its `cause`. The record's bytes stay on disk untouched.
 */
export class RecordReadError extends BoxStoreError {
  constructor(
    readonly boxName: string,
    readonly key: number,
    cause: unknown,
  ) {
    super(
      `Box "${boxName}": the record with key ${key} cannot be read: ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
      { cause },
    );
    this.name = 'RecordReadError';
  }
}

/** Describes a value for an error message without dumping it whole. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string')
    return `the text "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    return name && name !== 'Object' ? `a ${name} record` : 'an object';
  }
  return `a ${typeof value}`;
}
