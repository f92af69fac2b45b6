/**
 * The store's value encoding. Every stored record is one byte of format version followed by
 * one value; a value is a marker byte followed by its body:
 *
 * - NULL: nothing.
 * - INT: a whole number as an IEEE 754 double, little-endian (8 bytes); every safe integer fits.
 * - TEXT: the byte length as an unsigned 32-bit little-endian integer, then UTF-8.
 * - LIST: the element count as an unsigned 32-bit little-endian integer, then the elements.
 * - RECORD: the adapter's type id (1 byte), then whatever the adapter writes.
 *
 * Every value carries its own marker, so a reader can step over a value it does not want.
 */
export const FORMAT_VERSION = 1;

export const Marker = {
  NULL: 0,
  INT: 1,
  TEXT: 2,
  LIST: 3,
  RECORD: 4,
} as const;

/** Longest text or list the format can describe. */
export const MAX_LENGTH = 0xffffffff;
