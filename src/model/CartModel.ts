import { defineRecord, envelopeFields, F, type Decoded, type Kind, type RawJson } from './codec';

/** Rounds to the nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The number in a decimal text: an optional sign, digits and an optional point with digits. */
function decimalText(text: string): number | undefined {
  const s = text.trim();
  const len = s.length;
  let i = 0;
  const first = s.charCodeAt(0);
  if (first === 43 /* + */ || first === 45 /* - */) i = 1;
  const digitsStart = i;
  while (i < len && s.charCodeAt(i) >= 48 && s.charCodeAt(i) <= 57) i++;
  if (i === digitsStart) return undefined;
  if (i < len) {
    if (s.charCodeAt(i) !== 46 /* . */) return undefined;
    const fractionStart = ++i;
    while (i < len && s.charCodeAt(i) >= 48 && s.charCodeAt(i) <= 57) i++;
    if (i === fractionStart || i !== len) return undefined;
  }
  return Number(s);
}

/**
 * A cart line's price as a whole number: an integer as it is; any other number rounded, halves
 * away from zero; a text that holds a number (blanks around it allowed), whole or decimal,
 * rounded the same way. Anything else leaves the price absent.
 *
 * A decimal text such as "499.00" is a price: the back end sends prices that way, and leaving
 * such a line without a price would make the cart's total, the amount charged, too low.
 */
export function _asInt(value: RawJson): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : roundHalfAway(value);
  if (typeof value !== 'string') return undefined;
  const parsed = decimalText(value);
  return parsed === undefined ? undefined : roundHalfAway(parsed);
}

/** The cart line's `price`: converted by `_asInt`, never a reason to refuse the cart. */
const cartPriceKind: Kind<number | undefined> = {
  expected: 'a price',
  read: (value) => _asInt(value),
  write: (value) => value,
};

/** One cart line, a course or a book (`content_type` "book"). */
export const CartResult = defineRecord('CartModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  courseId: F.int('course_id'),
  bookId: F.int('book_id'),
  price: F.custom('price', cartPriceKind),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  courseTitle: F.text('course_title'),
  courseImage: F.text('course_image'),
  courseAvgRating: F.text('course_avg_rating'),
  totalChapter: F.int('total_chapter'),
  totalVideoDuration: F.any('total_video_duration'),
  contentType: F.text('content_type'),
});

export type CartResult = Decoded<typeof CartResult>;

/** The reply of `get_cart_list`: the signed-in user's cart. */
export const CartModel = defineRecord('CartModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', CartResult),
});

export type CartModel = Decoded<typeof CartModel>;
