import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';

/** One promo code; `type` 1 is an amount in the shop's currency, any other a percentage. */
export const PromocodeResult = defineRecord('PromocodeModel.Result', {
  id: F.int('id'),
  name: F.text('name'),
  promoCode: F.text('promo_code'),
  type: F.int('type'),
  discountAmount: F.int('discount_amount'),
  validFrom: F.text('valid_from'),
  validUntil: F.text('valid_until'),
  usageLimit: F.int('usage_limit'),
  userLimitPerUser: F.int('user_limit_per_user'),
  image: F.text('image'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type PromocodeResult = Decoded<typeof PromocodeResult>;

/** The reply of `get_promocode`. */
export const PromocodeModel = defineRecord('PromocodeModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', PromocodeResult),
  ...pagingFields,
});

export type PromocodeModel = Decoded<typeof PromocodeModel>;
