/*
 * Runs the same rules over every registered codec, so a new model is checked once it is added to
 * the registries in `allModels`. The registries are first split into groups by the shape of
 * `result`, by envelope and by paging, and each group feeds its own parameterised tests. Naming,
 * key order, empty models, the envelope and the paging counters are covered this way. A type-level
 * check runs beside them at compile time and has no test of its own.
 */
import {
  pagedModelNames,
  recordClasses,
  replyModels,
  unreadModels,
  type UnreadCodec,
} from '../testkit/allModels';
import { DecodeError, type RecordCodec } from './codec';
import type { ReadByName } from './ReadByName';

/**
 * Takes the record type from the parameter of `toJson` rather than from `fromJson`, so it also
 * works for codecs that have no reader.
 */
type Of<C> = C extends { toJson(value: infer T): unknown } ? T : never;
type AnyRecord =
  | Of<(typeof recordClasses)[keyof typeof recordClasses]>
  | Of<(typeof replyModels)[keyof typeof replyModels]>;

// Pages read some fields by name across reply kinds: every record class that has one of those
// fields must hold it in the same kind. Checked by the type checker: a record whose shared
// field has another kind makes `sharedNamesAgree` fail to compile.
type Disagreeing<T> = T extends unknown
  ? {
      /**
       * Maps each shared field to never when its kind fits `ReadByName` and to its own name when
       * it does not; indexing the result then leaves a union of the offending names. `-?` and
       * `NonNullable` keep optional fields from adding undefined to that union or to the
       * comparison.
       */
      [K in Extract<keyof T, keyof ReadByName>]-?: NonNullable<T[K]> extends NonNullable<
        ReadByName[K]
      >
        ? never
        : K;
    }[Extract<keyof T, keyof ReadByName>]
  : never;
const sharedNamesAgree: [Disagreeing<AnyRecord>] extends [never] ? 'agree' : 'disagree' = 'agree';
// Counts as a use of the constant, whose whole purpose is its type.
void sharedNamesAgree;

/** The field names a codec writes from, in table order: toJson reads each field once. */
function fieldNames(codec: UnreadCodec): string[] {
  const seen: string[] = [];
  // The probe answers undefined to every read, so any codec can be run without sample data:
  // `toJson` treats all fields as absent and the trap records which ones it asked for. Symbol
  // lookups are not field names and are left out.
  const probe = new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop === 'string') seen.push(prop);
        return undefined;
      },
    },
  );
  codec.toJson(probe);
  return seen;
}

/**
 * Leaves the first part as it is and capitalises the rest: `total_video_duration` becomes
 * `totalVideoDuration`.
 */
