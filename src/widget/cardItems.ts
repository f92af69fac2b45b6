import type { RawJson } from '../model/codec';
import { Constant } from '../utils/Constant';
import { kmbGenerator, timeAgoCustom } from '../utils/format';

/** A rating held as a number or a text, as a decimal number; anything else counts as 0. */
export function ratingValue(value: RawJson): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The shortest form of a decimal number with at least one decimal place: 4 is "4.0". */
export function ratingLabel(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The student count of an item: its views as a whole number, shortened ("1.2 K"). */
export function studentCount(totalView: number | undefined): string {
  return kmbGenerator(Math.trunc(totalView ?? 0));
}

/** What a price line shows: the locale text "free", or the currency code and the price. */
export type PriceValue = { key: 'free' } | { text: string };

/** Catalogue items: a price unless `is_free` is exactly 0 (an absent flag reads as free). */
export function itemPrice(isFree: number | undefined, price: number | undefined): PriceValue {
  if (isFree === 0) return { text: `${Constant.currencyCode} ${price ?? ''}` };
  return { key: 'free' };
}

/** Whether a flag counts as set: the text "1", the number 1 or true. */
export function isFlagSet(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/** Set when present and not 0. */
function presentAndNonZero(value: number | undefined | null): boolean {
  return value !== undefined && value !== null && value !== 0;
}

/** Meetings: "free" when `is_free` is present and not 0, else the price (0 when absent). */
export function meetingPrice(isFree: number | undefined, price: number | undefined): PriceValue {
  if (presentAndNonZero(isFree)) return { key: 'free' };
  return { text: `${Constant.currencyCode} ${price ?? 0}` };
}

/** Live classes: free or already bought show "free"; others their price (0 when absent). */
export function liveClassPrice(
  isFree: number | undefined,
  isUserBuy: number | undefined,
  price: number | undefined,
): PriceValue {
  if (presentAndNonZero(isFree) || presentAndNonZero(isUserBuy)) return { key: 'free' };
  return { text: `${Constant.currencyCode} ${price ?? 0}` };
}

/** The id of an item as the pages take it: its text, or the empty text. */
export function idText(id: number | null | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

/** How long ago an article was written; nothing when its time is missing or unreadable. */
export function blogAge(createdAt: string | undefined, now: Date = new Date()): string {
  if (createdAt === undefined || createdAt.trim() === '') return '';
  try {
    return timeAgoCustom(createdAt, now);
  } catch {
    return '';
  }
}

/** The name a tutor card shows: "Guest User" for an empty name, nothing for a missing one. */
export function tutorName(fullName: string | undefined): string {
  if (fullName === undefined) return '';
  return fullName === '' ? 'Guest User' : fullName;
}

/**
 * How far a course is done, from its completion percentage (a number or its text): the
 * share of the bar to fill, from 0 to 1; 0 when the value cannot be read.
 */
export function progressFraction(percentage: RawJson): number {
  return Math.min(1, Math.max(0, ratingValue(percentage) / 100));
}

/**
 * The percentage as the back end sent it, for the "% Completed" label: a number or a text
 * that reads as one stays as it came ("45.5", "80"); anything else reads 0, like the bar.
 */
export function progressText(percentage: RawJson): string {
  if (typeof percentage === 'number' && Number.isFinite(percentage)) return String(percentage);
  if (typeof percentage === 'string' && ratingValue(percentage) !== 0) return percentage.trim();
  return '0';
}
