/*
 * Checks how `SuccessModel` reads acknowledgement replies: the text that each kind of JSON value
 * gives as `message`, when `errors` stands in for it, how `result` is kept, and which replies are
 * refused. The cases go through `fromJson`, and the last one also writes the record back.
 */
import { DecodeError } from './codec';
import { SuccessModel } from './SuccessModel';

describe('SuccessModel', () => {
  it.each([
    ['a string unchanged', { message: 'Saved' }, 'Saved'],
    ['an integer in decimal', { message: 42 }, '42'],
    ['a real with its fraction', { message: 3.25 }, '3.25'],
    // JSON.parse gives the integer 4 for "4.0": a whole real cannot be told from an integer.
    ['a whole real read from "4.0"', JSON.parse('{"message":4.0}'), '4'],
    ['true', { message: true }, 'true'],
    ['false', { message: false }, 'false'],
    ['an array', { message: ['a', 1, null] }, '[a, 1, null]'],
    ['an object', { message: { a: 'x', n: [1, 2.5] } }, '{a: x, n: [1, 2.5]}'],
    [
      'errors when message is absent',
      { errors: { email: ['The email has already been taken.'] } },
      '{email: [The email has already been taken.]}',
    ],
    ['errors when message is null', { message: null, errors: 'Bad' }, 'Bad'],
    ['message rather than errors', { message: 'Good', errors: 'Bad' }, 'Good'],
  ])('message: %s', (_name, json, text) => {
    expect(SuccessModel.fromJson(json).message).toBe(text);
  });

  it('has no message when both message and errors are absent or null', () => {
    // Looks for the key itself, since a property holding undefined would also read as undefined:
    // with no text to give, the record must not have the property.
    expect('message' in SuccessModel.fromJson({ message: null, errors: null })).toBe(false);
  });

  it('keeps result values as they are, nulls included, and makes an absent one empty', () => {
    expect(SuccessModel.fromJson({ result: [1, 'a', null, { b: 2 }] }).result).toEqual([
      1,
      'a',
      null,
      { b: 2 },
    ]);
    expect(SuccessModel.fromJson({ status: 200 }).result).toEqual([]);
    expect(SuccessModel.fromJson({ result: null }).result).toEqual([]);
  });

  it.each([
    ['result not an array', { result: {} }, 'result'],
    ['status as text', { status: '200' }, 'status'],
  ])('fails with %s', (_name, json, key) => {
    expect(() => SuccessModel.fromJson(json)).toThrow(DecodeError);
    // The error has to quote the JSON key, so that a failed read tells which field of the reply
    // was wrong.
    expect(() => SuccessModel.fromJson(json)).toThrow(`"${key}"`);
  });

  it('writes status, message and result, result as a list', () => {
    const json = SuccessModel.toJson(SuccessModel.fromJson({ errors: ['x'] }));
    expect(Object.keys(json)).toEqual(['status', 'message', 'result']);
    // Text taken from `errors` is written back under `message`: `['x']` becomes `[x]`, while the
    // missing status is written as null.
    expect(json).toEqual({ status: null, message: '[x]', result: [] });
  });
});
