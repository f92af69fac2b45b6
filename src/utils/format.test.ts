/*
 * Pins the display texts for dates, times, ages, counts and durations, mostly through tables
 * placed around the points where the wording or unit changes. The date and clock helpers share one
 * pattern writer, so their rows also cover padding, 12-hour conversion and English names.
 * formateTime answers unreadable input with an empty text, while formateDate and dateConvert
 * throw.
 */
import {
  dateConvert,
  formateDate,
  formateTime,
  formatDuration,
  kmbGenerator,
  timeAgoCustom,
} from './format';

describe('formateTime', () => {
  // The end time is the first argument, but the start is written first. Hour 0 and hour 12 both
  // show as 12, told apart by AM and PM.
  it.each([
    ['14:00', '09:30', '09:30 AM - 02:00 PM'],
    ['22:30', '09:05', '09:05 AM - 10:30 PM'],
    ['00:00', '12:00', '12:00 PM - 12:00 AM'],
    ['23:59', '00:01', '12:01 AM - 11:59 PM'],
    // The back end sometimes sends seconds; they are not shown.
    ['14:00:00', '9:30', '09:30 AM - 02:00 PM'],
    ['14:00', '', ''],
    ['', '09:30', ''],
    [undefined, '09:30', ''],
    ['14:00', null, ''],
  ])('end %p, start %p gives %p', (end, start, expected) => {
    expect(formateTime(end, start)).toBe(expected);
  });

  it('gives the empty text and a log line for a time it cannot read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The parser throws on 'noon'; formateTime catches that, logs it and gives up the whole range,
    // even though the start is readable.
    expect(formateTime('noon', '09:30')).toBe('');
    expect(log).toHaveBeenCalledWith('Time format error: ', expect.any(Error));
    log.mockRestore();
  });
});

describe('formateDate', () => {
  // The count of y letters is a minimum width, except that two letters mean the last two digits:
  // 2024 stays whole under yyy and becomes 24 under yy.
  it.each([
    ['2024-03-07', 'dd MMM yyyy', '07 Mar 2024'],
    ['2024-03-07', 'dd MMMM yyy', '07 March 2024'],
    ['2024-12-25', 'dd MMMM, yyyy', '25 December, 2024'],
    ['2024-02-29', 'E dd/MM/yy', 'Thu 29/02/24'],
    ['2024-03-07 10:22:11', 'dd MMM yyyy', '07 Mar 2024'],
    // Days past the month's end roll over into the next month, as the back end's dates do.
    ['2024-02-30', 'dd MMM yyyy', '01 Mar 2024'],
    ['2023-02-29', 'dd MMM yyyy', '01 Mar 2023'],
    ['2024-12-32', 'dd MMM yyyy', '01 Jan 2025'],
    // A year below 100 stays that year, not one of the 1900s.
    ['0024-03-07', 'dd MMM yyyy', '07 Mar 0024'],
  ])('%p with %p gives %p', (date, pattern, expected) => {
    expect(formateDate(date, pattern)).toBe(expected);
  });

  it('fails for a text of another form', () => {
    expect(() => formateDate('07/03/2024', 'dd MMM yyyy')).toThrow();
  });
});

describe('dateConvert', () => {
  // Offsets are subtracted and may cross a date: 00:30 at +01:00 on 1 January 0050 is 23:30 on 31
  // December 0049. Without a zone the fields stay as written.
  it.each([
    ['2024-03-07 14:05:00', 'dd MMM yyyy', '07 Mar 2024'],
    ['2024-03-07 14:05:00', 'hh:mm a', '02:05 PM'],
    ['2024-03-07T09:15:30.123456', 'hh:mm a', '09:15 AM'],
    ['2024-03-07T00:30:00Z', 'hh:mm a', '12:30 AM'],
    // A zone is read and the moment written in UTC.
    ['2024-03-07T23:30:00+05:30', 'dd MMMM, yyyy hh:mm a', '07 March, 2024 06:00 PM'],
    ['2024-03-07', 'dd MMM yyyy', '07 Mar 2024'],
    ['0099-12-31 23:30:00', 'dd MMM yyyy hh:mm a', '31 Dec 0099 11:30 PM'],
    ['0050-01-01T00:30:00+01:00', 'dd MMM yyyy hh:mm a', '31 Dec 0049 11:30 PM'],
  ])('%p with %p gives %p', (dateTime, pattern, expected) => {
    expect(dateConvert(dateTime, pattern)).toBe(expected);
  });

  it('fails for a text that is no date-time', () => {
    expect(() => dateConvert('yesterday', 'dd MMM yyyy')).toThrow();
  });
});

