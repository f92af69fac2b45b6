/*
 * Checks how raw ratings become numbers and labels, and how the free and bought flags decide a
 * price line. The currency code is shared state on Constant, set before each test and read when a
 * price is built.
 */
import type { RawJson } from '../model/codec';
import { Constant } from '../utils/Constant';
import {
  itemPrice,
  type PriceValue,
  liveClassPrice,
  meetingPrice,
  ratingLabel,
  ratingValue,
} from './cardItems';

beforeEach(() => {
  Constant.currencyCode = 'EUR';
});

describe('ratingValue and ratingLabel', () => {
  // The whole text must read as a number: '4 stars' gives 0, where parseFloat would give 4. Only
  // whole numbers gain a decimal in the label, so 4 becomes "4.0" while 4.25 stays as it is.
  it.each<[string, RawJson, number, string]>([
    ['a whole number', 4, 4, '4.0'],
    ['a decimal number', 3.5, 3.5, '3.5'],
    ['a decimal text with spaces', ' 4.25 ', 4.25, '4.25'],
    ['an exponent text', '4e0', 4, '4.0'],
    ['a text with a word after the number', '4 stars', 0, '0.0'],
    ['an empty text', '', 0, '0.0'],
    ['null', null, 0, '0.0'],
    ['a list', [4], 0, '0.0'],
    ['an endless number', Infinity, 0, '0.0'],
  ])('%s', (_name, raw, value, label) => {
    expect(ratingValue(raw)).toBe(value);
    expect(ratingLabel(ratingValue(raw))).toBe(label);
  });
});

describe('price lines', () => {
  const free: PriceValue = { key: 'free' };
  // Cases hold functions because the table is built before beforeEach runs; a price worked out
  // here directly would miss the EUR code. Absent values differ by kind: without a flag a
  // catalogue item is free but a meeting is priced, and a missing price is blank for the item but
  // 0 for the meeting.
  it.each<[string, () => PriceValue, PriceValue]>([
    ['catalogue item, is_free 0', () => itemPrice(0, 25), { text: 'EUR 25' }],
    ['catalogue item, is_free 1', () => itemPrice(1, 25), free],
    ['catalogue item, no flag reads as free', () => itemPrice(undefined, 25), free],
    ['catalogue item priced without a price', () => itemPrice(0, undefined), { text: 'EUR ' }],
    ['meeting, is_free 1', () => meetingPrice(1, 9), free],
    ['meeting, is_free 0', () => meetingPrice(0, 9), { text: 'EUR 9' }],
    ['meeting, no flag and no price', () => meetingPrice(undefined, undefined), { text: 'EUR 0' }],
    ['live class bought by the user', () => liveClassPrice(0, 1, 30), free],
    ['live class free', () => liveClassPrice(2, 0, 30), free],
    ['live class to pay', () => liveClassPrice(0, 0, 30), { text: 'EUR 30' }],
  ])('%s', (_name, shown, expected) => {
    expect(shown()).toEqual(expected);
  });
});
