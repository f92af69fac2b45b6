/**
 * The top-up amount as typed, when it is a positive amount of money with at most two
 * decimals ("500", "12.5", "0.75"); undefined for anything else (blank, zero, signs,
 * separators, letters), which the wallet refuses before the checkout opens.
 */
export function readTopUpAmount(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return undefined;
  return Number(trimmed) > 0 ? trimmed : undefined;
}