describe('timeAgoCustom', () => {
  // Local wall-clock times, so the table reads the same in every time zone.
  const now = new Date(2024, 2, 20, 18, 0, 0); // Wednesday 20 March 2024, 6:00 PM
  const before = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // The rows sit on both sides of each limit. Day 7 still shows a weekday and day 8 starts weeks;
  // 30 days is 30 / 7, so 4 weeks, and 31 starts months. 365 days is 365 / 30, so 12 months,
  // because years begin only above 365. A future moment has a negative age, passes none of the
  // limits and ends at "just now".
  it.each([
    ['59 seconds', before(59_000), 'just now'],
    ['1 minute', before(minute), '1 minute ago'],
    ['59 minutes', before(59 * minute), '59 minutes ago'],
    ['1 hour', before(hour), 'Today 5:00 PM'],
    ['17 hours, the same day', before(17 * hour), 'Today 1:00 AM'],
    ['exactly 7 days', before(7 * day), 'Wed 6:00 PM'],
    ['2 days', before(2 * day + 3 * hour), 'Mon 3:00 PM'],
    ['8 days', before(8 * day), '1 week ago'],
    ['30 days', before(30 * day), '4 weeks ago'],
    ['31 days', before(31 * day), '1 month ago'],
    ['365 days', before(365 * day), '12 months ago'],
    ['366 days', before(366 * day), '1 year ago'],
    ['730 days', before(730 * day), '2 years ago'],
    ['a moment in the future', new Date(now.getTime() + 3 * day), 'just now'],
  ])('%s ago', (_label, moment, expected) => {
    expect(timeAgoCustom(moment, now)).toBe(expected);
  });

  it('labels an event of yesterday with its weekday, not "Today", though under a day ago', () => {
    const morning = new Date(2024, 2, 20, 9, 0, 0);
    const lastEvening = new Date(2024, 2, 19, 20, 30, 0); // 12.5 hours earlier
    // The age is 0 whole days and 12 whole hours, so the calendar date decides between "Today" and
    // the weekday.
    expect(timeAgoCustom(lastEvening, morning)).toBe('Tue 8:30 PM');
    expect(timeAgoCustom(new Date(2024, 2, 20, 7, 15, 0), morning)).toBe('Today 7:15 AM');
  });

  it('reads a date-time text without a zone as local time', () => {
    expect(timeAgoCustom('2024-03-20 16:30:00', now)).toBe('Today 4:30 PM');
  });

  it('counts the years of a text from a year below 100 as written', () => {
    // From 20 March 0024 to 20 March 2024: 730,485 days.
    expect(timeAgoCustom('0024-03-20 18:00:00', now)).toBe('2001 years ago');
  });
});

describe('kmbGenerator', () => {
  // 999,500 is 999.5 thousand, which rounds to 1000 and so falls through to millions as 1.0 M.
  // 99,999 shows 100.0 K, as the one-decimal form applies below 100,000. Negative counts are
  // written plainly.
  it.each([
    [0, '0'],
    [-25, '-25'],
    [999, '999'],
    [1_000, '1.0 K'],
    [12_345, '12.3 K'],
    [99_999, '100.0 K'],
    [100_000, '100 K'],
    [250_400, '250 K'],
    [999_499, '999 K'],
    // Rounding up to a thousand of its unit moves the count to the next unit.
    [999_500, '1.0 M'],
    [999_999, '1.0 M'],
    [1_000_000, '1.0 M'],
    [2_540_000, '2.5 M'],
    [999_949_999, '999.9 M'],
    [999_999_999, '1.0 B'],
    [1_000_000_000, '1.0 B'],
    [1_234_000_000, '1.2 B'],
  ])('%p gives %p', (count, expected) => {
    expect(kmbGenerator(count)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Rounding to whole milliseconds comes first, then seconds are cut off: 999.4 becomes 999 ms and
  // shows 0 seconds, while 59,999.6 becomes 60,000 ms, a full minute.
  it.each([
    [0, '00:00:00'],
    [999.4, '00:00:00'],
    [59_999.6, '00:01:00'],
    [3_909_000, '01:05:09'],
    [86_399_000, '23:59:59'],
    // Hours do not wrap: long durations keep their full hours.
    [60 * 3_600_000, '60:00:00'],
    [61 * 3_600_000 + 61_000, '61:01:01'],
    [100 * 3_600_000, '100:00:00'],
    [-5_000, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p ms gives %p', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});
