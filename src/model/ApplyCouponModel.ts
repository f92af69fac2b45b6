import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The price with a promo code applied (or removed), as the back end computed it. */
export const ApplyCouponResult = defineRecord('ApplyCouponModel.Result', {
  totalPrice: F.int('total_price'),
  price: F.int('price'),
  discountAmount: F.int('discount_amount'),
});

export type ApplyCouponResult = Decoded<typeof ApplyCouponResult>;

/** The reply of `apply_promo_code` and `remove_apply_coupon`. */
export const ApplyCouponModel = defineRecord('ApplyCouponModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', ApplyCouponResult),
});

export type ApplyCouponModel = Decoded<typeof ApplyCouponModel>;
