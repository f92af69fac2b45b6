/*
 * Checks the date-time reader, the writer of calendar days and the record key built on both.
 * Values without a zone are compared with dates made in the machine's own zone and zoned ones with
 * fixed universal instants, so the results hold on any machine. The record suite then shows how
 * reader and writer meet: the time of day is read but not written back.
 */
import { DecodeError, defineRecord, F } from './codec';
import { dateTimeKind, formatDay, isUniversal, parseDateTime } from './dateKinds';

// The machine's time zone is whatever it is: local readings are compared with dates made by
// the local constructor, universal ones with Date.UTC.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseDateTime', () => {
  // Hyphens and colons are optional one by one. In '20250109' the year is tried with six digits,
  // then five, and both leave too few digits for a day, so four digits give 2025, 01, 09. The
  // fraction ',123456' adds up to 123.456 milliseconds and is cut to 123.
  it.each([
    ['2025-01-09', local(2025, 1, 9)],
    ['20250109', local(2025, 1, 9)],
    ['2025-0109', local(2025, 1, 9)],
    ['2025-01-09 18:30:00', local(2025, 1, 9, 18, 30)],
    ['2025-01-09T18:30', local(2025, 1, 9, 18, 30)],
    ['2025-01-09T18', local(2025, 1, 9, 18)],
    ['2025-01-09T183005', local(2025, 1, 9, 18, 30, 5)],
    ['2025-01-09T18:30:00.5', local(2025, 1, 9, 18, 30, 0, 500)],
    ['2025-01-09T18:30:00,123456', local(2025, 1, 9, 18, 30, 0, 123)],
    ['+2025-01-09', local(2025, 1, 9)],
    ['2024-02-29', local(2024, 2, 29)],
  ])('reads %s as a local date-time', (text, expected) => {
    const date = parseDateTime(text)!;
    expect(date.getTime()).toBe(expected);
    expect(isUniversal(date)).toBe(false);
  });

  // Both the Date constructor and Date.UTC take 99 as 1999, so the reader sets the year again
  // afterwards; the two lines cover the local and the universal branch.
  it('reads a year below 100 as that year, not as the 1900s', () => {
    expect(parseDateTime('0099-03-04')!.getFullYear()).toBe(99);
    expect(parseDateTime('0099-03-04T10:00Z')!.getUTCFullYear()).toBe(99);
  });

  // The longest year wins: the ten digits split into 012025, 12 and 31 at the first attempt.
  // Padding to four digits must not cut the five of 12025.
  it('reads a six-digit year and writes it back with all its digits', () => {
    const date = parseDateTime('+0120251231')!;
    expect(date.getFullYear()).toBe(12025);
    expect(formatDay(date)).toBe('12025-12-31');
  });

  // The offset is subtracted: 18:30 at +05:30 is 13:00 universal, and 18:30 at -0800 is 02:30 on
  // the next day.
  it.each([
    ['2025-01-09T18:30:00Z', Date.UTC(2025, 0, 9, 18, 30)],
    ['2025-01-09T18:30:00z', Date.UTC(2025, 0, 9, 18, 30)],
    ['2025-01-09 18:30 Z', Date.UTC(2025, 0, 9, 18, 30)],
    ['2025-01-09T18:30:00+05:30', Date.UTC(2025, 0, 9, 13, 0)],
    ['2025-01-09T18:30:00-0800', Date.UTC(2025, 0, 10, 2, 30)],
    ['2025-01-09T18:30 +02', Date.UTC(2025, 0, 9, 16, 30)],
    ['2025-01-09T00:30:00+02:00', Date.UTC(2025, 0, 8, 22, 30)],
  ])('reads %s with its zone as universal time', (text, expected) => {
    const date = parseDateTime(text)!;
    expect(date.getTime()).toBe(expected);
    expect(isUniversal(date)).toBe(true);
  });

  // The texts down to 'tomorrow' break the grammar, for instance with a zone but no time; those
  // from '2025-13-01' on have its shape but a component out of range.
  it.each([
    '',
    '09/01/2025',
    '2025-1-09',
    '2025-01-9',
    '25-01-09',
    '2025-01-09T',
    '2025-01-09 ',
    '2025-01-09t18:30',
    '2025-01-09T1830:',
    '2025-01-09T18:30:00.',
    '2025-01-09Z',
    '2025-01-09T18:30+5',
    '2025-01-09T18:30:00+05:30 ',
    '2025-01-09T18:30 UTC',
    'tomorrow',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31',
    '2025-01-00',
    '2025-01-09T24:00',
    '2025-01-09T18:60',
    '2025-01-09T18:30:61',
    '2025-01-09T18:30+24:00',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('formatDay', () => {
  it('writes a local date-time as its local calendar day, whatever its time of day', () => {
    expect(formatDay(parseDateTime('2025-01-09 23:59:59')!)).toBe('2025-01-09');
    expect(formatDay(new Date(2025, 0, 9, 0, 0))).toBe('2025-01-09');
  });

  // 23:30 at -02:00 is 01:30 universal on the following day, hence the 10th.
  it('writes a date-time read with a zone as its universal day', () => {
    expect(formatDay(parseDateTime('2025-01-09T00:30:00+02:00')!)).toBe('2025-01-08');
    expect(formatDay(parseDateTime('2025-01-09T23:30:00-02:00')!)).toBe('2025-01-10');
  });

  it('pads the year to four digits and the month and day to two', () => {
    expect(formatDay(parseDateTime('0007-03-04')!)).toBe('0007-03-04');
  });

  it('writes null for an invalid date', () => {
    expect(formatDay(new Date(Number.NaN))).toBeNull();
  });
});

describe('dateTimeKind in a record', () => {
  const Slot = defineRecord('Slot', { date: F.custom('date', dateTimeKind) });

  it('reads the text and writes back the day', () => {
    const slot = Slot.fromJson({ date: '2025-01-09 10:00:00' });
    expect(slot.date?.getTime()).toBe(local(2025, 1, 9, 10));
    expect(Slot.toJson(slot)).toEqual({ date: '2025-01-09' });
  });

  it('leaves an absent or null date unset and writes it as null', () => {
    expect(Slot.fromJson({}).date).toBeUndefined();
    expect(Slot.toJson(Slot.fromJson({ date: null }))).toEqual({ date: null });
  });

  // The number 20250109 would be a valid date as text, but the kind is checked before any parsing,
  // so it gets the first message; unreadable texts get the format error.
  it.each([
    [20250109, /must be an ISO 8601 date-time text/],
    ['09/01/2025', /format error/],
    ['', /format error/],
  ])('fails the record for %j, naming the key', (value, message) => {
    const attempt = () => Slot.fromJson({ date: value });
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(message);
    expect(attempt).toThrow(/"date"/);
  });
});
