/**
 * The reply codec: every record class is a table of (JSON key, kind). Decoding is strict: a
 * present key of another JSON kind fails the whole reply with an error naming the record and
 * the key. Absent and null keys leave the field absent; only lists may default to empty.
 */

/** A value as JSON.parse gives it. This is the one place where raw JSON is untyped. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RawJson = any;

export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${record}: key "${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `integer ${value}` : `real ${value}`;
  if (typeof value === 'string')
    return `string "${value.length > 40 ? value.slice(0, 40) + '…' : value}"`;
  return typeof value;
}

/** How one key is read and written. `T` is the field's TypeScript type. */
export interface Kind<T> {
  readonly expected: string;
  /** Reads a present, non-null value, or throws DecodeError via `fail`. */
  read(value: RawJson, fail: (expected: string) => never): T;
  write(value: T): unknown;
  /** What an absent or null key gives; undefined leaves the field absent. */
  readonly absent?: () => T;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
}

type FieldTable = Record<string, Field<unknown>>;

export type FieldType<F> = F extends Field<infer T> ? T : never;

/** The TypeScript shape of a record: every field optional unless its kind defaults it. */
export type RecordOf<Fields extends FieldTable> = {
  -readonly [
    P in keyof Fields as Fields[P] extends { kind: { absent: () => unknown } } ? never : P
  ]?: FieldType<Fields[P]>;
} & {
  -readonly [
    P in keyof Fields as Fields[P] extends { kind: { absent: () => unknown } } ? P : never
  ]: FieldType<Fields[P]>;
};

export interface RecordCodec<T> {
  readonly name: string;
  readonly keys: readonly string[];
  fromJson(json: RawJson): T;
  toJson(value: T): Record<string, unknown>;
  /** A model made without a reply: nothing set but the defaulted lists. */
  empty(): T;
}

export type Decoded<C> = C extends RecordCodec<infer T> ? T : never;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Declares a record class from its table of fields. */
export function defineRecord<Fields extends FieldTable>(
  name: string,
  fields: Fields,
): RecordCodec<RecordOf<Fields>> {
  const entries = Object.keys(fields).map((prop) => {
    const field = fields[prop]!;
    return { prop, key: field.key, kind: field.kind };
  });
  const count = entries.length;
  const keys = entries.map((e) => e.key);

  function fromJson(json: RawJson): RecordOf<Fields> {
    if (!isObject(json)) throw new DecodeError(name, '(record)', 'an object', json);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      const raw = json[e.key];
      if (raw === undefined || raw === null) {
        if (e.kind.absent !== undefined) out[e.prop] = e.kind.absent();
        continue;
      }
      out[e.prop] = e.kind.read(raw, (expected) => {
        throw new DecodeError(name, e.key, expected, raw);
      });
    }
    return out as RecordOf<Fields>;
  }

  function toJson(value: RecordOf<Fields>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      const v = source[e.prop];
      out[e.key] = v === undefined || v === null ? null : e.kind.write(v);
    }
    return out;
  }

  function empty(): RecordOf<Fields> {
    const out: Record<string, unknown> = {};
    for (const e of entries) if (e.kind.absent !== undefined) out[e.prop] = e.kind.absent();
    return out as RecordOf<Fields>;
  }

  return { name, keys, fromJson, toJson, empty };
}

const identity = <T>(v: T): unknown => v;

export const intKind: Kind<number> = {
  expected: 'an integer',
  read(v, fail) {
    return typeof v === 'number' && Number.isInteger(v) ? v : fail('an integer');
  },
  write: identity,
};

export const realKind: Kind<number> = {
  expected: 'a number',
  read(v, fail) {
    return typeof v === 'number' ? v : fail('a number');
  },
  write: identity,
};

export const textKind: Kind<string> = {
  expected: 'a string',
  read(v, fail) {
    return typeof v === 'string' ? v : fail('a string');
  },
  write: identity,
};

export const boolKind: Kind<boolean> = {
  expected: 'a boolean',
  read(v, fail) {
    return typeof v === 'boolean' ? v : fail('a boolean');
  },
  write: identity,
};

/** Any JSON value, kept as it came (the back end sends some keys in more than one kind). */
export const anyKind: Kind<RawJson> = {
  expected: 'any value',
  read: (v) => v,
  write: identity,
};

/** A record held under one key. */
export function recordKind<T>(codec: RecordCodec<T>): Kind<T> {
  return {
    expected: 'an object',
    read(v, fail) {
      return isObject(v) ? codec.fromJson(v) : fail('an object');
    },
    write: (v) => codec.toJson(v),
  };
}

/** A list of records; `emptyWhenAbsent` makes an absent or null key an empty list. */
export function recordListKind<T>(codec: RecordCodec<T>): Kind<T[]> {
  return {
    expected: 'an array of objects',
    read(v, fail) {
      if (!Array.isArray(v)) return fail('an array of objects');
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const item = v[i];
        if (!isObject(item)) return fail(`an array of objects (element ${i} is ${describe(item)})`);
        out[i] = codec.fromJson(item);
      }
      return out;
    },
    write: (list) => list.map((item) => codec.toJson(item)),
  };
}

/** A list of plain values of one kind. */
export function valueListKind<T>(item: Kind<T>): Kind<T[]> {
  return {
    expected: `an array of ${item.expected}`,
    read(v, fail) {
      if (!Array.isArray(v)) return fail(`an array of ${item.expected}`);
      return v.map((x, i) =>
        x === null
          ? fail(`an array of ${item.expected} (element ${i} is null)`)
          : item.read(x, fail),
      );
    },
    write: (list) => list.map((x) => item.write(x)),
  };
}

function withDefault<T>(kind: Kind<T>, absent: () => T): Kind<T> & { absent: () => T } {
  return { ...kind, absent };
}

/** Field builders for the tables. */
export const F = {
  int: (key: string): Field<number> => ({ key, kind: intKind }),
  real: (key: string): Field<number> => ({ key, kind: realKind }),
  text: (key: string): Field<string> => ({ key, kind: textKind }),
  bool: (key: string): Field<boolean> => ({ key, kind: boolKind }),
  any: (key: string): Field<RawJson> => ({ key, kind: anyKind }),
  record: <T>(key: string, codec: RecordCodec<T>): Field<T> => ({ key, kind: recordKind(codec) }),
  /** A record list that is absent when the key is. */
  list: <T>(key: string, codec: RecordCodec<T>): Field<T[]> => ({
    key,
    kind: recordListKind(codec),
  }),
  /** A record list that is empty when the key is absent or null. */
  listOrEmpty: <T>(key: string, codec: RecordCodec<T>) => ({
    key,
    kind: withDefault(recordListKind(codec), () => [] as T[]),
  }),
  values: <T>(key: string, item: Kind<T>): Field<T[]> => ({ key, kind: valueListKind(item) }),
  valuesOrEmpty: <T>(key: string, item: Kind<T>) => ({
    key,
    kind: withDefault(valueListKind(item), () => [] as T[]),
  }),
  custom: <T>(key: string, kind: Kind<T>): Field<T> => ({ key, kind }),
};

/** The paging counters of the paged replies. */
export const pagingFields = {
  totalRows: F.int('total_rows'),
  totalPage: F.int('total_page'),
  currentPage: F.int('current_page'),
  morePage: F.bool('more_page'),
};

/** The reply envelope's status and message. */
export const envelopeFields = {
  status: F.int('status'),
  message: F.text('message'),
};
