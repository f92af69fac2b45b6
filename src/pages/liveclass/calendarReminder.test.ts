/*
 * Checks the calendar links and error messages that reminderLink returns. The settings argument
 * supplies a made-up calendar origin and a clock three hours ahead of universal time, so the
 * expected hours do not depend on the machine's zone. Links are taken apart by the query helper,
 * while the encoding test also compares the raw text.
 */
import { parseDateTime } from '../../model/dateKinds';
import { reminderLink, reminderMessages } from './calendarReminder';

// The device runs three hours ahead of universal time.
const plusThree = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(Date.UTC(y, m, d, h - 3, min));
const origin = 'https://calendar.example';
const settings = { calendarOrigin: origin, localTime: plusThree };

// The failure branch of reminderLink logs what it caught; silencing the log keeps the expected
// failures out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from 0, so 4 is May. The date is local midnight, built anew for each use.
 */
const firstOfMay = () => new Date(2024, 4, 1);

/**
 * Checks the fixed start and end of the address before parsing, so a test that reads one parameter
 * also covers the frame around it.
 */
function query(link: string): URLSearchParams {
  expect(link.startsWith(`${origin}/calendar/render?action=TEMPLATE&text=`)).toBe(true);
  expect(link.endsWith('&sf=true&output=xml')).toBe(true);
  return new URL(link).searchParams;
}

describe('reminderLink', () => {
  // 10:00 less three hours is 07:00, and 11:30:00 becomes 08:30. The seconds part is split off but
  // not read.
  it('gives the class its hours in universal time on its day', () => {
    const made = reminderLink(
      {
        startedDate: firstOfMay(),
        startTime: '10:00',
        endTime: '11:30:00',
        title: 'Algebra',
        description: '',
        meetingLink: 'https://room.example/a',
      },
      settings,
    );
    // Narrows the union for the type checker and, on an unexpected refusal, fails with its
    // message.
    if (!('link' in made)) throw new Error(made.error);
    const params = query(made.link);
    expect(params.get('dates')).toBe('20240501T070000Z/20240501T083000Z');
    expect(params.get('details')).toBe('Join Link: https://room.example/a');
    expect(params.get('location')).toBe('https://room.example/a');
  });

  it('encodes "&", blanks and Arabic letters in the title and details as URI components', () => {
    const made = reminderLink(
      {
        startedDate: firstOfMay(),
        startTime: '10:00',
        endTime: '11:00',
        title: 'Q&A درس',
        description: 'Bring it (all)!',
      },
      settings,
    );
    if (!('link' in made)) throw new Error(made.error);
    // Compared before parsing, because URLSearchParams would decode the text and hide whether a
    // blank was written as %20 or as a plus sign.
    expect(made.link).toContain('&text=Q%26A%20%D8%AF%D8%B1%D8%B3&dates=');
    expect(made.link).toContain(
      `&details=${'Bring it (all)!'.replace(/ /g, '%20')}%0A%0AJoin%20Link%3A%20&location=&sf=true`,
    );
    expect(query(made.link).get('text')).toBe('Q&A درس');
  });

  it('reads a search result\'s day from its text and names an untitled class "Live Class"', () => {
    const made = reminderLink(
      { startedDate: '2024-05-01', startTime: '10:00', endTime: '11:30' },
      settings,
    );
    if (!('link' in made)) throw new Error(made.error);
    expect(query(made.link).get('text')).toBe('Live Class');
    expect(query(made.link).get('dates')).toBe('20240501T070000Z/20240501T083000Z');
  });

  it('keeps the universal day of a day read with a zone', () => {
    // Half past midnight universal time is still 30 April on a device west of Greenwich, so
    // reading local parts here would give the wrong day there.
    const day = parseDateTime('2024-05-01T00:30:00Z');
    const made = reminderLink({ startedDate: day, startTime: '10:00', endTime: '11:00' }, settings);
    if (!('link' in made)) throw new Error(made.error);
    expect(query(made.link).get('dates')).toBe('20240501T070000Z/20240501T080000Z');
  });

  // The rows follow the order of the checks. A lacking or unreadable day or hour is caught first,
  // then a time with fewer than two parts, as "10" has. "10:00 AM" does split in two, but its
  // second part "00 AM" is no whole number, so it fails later with the general message.
  it.each([
    ['no day', { startTime: '10:00', endTime: '11:00' }, reminderMessages.missing],
    ['no end', { startedDate: firstOfMay(), startTime: '10:00' }, reminderMessages.missing],
    [
      'an unreadable day',
      { startedDate: 'soon', startTime: '10:00', endTime: '11:00' },
      reminderMessages.missing,
    ],
    [
      'an hour without minutes',
      { startedDate: firstOfMay(), startTime: '10', endTime: '11:00' },
      reminderMessages.badFormat,
    ],
    [
      '"10:00 AM"',
      { startedDate: firstOfMay(), startTime: '10:00 AM', endTime: '11:00' },
      reminderMessages.failed,
    ],
    [
      'letters for the hour',
      { startedDate: firstOfMay(), startTime: '10:00', endTime: 'ab:00' },
      reminderMessages.failed,
    ],
  ])('%s: says why', (_name, item, message) => {
    expect(reminderLink(item, settings)).toEqual({ error: message });
  });
});