function lowerCamel(key: string): string {
  return key
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

const PAGING = ['total_rows', 'total_page', 'current_page', 'more_page'];
/**
 * These two hold a single object under `result` where the other models hold a list. That changes
 * what an absent, null or wrong `result` does, so they get their own tests below.
 */
const OBJECT_RESULT = new Set(['CertificateModel', 'PaymentOptionModel']);

const everyCodec: [string, UnreadCodec][] = [
  ...Object.entries(replyModels),
  ...Object.entries(unreadModels),
  ...Object.entries(recordClasses),
];
const models = Object.entries(replyModels) as [string, RecordCodec<unknown>][];
const listModels = models.filter(([name]) => !OBJECT_RESULT.has(name));
const objectModels = models.filter(([name]) => OBJECT_RESULT.has(name));
/**
 * `MeetingStatusModel` has no status or message in its table, so the envelope checks cannot apply
 * to it.
 */
const enveloped = models.filter(([name]) => name !== 'MeetingStatusModel');
const paged = models.filter(([name]) => pagedModelNames.includes(name as never));

const asRecord = (value: unknown) => value as Record<string, unknown>;

describe('every model and record class', () => {
  it.each(everyCodec)('%s names each field as the lower camel case of its key', (_, codec) => {
    // Both sides are in table order, so this also proves that `toJson` reads the fields in the
    // order of `keys`.
    expect(fieldNames(codec)).toEqual(codec.keys.map(lowerCamel));
  });

  it.each(Object.entries({ ...replyModels, ...unreadModels }))(
    '%s carries its own name',
    (name, codec) => expect(codec.name).toBe(name),
  );

  it('has the twenty paged models, and only they end with the paging counters', () => {
    // The set drops duplicates, so a name listed twice would give 19 here even though the array
    // still had twenty entries.
    expect(new Set(pagedModelNames).size).toBe(20);
    for (const [name, codec] of models) {
      // The name is compared along with the keys only so that a failure inside the loop tells
      // which model it was. The same pairing is used for keys further down.
      expect([name, codec.keys.slice(-4)]).toEqual([
        name,
        pagedModelNames.includes(name as never) ? PAGING : expect.not.arrayContaining(PAGING),
      ]);
    }
  });

  it.each(models)('%s writes an empty model with null scalars and an empty result', (_, codec) => {
    const json = codec.toJson(codec.empty());
    expect(Object.keys(json)).toEqual(codec.keys);
    for (const key of codec.keys) {
      const expected = key === 'result' && !OBJECT_RESULT.has(codec.name) ? [] : null;
      expect([key, json[key]]).toEqual([key, expected]);
    }
  });
});

describe('reading the envelope', () => {
  it.each(listModels)('%s gives an empty list when result is absent or null', (_, codec) => {
    // The first reply lacks the key and the second has it as null; both must end as the same empty
    // list.
    for (const reply of [{ status: 200, message: 'Done' }, { result: null }]) {
      expect(asRecord(codec.fromJson(reply)).result).toEqual([]);
    }
  });

  it.each(objectModels)('%s leaves an absent or null result absent', (_, codec) => {
    expect(asRecord(codec.fromJson({ status: 200, result: null })).result).toBeUndefined();
    // Absent on the model turns into null on the wire, not into an empty object or list.
    expect(codec.toJson(codec.fromJson({ status: 200 })).result).toBeNull();
  });

  it.each(enveloped)('%s reads status and message and refuses a status sent as text', (_, c) => {
    const model = asRecord(c.fromJson({ status: 200, message: 'Done' }));
    expect([model.status, model.message]).toEqual([200, 'Done']);
    expect(() => c.fromJson({ status: '200' })).toThrow(DecodeError);
    expect(() => c.fromJson({ status: 200, message: 7 })).toThrow(/"message"/);
  });

  it.each(listModels)('%s refuses a result that is not an array of objects', (_, codec) => {
    expect(() => codec.fromJson({ result: {} })).toThrow(/"result"/);
    expect(() => codec.fromJson({ result: 'none' })).toThrow(DecodeError);
    expect(() => codec.fromJson({ result: [null] })).toThrow(/element 0 is null/);
    // The index in the message counts from zero: the empty object at 0 is accepted and the number
    // at 1 is reported.
    expect(() => codec.fromJson({ result: [{}, 3] })).toThrow(/element 1/);
  });

  it.each(listModels)('%s reads an empty object element as a record with nothing set', (_, c) => {
    const [record] = asRecord(c.fromJson({ result: [{}] })).result as unknown[];
    // Only the record's own lists are there, and empty.
    for (const value of Object.values(asRecord(record))) expect(value).toEqual([]);
  });

  it.each(objectModels)(
    "%s reads a refusal's status and message past a stand-in result",
    (_, codec) => {
      // Whether a wrong `result` is passed over depends on the status. Under 400 each of these
      // five values is skipped and the field stays absent, but an empty array is refused when the
      // status is missing, and also under 200 as the next test shows.
      for (const result of [[], [{}], 'none', 0, false]) {
        const model = asRecord(codec.fromJson({ status: 400, message: 'Refused here', result }));
        expect(model).toEqual({ status: 400, message: 'Refused here' });
      }
      // Only the stand-in is passed over: the status and the message stay as strict as ever.
      expect(() => codec.fromJson({ status: '400', message: 'x', result: [] })).toThrow(
        DecodeError,
      );
      expect(() => codec.fromJson({ status: 400, message: 7, result: [] })).toThrow(/"message"/);
      expect(() => codec.fromJson({ message: 'no status', result: [] })).toThrow(/"result"/);
    },
  );

  it.each(objectModels)('%s refuses an array as result, even an empty one', (_, codec) => {
    expect(() => codec.fromJson({ status: 200, result: [] })).toThrow(/"result" must be an object/);
    expect(() => codec.fromJson({ status: 200, result: [{}] })).toThrow(DecodeError);
  });

  it.each(paged)('%s reads the paging counters and refuses them in other kinds', (_, codec) => {
    const reply = { status: 200, total_rows: 31, total_page: 4, current_page: 2, more_page: true };
    // A partial match is needed because the written object also has message as null and `result`
    // as an empty list.
    expect(codec.toJson(codec.fromJson(reply))).toMatchObject(reply);
    expect(() => codec.fromJson({ more_page: 1 })).toThrow(/"more_page" must be a boolean/);
    expect(() => codec.fromJson({ total_page: 2.5 })).toThrow(/"total_page" must be an integer/);
    expect(() => codec.fromJson({ current_page: '2' })).toThrow(DecodeError);
  });

  it.each(models)('%s ignores keys outside its table and does not write them', (_, codec) => {
    const json = codec.toJson(codec.fromJson({ status: 200, extra: 'x', data: 1 }));
    expect(json).not.toHaveProperty('extra');
    expect(Object.keys(json)).toEqual(codec.keys);
  });

  it('MeetingStatusModel reads result alone, whatever status the reply carries', () => {
    // Text in status and a number in message would fail any enveloped model. Here both are keys
    // outside the table and are ignored like any other.
    const model = replyModels.MeetingStatusModel.fromJson({ status: '200', message: 1 });
    expect(model).toEqual({ result: [] });
    expect(Object.keys(replyModels.MeetingStatusModel.toJson(model))).toEqual(['result']);
  });
});

describe('written key order of each shape', () => {
  it.each([
    ['a plain list', replyModels.CourseNameModel, ['status', 'message', 'result']],
    ['a paged list', replyModels.SectionListModel, ['status', 'message', 'result', ...PAGING]],
    ['an object result', replyModels.CertificateModel, ['status', 'message', 'result']],
    ['the result alone', replyModels.MeetingStatusModel, ['result']],
    ['a model never read', unreadModels.ViewSeriesModel, ['status', 'message', 'result']],
  ] as [string, UnreadCodec, string[]][])('%s', (_, codec, keys) => {
    // Taking the keys as an array makes their order count; an object comparison would not.
    expect(Object.keys(codec.toJson(codec.empty()))).toEqual(keys);
  });

  it('ViewSeriesModel has no reader and writes an empty model as null, null and []', () => {
    // The reader must be missing from the nested record as well as from the model.
    expect('fromJson' in unreadModels.ViewSeriesModel).toBe(false);
    expect('fromJson' in recordClasses.ViewSeriesResult).toBe(false);
    expect(unreadModels.ViewSeriesModel.toJson(unreadModels.ViewSeriesModel.empty())).toEqual({
      status: null,
      message: null,
      result: [],
    });
  });
});
