import { DecodeError, type Field, type RawJson, type RecordCodec } from './codec';

/**
 * Secrets that a reply carries (a payment gateway's configuration values, other users' device
 * tokens) must never reach a log line, a stored file or a screen. A record that carries one
 * does not hold it as its own property: the value lives in a private WeakMap and is reached
 * through an accessor on the record's prototype. `record.key1` reads and writes as usual,
 * while JSON.stringify, console.log / util.inspect (hidden properties included), Object.keys,
 * spreading and structured copies leave the value out, so a copy carries no secret. The
 * codec's `toJson` still writes the key, as the wire form must; its output is the reply itself
 * and is not for logging.
 *
 * Only records that arrive with a secret get the accessors, which keeps the common case (a
 * home item that is not a tutor) a plain object and the decoding cheap.
 */
export function withHiddenFields<T extends object>(
  codec: RecordCodec<T>,
  props: readonly (keyof T & string)[],
): RecordCodec<T> {
  const values = new WeakMap<object, Record<string, unknown>>();
  const descriptors: PropertyDescriptorMap = {};
  for (const prop of props) {
    descriptors[prop] = {
      enumerable: false,
      get(this: object): unknown {
        return values.get(this)?.[prop];
      },
      set(this: object, value: unknown) {
        let held = values.get(this);
        if (held === undefined) {
          held = {};
          values.set(this, held);
        }
        held[prop] = value;
      },
    };
  }
  const prototype: object = Object.create(Object.prototype, descriptors);

  function fromJson(json: RawJson): T {
    const plain = codec.fromJson(json) as Record<string, unknown>;
    let carries = false;
    for (const prop of props) if (plain[prop] !== undefined) carries = true;
    if (!carries) return plain as T;
    const record = Object.create(prototype) as Record<string, unknown>;
    for (const prop in plain) record[prop] = plain[prop];
    return record as T;
  }

  return { name: codec.name, keys: codec.keys, fromJson, toJson: codec.toJson, empty: codec.empty };
}

function kindOf(value: RawJson): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** A text key holding a secret: a value of another kind fails without being quoted. */
export function secretText(record: string, key: string): Field<string> {
  return {
    key,
    kind: {
      expected: 'a string',
      read(value) {
        if (typeof value === 'string') return value;
        const error = new DecodeError(record, key, 'a string', undefined);
        error.message = `${record}: key "${key}" must be a string, got ${kindOf(value)} (value withheld)`;
        throw error;
      },
      write: (value) => value,
    },
  };
}
