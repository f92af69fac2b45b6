/*
 * Runs one set of tests against both decoders, the compiled one and the table-driven one, so that
 * the two stay alike in results and errors. Each run sets `codecSettings.compile` and then
 * declares its own small record classes, which nest three deep: a model holds lessons and a lesson
 * holds tags. The tests go from strict kinds through absent keys and custom converters to writing.
 * Failures are caught by a shared helper that hands back the `DecodeError` for closer checks.
 */
import { inspect } from 'util';

import {
  codecSettings,
  DecodeError,
  defineRecord,
  envelopeFields,
  F,
  intKind,
  pagingFields,
  textKind,
  type Kind,
} from './codec';

describe.each([
  ['compiled', true],
  ['table-driven', false],
])('%s decoder', (_mode, compile) => {
  // Record classes are declared with the mode in force when the suite is collected.
  const saved = codecSettings.compile;
  // Must come before the `defineRecord` calls below, which run while the suite body is collected
  // and not when its tests start.
  codecSettings.compile = compile;
  afterAll(() => {
    codecSettings.compile = saved;
  });

  const Tag = defineRecord('Tag', { id: F.int('id'), label: F.text('label') });

  // Has one field for most kinds. `counts` is its one defaulted list, which is why `counts: []`
  // turns up in expected lessons whose source never mentions it.
  const Lesson = defineRecord('Lesson', {
    id: F.int('id'),
    price: F.real('price'),
    isFree: F.bool('is_free'),
    extra: F.any('extra'),
    tag: F.record('tag', Tag),
    tags: F.list('tags', Tag),
    words: F.values('words', textKind),
    counts: F.valuesOrEmpty('counts', intKind),
  });

  const LessonModel = defineRecord('LessonModel', {
    ...envelopeFields,
    ...pagingFields,
    result: F.listOrEmpty('result', Lesson),
  });

  // Returns the error so that its record, key and message can be checked one by one. The final
  // throw stands outside the try block, so a decode that wrongly succeeds fails the test and is
  // not caught as if it were the expected error.
  function decodeError(run: () => unknown): DecodeError {
    try {
      run();
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      return error as DecodeError;
    }
    throw new Error('decoding was expected to fail');
  }

  it('writes out its decoder on the first reply of its class, once, not when declared', () => {
    const writeCode = jest.spyOn(globalThis, 'Function');
    // The bodies of both suites have run by now, so the flag may hold the other mode. It is set
    // again because `Fresh` is declared inside the test, and the finally block puts it back.
    const before = codecSettings.compile;
    codecSettings.compile = compile;
    try {
      const Fresh = defineRecord('Fresh', { id: F.int('id'), label: F.text('label') });
      expect(writeCode).not.toHaveBeenCalled();
      // This reference is taken before the first read, when no code has been written yet. It must
      // go on working after that, and calling it later must not write the decoder a second time.
      const early = Fresh.fromJson;
      expect(Fresh.fromJson({ id: 1, label: 'a' })).toEqual({ id: 1, label: 'a' });
      expect(early({ id: 2 })).toEqual({ id: 2 });
      expect(Fresh.fromJson({ id: 3 })).toEqual({ id: 3 });
      // Three reads through two references give one compilation in compiled mode and none in the
      // other. The function's name then shows which decoder is in place.
      expect(writeCode).toHaveBeenCalledTimes(compile ? 1 : 0);
      expect(Fresh.fromJson.name).toBe(compile ? 'fromJson' : 'genericFromJson');
    } finally {
      codecSettings.compile = before;
      writeCode.mockRestore();
    }
  });

  describe('strict kinds', () => {
    // The record named is the innermost one whose table owns the key, so a bad id inside a tag is
    // reported as `Tag`, not `LessonModel`. A list element that is no object has no record of its
    // own, and the failure goes to the record that holds the list.
    it.each([
      ['a number sent as text', { status: '200' }, 'LessonModel', 'status'],
      ['a fraction in an integer key', { total_page: 2.5 }, 'LessonModel', 'total_page'],
      ['0 in a boolean key', { more_page: 0 }, 'LessonModel', 'more_page'],
      ['1 in a boolean key', { result: [{ is_free: 1 }] }, 'Lesson', 'is_free'],
      ['text in a real key', { result: [{ price: '4.5' }] }, 'Lesson', 'price'],
      ['a number in a text key', { message: 5 }, 'LessonModel', 'message'],
      ['an object in a list key', { result: {} }, 'LessonModel', 'result'],
      ['an array in a record key', { result: [{ tag: [] }] }, 'Lesson', 'tag'],
      ['a wrong kind two records deep', { result: [{ tag: { id: 'x' } }] }, 'Tag', 'id'],
      [
        'a wrong kind in a nested list',
        { result: [{ tags: [{ id: 1 }, { label: 2 }] }] },
        'Tag',
        'label',
      ],
      [
        'a list element that is not an object',
        { result: [{ id: 1 }, 'x'] },
        'LessonModel',
        'result',
      ],
      ['a null record-list element', { result: [null] }, 'LessonModel', 'result'],
      ['a null value-list element', { result: [{ words: ['a', null] }] }, 'Lesson', 'words'],
      ['a wrong value-list element', { result: [{ counts: [1, 1.5] }] }, 'Lesson', 'counts'],
    ])('%s fails the whole reply, naming model and key', (_name, json, record, key) => {
      const error = decodeError(() => LessonModel.fromJson(json));
      expect(error.record).toBe(record);
      expect(error.key).toBe(key);
      expect(error.message).toContain(record);
      expect(error.message).toContain(`"${key}"`);
    });

    it('keeps no part of the offending value but its description', () => {
      // The value sent is an array around a recognisable text. The message may give its kind, 'an
      // array', but not its content, and `showHidden` makes the search below cover non-enumerable
      // properties too.
      const error = decodeError(() =>
        LessonModel.fromJson({ result: [{ tag: [{ label: 'sk_live_4f2a', id: 9 }] }] }),
      );
      expect(error.message).toBe('Lesson: key "tag" must be an object, got an array');
      // What a log line of the error shows, with all its properties.
      expect(inspect(error, { depth: 5, showHidden: true })).not.toContain('sk_live_4f2a');
    });

    it('accepts a whole number in a real key and keeps integers as sent', () => {
      // A real key takes 4 as well as 4.25, whereas an integer key refuses a fraction.
      expect(Lesson.fromJson({ id: 7, price: 4 })).toEqual({ id: 7, price: 4, counts: [] });
      expect(Lesson.fromJson({ price: 4.25 }).price).toBe(4.25);
    });

    it('keeps any-kind values as they came', () => {
      expect(Lesson.fromJson({ extra: [1, 'a', null] }).extra).toEqual([1, 'a', null]);
    });

    it('fails a reply that is not an object', () => {
      expect(decodeError(() => LessonModel.fromJson([])).record).toBe('LessonModel');
      expect(decodeError(() => LessonModel.fromJson(null)).record).toBe('LessonModel');
    });
  });

  describe('absent and null keys', () => {
    it('leave fields absent; only defaulted lists get a value', () => {
      const model = LessonModel.fromJson({
        status: 200,
        message: null,
        result: [{ id: 1, tag: null }],
      });
      expect(model).toEqual({ status: 200, result: [{ id: 1, counts: [] }] });
      // `toEqual` treats a property set to undefined like a missing one, so the `in` checks are
      // needed to prove that the fields were not created at all.
      expect('message' in model).toBe(false);
      expect('tags' in model.result[0]!).toBe(false);
      expect('words' in model.result[0]!).toBe(false);
    });

    it.each([[{}], [{ result: null }]])(
      'an absent or null result gives an empty list: %j',
      (json) => {
        expect(LessonModel.fromJson(json).result).toEqual([]);
      },
    );

    it('ignores keys the table does not name', () => {
      expect(Tag.fromJson({ id: 1, other: 'x' })).toEqual({ id: 1 });
    });

    it('makes an empty model with nothing but its defaulted lists', () => {
      expect(LessonModel.empty()).toEqual({ result: [] });
    });

    it('fails a required list that is absent or null, but an empty one is fine', () => {
      // The required list differs from a defaulted one only when reading: absent or null is an
      // error, though `empty()` still fills in an empty list.
      const Required = defineRecord('RequiredModel', { result: F.requiredList('result', Tag) });
      expect(decodeError(() => Required.fromJson({})).key).toBe('result');
      expect(decodeError(() => Required.fromJson({ result: null })).key).toBe('result');
      expect(Required.fromJson({ result: [] })).toEqual({ result: [] });
      expect(Required.empty()).toEqual({ result: [] });
    });

    it('reads a field from its other key when its own is absent or null', () => {
      // The second key is tried when the first is absent or null, and an error names the key that
      // was actually read. Writing uses the field's own key only, so 'b' read from `errors` goes
      // out as `message`.
      const Msg = defineRecord('Msg', { message: F.orKey(F.text('message'), 'errors') });
      expect(Msg.fromJson({ message: 'a', errors: 'b' })).toEqual({ message: 'a' });
      expect(Msg.fromJson({ message: null, errors: 'b' })).toEqual({ message: 'b' });
      expect(Msg.fromJson({})).toEqual({});
      expect(decodeError(() => Msg.fromJson({ errors: 3 })).key).toBe('errors');
      expect(Msg.toJson({ message: 'b' })).toEqual({ message: 'b' });
    });
  });

  describe('custom kinds', () => {
    // Reading and writing differ on purpose in this kind: 'AB' is read as it is but written as
    // 'ab', which the reader would refuse. A codec that skipped either function would therefore be
    // noticed. `fail` throws, so `read` needs no value for the bad case.
    const upper: Kind<string> = {
      expected: 'a code',
      read: (v, fail) => (typeof v === 'string' && /^[A-Z]+$/.test(v) ? v : fail('a code')),
      write: (v) => v.toLowerCase(),
    };
    const Coded = defineRecord('Coded', { code: F.custom('code', upper) });

    it('reads and writes through the converter and fails through it', () => {
      expect(Coded.fromJson({ code: 'AB' })).toEqual({ code: 'AB' });
      expect(Coded.toJson({ code: 'AB' })).toEqual({ code: 'ab' });
      expect(decodeError(() => Coded.fromJson({ code: 'ab' })).expected).toBe('a code');
    });
  });

  describe('toJson', () => {
    it('writes every key in table order, absent fields as null, records through their own', () => {
      // The source puts `result` before `status` and `is_free` before `id`, so the order found in
      // the output can only come from the tables.
      const json = LessonModel.toJson(
        LessonModel.fromJson({
          result: [{ is_free: true, id: 3, tag: { label: 'x' }, tags: [{ id: 1 }] }],
          status: 200,
        }),
      );
      expect(Object.keys(json)).toEqual([
        'status',
        'message',
        'total_rows',
        'total_page',
        'current_page',
        'more_page',
        'result',
      ]);
      expect(json).toEqual({
        status: 200,
        message: null,
        total_rows: null,
        total_page: null,
        current_page: null,
        more_page: null,
        result: [
          {
            id: 3,
            price: null,
            is_free: true,
            extra: null,
            tag: { id: null, label: 'x' },
            tags: [{ id: 1, label: null }],
            words: null,
            counts: [],
          },
        ],
      });
      // The object comparison above does not look at order, so the keys of the nested lesson are
      // checked separately.
      const first = (json.result as Record<string, unknown>[])[0]!;
      expect(Object.keys(first)).toEqual(Lesson.keys);
    });

    it('round-trips a decoded reply', () => {
      const source = { status: 200, message: 'ok', result: [{ id: 1, words: ['a'], counts: [2] }] };
      // The written form has null for each absent field, such as `price`. Reading turns those
      // nulls back into absent fields, which is why the second model equals the first although the
      // JSON between them is larger than the source.
      const again = LessonModel.fromJson(LessonModel.toJson(LessonModel.fromJson(source)));
      expect(again).toEqual(LessonModel.fromJson(source));
    });
  });
});
