import { anyKind, defineRecord, F, type Decoded, type Kind, type RawJson } from './codec';
import { jsonValueToText } from './jsonText';

/** Any JSON value, turned into its text (the back end sends `errors` as objects and lists). */
const messageText: Kind<string> = {
  expected: 'any value',
  read: (value) => jsonValueToText(value),
  write: (value) => value,
};

/** A list of JSON values as they came, nulls included; empty when absent. */
const anyValues: Kind<RawJson[]> & { absent: () => RawJson[] } = {
  expected: 'an array',
  read: (value, fail) => (Array.isArray(value) ? value : fail('an array')),
  write: (list) => list.map((item) => anyKind.write(item)),
  absent: () => [],
};

/** The reply of every operation that only acknowledges. */
export const SuccessModel = defineRecord('SuccessModel', {
  status: F.int('status'),
  message: F.orKey(F.custom('message', messageText), 'errors'),
  result: { key: 'result', kind: anyValues },
});

export type SuccessModel = Decoded<typeof SuccessModel>;
