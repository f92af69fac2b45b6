import type { RawJson, RecordCodec } from './codec';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * For the replies whose `result` is one object: the status and the message are read before
 * the result. A refusal (an integer status other than 200) sometimes comes with `result: []`
 * or another stand-in, which it never means to be read; there the result is left absent, so
 * the back end's message reaches the user instead of a failed reply. An accepted reply, or
 * one without a status, is read as strictly as any other.
 */
export function statusFirst<T>(codec: RecordCodec<T>): RecordCodec<T> {
  return {
    name: codec.name,
    keys: codec.keys,
    fromJson(json: RawJson): T {
      if (isObject(json)) {
        const { status, result } = json;
        const refused = typeof status === 'number' && Number.isInteger(status) && status !== 200;
        if (refused && result !== undefined && result !== null && !isObject(result)) {
          return codec.fromJson({ ...json, result: null });
        }
      }
      return codec.fromJson(json);
    },
    toJson: (value) => codec.toJson(value),
    empty: () => codec.empty(),
  };
}
