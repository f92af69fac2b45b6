/**
 * Turns the back end's raw values into the short texts cards and pages show. Month and
 * weekday names and the AM/PM marker are English whatever the app's language.
 */

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The wall-clock fields a pattern is written from. */
interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 is Sunday. */
  weekday: number;
}

function fieldsOfUtc(ms: number): DateFields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

function fieldsOfLocal(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    weekday: d.getDay(),
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function field(letter: string, count: number, f: DateFields): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case 'M':
    case 'L':
      if (count >= 4) return monthNames[f.month - 1];
      if (count === 3) return monthNames[f.month - 1].slice(0, 3);
      return pad(f.month, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return count >= 4 ? weekdayNames[f.weekday] : weekdayNames[f.weekday].slice(0, 3);
    case 'H':
      return pad(f.hour, count);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/** The skeleton "jm": the English hour and minute, as in 3:45 PM. */
const hourMinute = 'h:mm a';

function writePattern(pattern: string, f: DateFields): string {
  const source = pattern === 'jm' ? hourMinute : pattern;
  let out = '';
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === "'") {
      // Quoted literal text; two quotes stand for one.
      const end = source.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? source.length : end;
      out += source.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < source.length && source[j] === ch) j++;
      out += field(ch, j - i, f);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}

/**
 * The moment of a wall-clock reading, in UTC or in the device's zone. `Date.UTC` and the
 * `Date` constructor read the years 0 to 99 as 1900 to 1999; setting the full year keeps the
 * year as written. Values past their range roll over (the 30th of February is the 1st of March).
 */
function momentOf(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millis = 0,
): Date {
  const d = new Date(0);
  if (utc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millis);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millis);
  }
  return d;
}

/** "HH:mm" read leniently, as the back end sends it ("9:05" and "14:00:00" are read too). */
function parseClock(text: string): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) throw new Error(`Trying to read HH:mm from ${text}`);
  // Values past the day roll over, as a clock does.
  return (((Number(match[1]) * 60 + Number(match[2])) % 1440) + 1440) % 1440;
}

function clockText(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  return writePattern('hh:mm a', { ...fieldsOfUtc(0), hour, minute: minutes % 60, second: 0 });
}

/** A slot's time range, start first: 09:05 AM - 10:30 PM; the empty text when either is missing. */
export function formateTime(
  endTime: string | null | undefined,
  startTime: string | null | undefined,
): string {
  if (!endTime || !startTime) return '';
  try {
    const end = clockText(parseClock(endTime));
    const start = clockText(parseClock(startTime));
    return `${start} - ${end}`;
  } catch (error) {
    console.log('Time format error: ', error);
    return '';
  }
}

/** A "yyyy-MM-dd" date in the given pattern; a text of another form fails. */
export function formateDate(date: string, pattern: string): string {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!match) throw new Error(`Trying to read yyyy-MM-dd from ${date}`);
  const day = momentOf(true, Number(match[1]), Number(match[2]), Number(match[3]));
  return writePattern(pattern, fieldsOfUtc(day.getTime()));
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedDateTime {
  /** The fields as written; with a zone, the moment in UTC. */
  fields: DateFields;
  /** The moment, reading a text without a zone as the device's local time. */
  instant: Date;
}

function parseIsoDateTime(text: string): ParsedDateTime {
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new Error(`Invalid date format ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const written = momentOf(true, year, month, day, hour, minute, second, millis);
    const ms = written.getTime() - offset * 60000;
    return { fields: fieldsOfUtc(ms), instant: new Date(ms) };
  }
  const written = momentOf(true, year, month, day, hour, minute, second, millis);
  return {
    fields: fieldsOfUtc(written.getTime()),
    instant: momentOf(false, year, month, day, hour, minute, second, millis),
  };
}

/** An ISO 8601 date-time ("2024-03-07 14:05:00", "2024-03-07T14:05:00.000Z") in the pattern. */
export function dateConvert(dateTime: string, pattern: string): string {
  return writePattern(pattern, parseIsoDateTime(dateTime).fields);
}

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

function plural(n: number, unit: string): string {
  return `${n} ${n === 1 ? unit : `${unit}s`} ago`;
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * How long ago, in words: "just now", "5 minutes ago", "Today 3:45 PM", "Tue 3:45 PM",
 * "2 weeks ago", "3 months ago", "1 year ago". A moment in the future reads "just now".
 */
export function timeAgoCustom(dateTime: Date | string, now: Date = new Date()): string {
  const moment = typeof dateTime === 'string' ? parseIsoDateTime(dateTime).instant : dateTime;
  const elapsed = now.getTime() - moment.getTime();
  const days = Math.trunc(elapsed / dayMs);
  const local = fieldsOfLocal(moment);
  if (days > 365) return plural(Math.floor(days / 365), 'year');
  if (days >= 31) return plural(Math.floor(days / 30), 'month');
  if (days >= 8) return plural(Math.floor(days / 7), 'week');
  const weekdayAndTime = `${writePattern('E', local)} ${writePattern('jm', local)}`;
  if (days >= 1) return weekdayAndTime;
  const hours = Math.trunc(elapsed / hourMs);
  if (hours >= 1) {
    // Under a day ago can still be yesterday: only today's events read "Today".
    return sameCalendarDay(moment, now) ? `Today ${writePattern('jm', local)}` : weekdayAndTime;
  }
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 1) return 'just now';
  return plural(minutes, 'minute');
}

/**
 * A short count: 999, 1.0 K, 12.3 K, 250 K, 2.5 M, 1.2 B. A count that rounds up to a
 * thousand of its unit is written in the next unit (999,999 is 1.0 M, not 1000 K).
 */
export function kmbGenerator(count: number): string {
  if (count < 1_000) return String(count);
  if (count < 100_000) return `${(count / 1_000).toFixed(1)} K`;
  if (count < 1_000_000) {
    const thousands = (count / 1_000).toFixed(0);
    if (Number(thousands) < 1_000) return `${thousands} K`;
  }
  if (count < 1_000_000_000) {
    const millions = (count / 1_000_000).toFixed(1);
    if (Number(millions) < 1_000) return `${millions} M`;
  }
  return `${(count / 1_000_000_000).toFixed(1)} B`;
}

/**
 * A duration as hours, minutes and seconds, two digits each at least: 01:05:09. Hours do not
 * wrap (60 hours is 60:00:00); a negative or unreadable duration reads 00:00:00.
 */
export function formatDuration(milliseconds: number): string {
  const ms = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.round(milliseconds) : 0;
  const hours = Math.trunc(ms / hourMs);
  const minutes = Math.trunc(ms / minuteMs) % 60;
  const seconds = Math.trunc(ms / 1_000) % 60;
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}`;
}
