/*
 * Checks which text or locale key a live class shows for its price and its status.
 */
import { priceBadge, statusKey } from './liveClassLabels';

describe('priceBadge', () => {
  // Free wins over bought. Only "1", 1 and true count as set, so a flag of 2 still shows the price
  // here, whereas liveClassPrice treats it as free.
  it.each([
    ['free and bought', 1, 1, 500, { key: 'free', paid: false }],
    ['bought only', 0, 1, 500, { text: 'PURCHASED', paid: false }],
    ['neither: the bare price', 0, 0, 500, { text: '500', paid: true }],
    ['flags as text and true', '1', undefined, 500, { key: 'free', paid: false }],
    ['bought as true', 0, true, 500, { text: 'PURCHASED', paid: false }],
    ['a flag of 2 is not set', 2, 0, 120, { text: '120', paid: true }],
    ['no price', 0, 0, undefined, { text: '', paid: true }],
  ])('%s', (_name, isFree, isUserBuy, price, expected) => {
    expect(priceBadge(isFree, isUserBuy, price)).toEqual(expected);
  });
});

describe('statusKey', () => {
  // Numbers without an entry, and undefined, fall back to 'cancelled'.
  it.each([
    [1, 'starting_soon'],
    [2, 'live_now'],
    [3, 'completed'],
    [4, 'cancelled'],
    [5, 'cancelled'],
    [undefined, 'cancelled'],
  ])('status %s reads %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });
});
