/*
 * Checks the text each kind of form value is sent as, and the file name and content type derived
 * from a path. The helpers work from their arguments except `userIdField`, which reads the shared
 * `Constant.userID`; it is therefore reset after each test.
 */
import { Constant } from '../utils/Constant';
import { dateField, intField, realField, textField, userIdField } from './formFields';
import { contentTypeFor, fileNameOf } from './mediaTypes';

afterEach(() => {
  Constant.userID = undefined;
});

describe('form values', () => {
  // Whole values gain ".0" and negative zero keeps its sign, while a number written with an
  // exponent stays as it is.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
  ])('a real %p is sent as %p', (value, text) => {
    expect(realField(value)).toEqual({ text });
  });

  it('refuses a fraction where a whole number is declared', () => {
    expect(() => intField(2.5)).toThrow(TypeError);
    expect(intField(-3)).toEqual({ text: '-3' });
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    ['57', '57'],
  ])('user_id for Constant.userID %p is %p', (id, text) => {
    Constant.userID = id;
    expect(userIdField()).toEqual({ text });
  });

  it('pads dates as yyyy-MM-dd in local time and sends absent values as empty text', () => {
    // Months count from 0, so 8 is September. The late hour would show a slip into UTC in zones
    // west of it, where the date would become the 4th.
    expect(dateField(new Date(2026, 8, 3, 23, 59))).toEqual({ text: '2026-09-03' });
    expect(dateField(null)).toEqual({ text: '' });
    expect(textField(undefined)).toEqual({ text: '' });
  });
});

describe('file names and types', () => {
  // Percent-decoding and cutting at "?" apply to addresses with a scheme, so the plain path keeps
  // "100%real.txt" whole.
  it.each([
    ['/data/user/0/cache/IMG_01.JPG', 'IMG_01.JPG', 'image/jpeg'],
    ['file:///data/cache/My%20Photo.png', 'My Photo.png', 'image/png'],
    ['content://media/external/images/42', '42', 'application/octet-stream'],
    ['file:///cache/doc.PDF?x=1', 'doc.PDF', 'application/pdf'],
    ['/tmp/100%real.txt', '100%real.txt', 'text/plain'],
    ['/tmp/archive.', 'archive.', 'application/octet-stream'],
  ])('%s is sent as %s of type %s', (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(contentTypeFor(fileNameOf(path))).toBe(type);
  });
});
