/*
 * Checks the binary encoding from both sides: the UTF-8 helpers against the platform's Buffer,
 * then the writer and reader as a pair, then the reader alone on bytes written by hand. The shared
 * registry stays empty, so only plain values can pass and each record case ends in a refusal.
 * Errors are told apart by class: an unsupported value, bytes that end early, and bytes that break
 * the format.
 */
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { BoxFormatError, BoxKindError, BoxRangeError } from './errors';
import { AdapterRegistry } from './TypeAdapter';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

const registry = new AdapterRegistry();

/**
 * The small default size makes ordinary cases exercise growth: one integer takes 9 bytes, so a
 * buffer of 4 is replaced by one of 16.
 */
function encode(value: unknown, initialSize = 4): Uint8Array {
  const writer = new BinaryWriter(registry, initialSize);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).read();
}

describe('UTF-8', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'Intro to Flutter /videos/1.mp4'],
    ['Arabic', 'مقدمة في البرمجة'],
    ['Hindi', 'प्रोग्रामिंग का परिचय'],
    ['astral characters', 'course 😀🎓 done'],
    ['a lone surrogate', 'broken \ud800 text'],
  ])('encodes %s as the platform does and reads it back', (_name, text) => {
    const expected = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(utf8Length(text)).toBe(expected.length);
    const bytes = new Uint8Array(expected.length);
    expect(encodeUtf8Into(text, bytes, 0)).toBe(expected.length);
    expect(bytes).toEqual(expected);
    // Compared with the platform's decoding rather than with the input, because a lone surrogate
    // is encoded as the replacement character and does not come back as it was.
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(Buffer.from(expected).toString('utf8'));
  });

  it('reads a long text in one piece', () => {
    const text = 'ابجد'.repeat(5000);
    const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
  });

  // Decoded without range checks, the overlong pair would give 0x2F, the surrogate 0xD800 and the
  // last case 0x110000.
  it.each([
    ['a cut two-byte sequence', [0x41, 0xc3]],
    ['a stray continuation byte', [0x80]],
    ['an invalid lead byte', [0xff, 0x41]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, raw) => {
    const bytes = Uint8Array.from(raw);
    expect(() => decodeUtf8(bytes, 0, bytes.length)).toThrow(BoxFormatError);
  });
});

describe('value encoding', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['zero', 0],
    ['a negative integer', -42],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a text', 'حفظ /storage/0/Tavelin/12/3'],
    ['an empty list', []],
    ['a nested list', [1, 'two', null, [3, ['four']]]],
  ])('round-trips %s', (_name, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  // Both sizes first grow to 16. The text has 51 bytes and needs 61 with the headers, so the
  // buffer doubles to 64, and the integer after it takes it to 128.
  it.each([0, 1])('grows a writer made with room for %p bytes', (initialSize) => {
    const value = ['a longer text than the room the writer started with', 42];
    expect(decode(encode(value, initialSize))).toEqual(value);
  });

  it('writes undefined as null', () => {
    expect(decode(encode(undefined))).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', 2 ** 53],
    ['a boolean', true],
    ['an object without an adapter', { id: 1 }],
    ['such an object inside a list', [1, new Date(0)]],
  ])('refuses to write %s', (_name, value) => {
    expect(() => encode(value)).toThrow(BoxKindError);
  });

  it('fails with a range error at every point where the bytes may end early', () => {
    const bytes = encode([7, 'مرحبا', null, ['x', -1]]);
    // The value takes 50 bytes, so every prefix from 0 to 49 is tried. A cut inside a text must
    // fail on the length check before decoding, or it would show up as a format error instead.
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => decode(bytes.subarray(0, cut))).toThrow(BoxRangeError);
    }
    expect(decode(bytes)).toEqual([7, 'مرحبا', null, ['x', -1]]);
  });

  it('refuses a list count that the bytes cannot hold without building the list', () => {
    // The count reads as 4294967295 with one byte left, so the check on remaining bytes fails
    // before an array of that length is made.
    const bytes = Uint8Array.from([3, 0xff, 0xff, 0xff, 0xff, 0]);
    expect(() => decode(bytes)).toThrow(BoxRangeError);
  });

  // The record case names type id 9, which the empty registry lacks. The last case has all its
  // eight bytes, so it passes the length check and is refused for its value, 0.5.
  it.each([
    ['an unknown marker', [0x7f]],
    ['an unregistered record type', [4, 9, 0]],
    ['an integer that is not whole', [1, ...new Uint8Array(new Float64Array([0.5]).buffer)]],
  ])('refuses %s', (_name, raw) => {
    expect(() => decode(Uint8Array.from(raw))).toThrow(BoxFormatError);
  });
});
