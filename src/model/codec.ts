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
    actual: unknown,
  ) {
    // The offending value is described, not kept: it may be a whole subtree of the reply,
    // secrets included, and these errors end up in log lines.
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
  /** An absent or null key fails the reply; a model made without a reply still gets `absent`. */
  readonly required?: boolean;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  /** Read instead when `key` is absent or null (written back under `key`). */
  readonly orKey?: string;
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

/** Thrown by `fail` inside a read; the record that made the read turns it into a DecodeError. */
class KindMismatch {
  constructor(readonly expected: string) {}
}

function failKind(expected: string): never {
  throw new KindMismatch(expected);
}

// The plain kinds are checked inline by the record decoder; every other kind is called.
const TAG_OTHER = 0;
const TAG_INT = 1;
const TAG_REAL = 2;
const TAG_TEXT = 3;
const TAG_BOOL = 4;
const TAG_ANY = 5;

/**
 * Whether record classes declared from now on get a compiled decoder (the default) or the
 * table-driven loop that stands in where code cannot be compiled at run time; both decode
 * alike, and the tests run both.
 */
export const codecSettings = { compile: true };

/** Declares a record class from its table of fields. */
export function defineRecord<Fields extends FieldTable>(
  name: string,
  fields: Fields,
): RecordCodec<RecordOf<Fields>> {
  const props = Object.keys(fields);
  const count = props.length;
  const keys = props.map((prop) => fields[prop]!.key);
  const kinds = props.map((prop) => fields[prop]!.kind as Kind<unknown>);
  const orKeys = props.map((prop) => fields[prop]!.orKey);
  const tags = kinds.map(tagOf);

  function genericFromJson(json: RawJson): RecordOf<Fields> {
    if (!isObject(json)) throw new DecodeError(name, '(record)', 'an object', json);
    const out: Record<string, unknown> = {};
    let i = 0;
    let key = '';
    let raw: RawJson;
    try {
      for (; i < count; i++) {
        key = keys[i]!;
        raw = json[key];
        if (raw === undefined || raw === null) {
          const other = orKeys[i];
          if (other !== undefined) {
            key = other;
            raw = json[other];
          }
          if (raw === undefined || raw === null) {
            const kind = kinds[i]!;
            if (kind.required) throw new KindMismatch(kind.expected);
            if (kind.absent !== undefined) out[props[i]!] = kind.absent();
            continue;
          }
        }
        switch (tags[i]) {
          case TAG_INT:
            if (typeof raw !== 'number' || !Number.isInteger(raw)) failKind('an integer');
            break;
          case TAG_REAL:
            if (typeof raw !== 'number') failKind('a number');
            break;
          case TAG_TEXT:
            if (typeof raw !== 'string') failKind('a string');
            break;
          case TAG_BOOL:
            if (typeof raw !== 'boolean') failKind('a boolean');
            break;
          case TAG_ANY:
            break;
          default:
            raw = kinds[i]!.read(raw, failKind);
        }
        out[props[i]!] = raw;
      }
    } catch (error) {
      if (error instanceof KindMismatch) throw new DecodeError(name, key, error.expected, raw);
      throw error;
    }
    return out as RecordOf<Fields>;
  }

  // The decoder is written out on the first reply of its class, not when the class is declared:
  // start-up declares every reply class and decodes only a few of them.
  const compile = codecSettings.compile;
  let decode: typeof genericFromJson | undefined;
  function fromJsonFirst(json: RawJson): RecordOf<Fields> {
    decode ??=
      (compile
        ? (compileFromJson(name, props, keys, kinds, orKeys, tags) as typeof genericFromJson | null)
        : null) ?? genericFromJson;
    codec.fromJson = decode;
    return decode(json);
  }

  function toJson(value: RecordOf<Fields>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const v = source[props[i]!];
      out[keys[i]!] = v === undefined || v === null ? null : kinds[i]!.write(v);
    }
    return out;
  }

  function empty(): RecordOf<Fields> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const kind = kinds[i]!;
      if (kind.absent !== undefined) out[props[i]!] = kind.absent();
    }
    return out as RecordOf<Fields>;
  }

  const codec: RecordCodec<RecordOf<Fields>> = {
    name,
    keys,
    fromJson: fromJsonFirst,
    toJson,
    empty,
  };
  return codec;
}

