import type { CartResult } from '../../model/CartModel';
import type { RawJson } from '../../model/codec';
import type { PageParamList } from '../../navigation/pageTypes';
import { Constant } from '../../utils/Constant';
import { formatDuration, kmbGenerator } from '../../utils/format';

/** The promo code applied on the cart page, as the promo-code page answered it. */
export interface AppliedCode {
  discountPrice?: string;
  payablePrice?: string;
  promocodeId?: string;
  /** "" when no code is applied. */
  promocodeName: string;
}

export const noCode: AppliedCode = { promocodeName: '' };

/** The four texts the promo-code page answers with. */
export interface CouponAnswer {
  discount_price: string;
  price: string;
  promocodeName: string;
  promocodeId: string;
}

/** What the back end is told to take out: a book by its book id, anything else by its course id. */
export function removalIds(line: CartResult): { bookId?: string; courseId?: string } {
  const isBook = line.contentType === 'book' || (line.bookId ?? 0) >= 1;
  if (isBook) return { bookId: line.bookId === undefined ? undefined : String(line.bookId) };
  return { courseId: line.courseId === undefined ? undefined : String(line.courseId) };
}

/** The summary card's three figures, as texts. */
export function summaryFigures(
  totalPrice: number,
  code: AppliedCode,
): { itemTotal: string; discount: string; total: string } {
  return {
    itemTotal: String(totalPrice),
    discount: code.discountPrice ?? '0',
    total: code.payablePrice ?? String(totalPrice),
  };
}

/** The checkout's arguments for the whole cart. */
export function checkoutArgs(totalPrice: number, code: AppliedCode): PageParamList['AllPayment'] {
  return {
    payType: 'cart',
    cartType: '1',
    price: code.payablePrice ? code.payablePrice : String(totalPrice),
    discountPrice: code.discountPrice ?? '0',
    promoCodeId: code.promocodeId ?? '0',
  };
}

/** The code as the promo-code page answered it. */
export function codeFromAnswer(answer: CouponAnswer): AppliedCode {
  return {
    discountPrice: answer.discount_price,
    payablePrice: answer.price,
    promocodeName: answer.promocodeName,
    promocodeId: answer.promocodeId,
  };
}

/** The code taken off, with the back end's figures for the cart without it. */
export function codeRemoved(first: { discountAmount?: number; price?: number } | undefined) {
  return {
    discountPrice: first?.discountAmount === undefined ? undefined : String(first.discountAmount),
    payablePrice: first?.price === undefined ? undefined : String(first.price),
    promocodeName: '',
    promocodeId: '0',
  } satisfies AppliedCode;
}

function decimalOf(value: RawJson): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const parsed = typeof value === 'number' ? value : text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A course line's running time and lecture count; a book line shows neither. */
export function courseLineFacts(line: CartResult): { duration?: string; lectures?: string } {
  if (line.contentType === 'book') return {};
  const raw = line.totalVideoDuration;
  const text = raw === undefined || raw === null ? '' : String(raw);
  const duration =
    text === '' || text === '0' || text === 'null' ? undefined : formatDuration(decimalOf(raw));
  return { duration, lectures: `${kmbGenerator(line.totalChapter ?? 0)} lectures.` };
}

/** A code's worth: an amount in the shop's currency for type 1, else a percentage. */
export function codeValue(code: { type?: number; discountAmount?: number }): string {
  const amount = code.discountAmount === undefined ? '' : String(code.discountAmount);
  return code.type === 1 ? `${Constant.currencyCode} ${amount}` : `% ${amount}`;
}

/** The promo-code page's answer for an applied code. */
export function couponAnswer(
  reply: { discountAmount?: number; price?: number },
  code: { id?: number; name?: string },
): CouponAnswer {
  const text = (value: number | string | undefined) => (value === undefined ? '' : String(value));
  return {
    discount_price: text(reply.discountAmount),
    promocodeId: text(code.id),
    promocodeName: text(code.name),
    price: text(reply.price),
  };
}
