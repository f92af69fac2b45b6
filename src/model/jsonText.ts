import type { RawJson } from './codec';

/**
 * A real number in its shortest form that keeps a decimal point: 4 -> "4.0", 3.5 -> "3.5",
 * 1e21 -> "1e+21". The back end reads "4.0" as a real, so whole reals keep their ".0".
 */
export function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // NaN, Infinity and exponent forms carry no decimal point of their own and get none.
  if (/[.eEN]|Infinity/.test(text)) return text;
  return `${text}.0`;
}

/**
 * A decoded JSON value written as text the way the back end's messages are shown: strings as
 * they are, integers in decimal, reals with a decimal point, arrays as "[a, b]" and objects as
 * "{key: value}", with no quotes around keys or strings.
 *
 * JSON.parse gives the same number for "4" and "4.0", so a whole real in a reply reads back as
 * the integer 4; only a fraction such as 3.5 can be told to be a real.
 */
export function jsonValueToText(value: RawJson): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isInteger(value) ? String(value) : realToText(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(jsonValueToText).join(', ')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) parts.push(`${key}: ${jsonValueToText(value[key])}`);
  return `{${parts.join(', ')}}`;
}
