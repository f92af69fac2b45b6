import { isFlagSet } from './cardItems';

/** What the price pill of a live class shows: the "free" key, or a text as written. */
export type PriceBadge = { key: 'free'; paid: false } | { text: string; paid: boolean };

/**
 * Free comes first, then bought ("PURCHASED"); otherwise the bare price, without currency,
 * which is drawn in red.
 */
export function priceBadge(isFree: unknown, isUserBuy: unknown, price: unknown): PriceBadge {
  if (isFlagSet(isFree)) return { key: 'free', paid: false };
  if (isFlagSet(isUserBuy)) return { text: 'PURCHASED', paid: false };
  return { text: price === undefined || price === null ? '' : String(price), paid: true };
}

const statusKeys: Readonly<Record<string, string>> = {
  '1': 'starting_soon',
  '2': 'live_now',
  '3': 'completed',
};

/** The locale key of a class's status: 1 starting soon, 2 live now, 3 completed, else cancelled. */
export function statusKey(status: number | undefined): string {
  return statusKeys[String(status)] ?? 'cancelled';
}
