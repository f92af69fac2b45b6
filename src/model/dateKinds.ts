import type { Kind } from './codec';

/**
 * Date-times of the live-class and time-slot replies. The back end sends an ISO 8601 calendar
 * date, optionally with a time of day and a zone:
 *
 *   [+-]YYYY[YY] [-] MM [-] DD [ (T|blank) HH [[:]MM [[:]SS [(.|,)fraction]]] [[blank](Z|z|±HH[[:]MM])] ]
 *
 * A value without a zone is a local date-time; one with a zone is converted to universal time
 * and remembered as universal, so that writing it back takes its calendar day in the same
 * time base it was read in (2025-01-09T00:30:00+02:00 is the 8th of January, universal).
 * A component out of its range (month 13, 30 February, 25 o'clock) is refused rather than
 * rolled over: such a text is a broken reply, not a date to guess at.
 *
 * The reader is a hand-written scanner (no regular expression): a 500-line reply runs it once
 * per record.
 */

/**
 * A date-time read with a zone. It is a Date like any other; only its class tells that its
 * calendar day is the universal one. (A subclass costs a fraction of a WeakSet entry per value.)
 */
class UniversalDate extends Date {}

const ZERO = 48;

/** The value of the two digits at `i`, or -1 when there are not two digits there. */
function twoDigits(s: string, i: number): number {
  if (i + 1 >= s.length) return -1;
  const a = s.charCodeAt(i) - ZERO;
  const b = s.charCodeAt(i + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function isDigit(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c >= ZERO && c <= ZERO + 9;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads the text after a year of `yearLength` digits starting at `start`. Gives the Date, null
 * when the text does not have the grammar's shape, or undefined when it has the shape but a
 * component is out of range (that is final: no other reading of the year can help).
 */
function readFrom(
  s: string,
  start: number,
  yearLength: number,
  yearSign: number,
): Date | null | undefined {
  const len = s.length;
  let year = 0;
  for (let i = start; i < start + yearLength; i++) year = year * 10 + (s.charCodeAt(i) - ZERO);
  year *= yearSign;
  let p = start + yearLength;

  if (s.charCodeAt(p) === 45 /* - */) p++;
  const month = twoDigits(s, p);
  if (month < 0) return null;
  p += 2;
  if (s.charCodeAt(p) === 45) p++;
  const day = twoDigits(s, p);
  if (day < 0) return null;
  p += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  let zoned = false;
  let offsetMinutes = 0;

  if (p < len) {
    const sep = s.charCodeAt(p);
    if (sep !== 84 /* T */ && sep !== 32 /* blank */) return null;
    p++;
    hour = twoDigits(s, p);
    if (hour < 0) return null;
    p += 2;

    let q = s.charCodeAt(p) === 58 /* : */ ? p + 1 : p;
    const mm = twoDigits(s, q);
    if (mm >= 0) {
      minute = mm;
      p = q + 2;
      q = s.charCodeAt(p) === 58 ? p + 1 : p;
      const ss = twoDigits(s, q);
      if (ss >= 0) {
        second = ss;
        p = q + 2;
        const mark = s.charCodeAt(p);
        if ((mark === 46 /* . */ || mark === 44) /* , */ && isDigit(s, p + 1)) {
          p++;
          let scale = 100;
          while (p < len && isDigit(s, p)) {
            millis += (s.charCodeAt(p) - ZERO) * scale;
            scale /= 10;
            p++;
          }
          millis = Math.floor(millis);
        }
      }
    }

    if (p < len) {
      q = s.charCodeAt(p) === 32 ? p + 1 : p;
      const z = s.charCodeAt(q);
      if (z === 90 /* Z */ || z === 122 /* z */) {
        zoned = true;
        p = q + 1;
      } else if (z === 43 /* + */ || z === 45 /* - */) {
        const oh = twoDigits(s, q + 1);
        if (oh < 0) return null;
        q += 3;
        let om = 0;
        const r = s.charCodeAt(q) === 58 ? q + 1 : q;
        const m2 = twoDigits(s, r);
        if (m2 >= 0) {
          om = m2;
          q = r + 2;
        }
        if (oh > 23 || om > 59) return undefined;
        zoned = true;
        offsetMinutes = (z === 43 ? 1 : -1) * (oh * 60 + om);
        p = q;
      }
    }
    if (p !== len) return null;
  }

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (zoned) {
    let time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    // Date.UTC reads the years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year <= 99) time = new Date(time).setUTCFullYear(year);
    date = new UniversalDate(time - offsetMinutes * 60000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (year >= 0 && year <= 99) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Reads a date-time text; undefined when the text is not one. */
export function parseDateTime(text: string): Date | undefined {
  const len = text.length;
  let start = 0;
  let sign = 1;
  const first = text.charCodeAt(0);
  if (first === 43 || first === 45) {
    sign = first === 45 ? -1 : 1;
    start = 1;
  }
  let run = 0;
  while (start + run < len && isDigit(text, start + run)) run++;
  // The year takes four to six digits; without hyphens its length is found by trying the
  // longest first, as the grammar's greedy reading does.
  for (let yearLength = Math.min(6, run); yearLength >= 4; yearLength--) {
    const date = readFrom(text, start, yearLength, sign);
    if (date === undefined) return undefined;
    if (date !== null) return date;
  }
  return undefined;
}

/** True when the date-time was read with a zone and is kept in universal time. */
export function isUniversal(date: Date): boolean {
  return date instanceof UniversalDate;
}

function pad(n: number, width: number): string {
  const text = String(n);
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

/**
 * The calendar day of a date-time as "yyyy-MM-dd", taken in the value's own time base; null
 * for an invalid Date.
 */
export function formatDay(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null;
  const utc = date instanceof UniversalDate;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() + 1 : date.getMonth() + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const yearText = year < 0 ? '-' + pad(-year, 4) : pad(year, 4);
  return `${yearText}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** A date-time key: read from its ISO 8601 text, written back as its day "yyyy-MM-dd". */
export const dateTimeKind: Kind<Date> = {
  expected: 'an ISO 8601 date-time text',
  read(value, fail) {
    if (typeof value !== 'string') return fail('an ISO 8601 date-time text');
    return parseDateTime(value) ?? fail('an ISO 8601 date or date-time (format error)');
  },
  write: formatDay,
};
