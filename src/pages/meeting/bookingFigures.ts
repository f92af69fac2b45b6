import type { ApplyCouponModel } from '../../model/ApplyCouponModel';
import { dayText } from '../../provider/timeSlots';
import type { CouponAnswer } from '../cart/cartFigures';
import type { PageParamList } from '../../navigation/pageTypes';

/**
 * The promo code of a confirmation. No amount is worked out here: each one is the booking
 * page's price or a figure the back end gave.
 */
export interface BookingCode {
  discountPrice?: string;
  finalPrice?: string;
  /** Unset until a code was applied; empty after one was taken off. */
  promoCodeId?: string;
  promoCodeName: string;
}

export const noCode: BookingCode = { promoCodeName: '' };

/** The three amounts of the summary. */
export function summaryAmounts(price: string, code: BookingCode) {
  return {
    itemTotal: price,
    discount: code.discountPrice ?? '0',
    total: code.finalPrice ?? price,
  };
}

/** The amount handed to the checkout. */
export function payAmount(price: string, code: BookingCode): string {
  return code.finalPrice !== undefined && code.finalPrice !== '' ? code.finalPrice : price;
}

/** The code the promo-code page answered with; a page left without an answer changes nothing. */
export function withAppliedCode(code: BookingCode, answer: CouponAnswer | undefined): BookingCode {
  if (answer === undefined || typeof answer !== 'object') return code;
  return {
    discountPrice: answer.discount_price,
    finalPrice: answer.price,
    promoCodeName: answer.promocodeName,
    promoCodeId: answer.promocodeId,
  };
}

/** After a removal the back end's amounts hold and no code is applied; a refusal changes nothing. */
export function withRemovedCode(code: BookingCode, reply: ApplyCouponModel): BookingCode {
  const first = reply.result[0];
  if (reply.status !== 200 || first === undefined) return code;
  return {
    discountPrice: first.discountAmount === undefined ? undefined : String(first.discountAmount),
    finalPrice: first.price === undefined ? undefined : String(first.price),
    promoCodeName: '',
    promoCodeId: '',
  };
}

/** The promo-code page's total: the price before any code, as a whole number. */
export function couponTotal(price: string): number {
  const value = Number.parseInt(price, 10);
  return Number.isFinite(value) ? value : 0;
}

/** The checkout of the session. */
export function checkoutArgs(
  params: PageParamList['ConfirmAppoinment'],
  code: BookingCode,
): PageParamList['AllPayment'] {
  return {
    payType: 'book_session',
    price: payAmount(params.price, code),
    promoCodeId: code.promoCodeId,
    meetingId: params.meetingId,
    scheduleId: params.scheduleId,
    date: dayText(params.date),
    courseId: params.courseId,
    details: params.details,
    attachmentPath: params.attachmentPath,
  };
}
