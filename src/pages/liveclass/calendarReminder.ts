import { isUniversal, parseDateTime } from '../../model/dateKinds';
import { AppConfig } from '../../utils/AppConfig';
import { lanchUrl } from '../../utils/links';
import { showToast } from '../../utils/messages';

/** What the reminder reads of a class; a search result's day is still its text. */
export interface ReminderClass {
  startedDate?: Date | string;
  startTime?: string;
  endTime?: string;
  title?: string;
  description?: string;
  meetingLink?: string;
}

export const reminderMessages = {
  missing: 'Invalid date or time for this live class',
  badFormat: 'Invalid time format',
  failed: 'Unable to add to calendar. Please try again.',
  opening: 'Opening calendar to add event...',
} as const;

export type ReminderLink = { link: string } | { error: string };

/** A wall-clock time of the device's zone as a moment. */
export type LocalTime = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
) => Date;

const deviceTime: LocalTime = (year, month, day, hour, minute) =>
  new Date(year, month, day, hour, minute);

export interface ReminderSettings {
  calendarOrigin: string;
  /** The device's clock; tests put a zone of their choice in its place. */
  localTime: LocalTime;
}

const wholeNumber = /^[+-]?\d+$/;

function part(text: string): number {
  if (!wholeNumber.test(text)) throw new Error(`not a number: ${text}`);
  return Number.parseInt(text, 10);
}

function readDay(value: Date | string | undefined): Date | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return value.trim() === '' ? undefined : parseDateTime(value.trim());
}

/** "20240501T070000Z": the moment in universal time, without dashes, colons or fraction. */
function compactUtc(moment: Date): string {
  return moment
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/**
 * The calendar service's event page for a class, on its day from its start to its end hour in
 * the device's time; or the message telling why there is none.
 */
export function reminderLink(
  item: ReminderClass,
  {
    calendarOrigin = AppConfig.calendarOrigin,
    localTime = deviceTime,
  }: Partial<ReminderSettings> = {},
): ReminderLink {
  const day = readDay(item.startedDate);
  const { startTime, endTime } = item;
  if (day === undefined || startTime === undefined || endTime === undefined) {
    return { error: reminderMessages.missing };
  }
  const start = startTime.split(':');
  const end = endTime.split(':');
  if (start.length < 2 || end.length < 2) return { error: reminderMessages.badFormat };
  try {
    // A day read with a zone keeps its universal calendar day; any other its local one.
    const universal = isUniversal(day);
    const year = universal ? day.getUTCFullYear() : day.getFullYear();
    const month = universal ? day.getUTCMonth() : day.getMonth();
    const date = universal ? day.getUTCDate() : day.getDate();
    const from = localTime(year, month, date, part(start[0]), part(start[1]));
    const to = localTime(year, month, date, part(end[0]), part(end[1]));
    const link = item.meetingLink ?? '';
    const description = item.description ?? '';
    const details =
      description !== '' ? `${description}\n\nJoin Link: ${link}` : `Join Link: ${link}`;
    const title = item.title ?? 'Live Class';
    const address =
      `${calendarOrigin.replace(/\/+$/, '')}/calendar/render?action=TEMPLATE` +
      `&text=${encodeURIComponent(title)}` +
      `&dates=${compactUtc(from)}/${compactUtc(to)}` +
      `&details=${encodeURIComponent(details)}` +
      `&location=${encodeURIComponent(link)}` +
      '&sf=true&output=xml';
    return { link: address };
  } catch (error) {
    console.log('Error adding to calendar: ', String(error));
    return { error: reminderMessages.failed };
  }
}

/** Opens the class's reminder in the calendar outside the app, or says why it cannot. */
export function addToCalendar(item: ReminderClass | undefined): void {
  if (item === undefined) return;
  const made = reminderLink(item);
  if ('error' in made) {
    showToast(made.error);
    return;
  }
  void lanchUrl(made.link);
  showToast(reminderMessages.opening);
}
