import { Constant } from '../../utils/Constant';
import type { PageParamList } from '../../navigation/pageTypes';

/** What the opening page hands to the checkout. */
export type CheckoutArgs = PageParamList['AllPayment'];

/** The payment channels offered for a currency: mobile money for Kenyan shillings. */
export function paymentChannels(currencyCode: string): string {
  return currencyCode === 'KES' || currencyCode === 'Ksh'
    ? 'card,mobile_money'
    : 'card,bank_transfer';
}

/**
 * The initialisation form. `reference` offers the checkout's order reference for the
 * transaction the back end initialises; a back end that makes its own answers with that one,
 * and the checkout verifies whichever reference the reply names.
 */
export function paystackInitFields(input: {
  args: CheckoutArgs;
  email: string;
  amount: string;
  reference: string;
}): [string, string][] {
  const { args } = input;
  const contentId =
    args.payType === 'book_session' && args.meetingId ? args.meetingId : (args.contentId ?? '0');
  return [
    ['user_id', Constant.userID ? Constant.userID : '0'],
    ['email', input.email],
    ['amount', input.amount],
    ['currency', Constant.currencyCode],
    ['channels', paymentChannels(Constant.currencyCode)],
    ['pay_type', args.payType ?? ''],
    ['content_type', args.contentType ?? ''],
    ['content_id', contentId],
    ['item_title', args.itemTitle ?? ''],
    ['discount_price', args.discountPrice ?? '0'],
    ['promo_code_id', args.promoCodeId ?? '0'],
    ['reference', input.reference],
  ];
}

/** The `add_transaction` values of a package, live-class or wallet payment. */
export function packageTransactionValues(args: CheckoutArgs, price: string, paymentId?: string) {
  const type = args.payType === 'wallet' ? '2' : args.contentType ? args.contentType : '1';
  return {
    type,
    contentId: args.contentId ?? '',
    price,
    transactionId: paymentId ?? '',
  };
}

/** Where a completed purchase leaves the checkout for. */
export type PurchaseLanding =
  { kind: 'back'; result: true } | { kind: 'meetings' } | { kind: 'liveClassTab' };

export function purchaseLanding(args: CheckoutArgs): PurchaseLanding {
  if (args.payType === 'wallet') return { kind: 'back', result: true };
  if (args.meetingId) return { kind: 'meetings' };
  if (args.contentType === '3') return { kind: 'liveClassTab' };
  return { kind: 'back', result: true };
}

/** The checkout's gateway buttons, in the order they are shown, with their selection index. */
export const gatewayButtons = [
  { index: 2, key: 'paypal', title: 'Paypal', logo: 'pg_paypal.png' },
  { index: 3, key: 'razorpay', title: 'Razorpay', logo: 'pg_razorpay.png' },
  { index: 4, key: 'paytm', title: 'Paytm', logo: 'pg_paytm.png' },
  { index: 6, key: 'stripe', title: 'Stripe', logo: 'pg_stripe.png' },
  { index: 8, key: 'paystack', title: 'Paystack', logo: 'pg_paystack.png' },
  { index: 7, key: 'payumoney', title: 'PayU Money', logo: 'pg_payumoney.png' },
] as const;

export type GatewayKey = (typeof gatewayButtons)[number]['key'];

/** The index the Paystack button selects. */
export const PAYSTACK_INDEX = 8;