function tagOf(kind: Kind<unknown>): number {
  if (kind === intKind) return TAG_INT;
  if (kind === realKind) return TAG_REAL;
  if (kind === textKind) return TAG_TEXT;
  if (kind === boolKind) return TAG_BOOL;
  if (kind === anyKind) return TAG_ANY;
  return TAG_OTHER;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The decoder of one record class, written out as straight-line code for its own table: a
 * loop over the fields makes one property access serve every key of every record class,
 * which costs more than the JSON parse itself on large replies. Keys and field names come
 * from the tables in this code base, never from a reply, and go in as string literals.
 * Where the platform cannot compile code at run time, null leaves the table-driven loop.
 */
function compileFromJson(
  name: string,
  props: readonly string[],
  keys: readonly string[],
  kinds: readonly Kind<unknown>[],
  orKeys: readonly (string | undefined)[],
  tags: readonly number[],
): ((json: RawJson) => unknown) | null {
  if (!props.every((prop) => IDENTIFIER.test(prop))) return null;
  const lit = (text: string) => JSON.stringify(text);
  const lines: string[] = [];
  for (let i = 0; i < props.length; i++) {
    const kind = kinds[i]!;
    const target = `out[${lit(props[i]!)}]`;
    lines.push(`key = ${lit(keys[i]!)}; raw = json[${lit(keys[i]!)}];`);
    const other = orKeys[i];
    if (other !== undefined)
      lines.push(`if (raw == null) { key = ${lit(other)}; raw = json[key]; }`);
    let absent = '';
    if (kind.required) absent = `throw new KindMismatch(kinds[${i}].expected);`;
    else if (kind.absent !== undefined) absent = `${target} = kinds[${i}].absent();`;
    let check: string;
    switch (tags[i]) {
      case TAG_INT:
        check = `if (typeof raw !== "number" || !Number.isInteger(raw)) failKind("an integer"); ${target} = raw;`;
        break;
      case TAG_REAL:
        check = `if (typeof raw !== "number") failKind("a number"); ${target} = raw;`;
        break;
      case TAG_TEXT:
        check = `if (typeof raw !== "string") failKind("a string"); ${target} = raw;`;
        break;
      case TAG_BOOL:
        check = `if (typeof raw !== "boolean") failKind("a boolean"); ${target} = raw;`;
        break;
      case TAG_ANY:
        check = `${target} = raw;`;
        break;
      default:
        check = `${target} = kinds[${i}].read(raw, failKind);`;
    }
    lines.push(`if (raw == null) { ${absent} } else { ${check} }`);
  }
  const source = `
    return function fromJson(json) {
      if (!isObject(json)) throw new DecodeError(name, "(record)", "an object", json);
      var out = {}, key = "", raw;
      try {
        ${lines.join('\n        ')}
      } catch (error) {
        if (error instanceof KindMismatch) throw new DecodeError(name, key, error.expected, raw);
        throw error;
      }
      return out;
    };`;
  try {
    const factory = new Function(
      'name',
      'kinds',
      'failKind',
      'KindMismatch',
      'DecodeError',
      'isObject',
      source,
    );
    return factory(name, kinds, failKind, KindMismatch, DecodeError, isObject);
  } catch {
    return null;
  }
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
  /** A record list that must be present: an absent or null key fails the reply. */
  requiredList: <T>(key: string, codec: RecordCodec<T>) => ({
    key,
    kind: { ...withDefault(recordListKind(codec), () => [] as T[]), required: true },
  }),
  values: <T>(key: string, item: Kind<T>): Field<T[]> => ({ key, kind: valueListKind(item) }),
  valuesOrEmpty: <T>(key: string, item: Kind<T>) => ({
    key,
    kind: withDefault(valueListKind(item), () => [] as T[]),
  }),
  custom: <T>(key: string, kind: Kind<T>): Field<T> => ({ key, kind }),
  /** The same field, read from `otherKey` when its own key is absent or null. */
  orKey: <Fd extends Field<unknown>>(field: Fd, otherKey: string): Fd => ({
    ...field,
    orKey: otherKey,
  }),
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
