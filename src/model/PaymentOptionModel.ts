import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { statusFirst } from './objectResult';
import { secretText, withHiddenFields } from './secretFields';

const GATEWAY = 'PaymentOptionModel.Flutterwave';

/**
 * One gateway's settings, whichever gateway it describes; offered when `visibility` is "1".
 * `key_1` to `key_4` are the gateway's secrets: kept off the record's own properties, so that
 * logging or copying a gateway (or the whole reply) never shows them; see secretFields.
 */
export const Flutterwave = withHiddenFields(
  defineRecord(GATEWAY, {
    id: F.int('id'),
    name: F.text('name'),
    visibility: F.text('visibility'),
    isLive: F.text('is_live'),
    key1: secretText(GATEWAY, 'key_1'),
    key2: secretText(GATEWAY, 'key_2'),
    key3: secretText(GATEWAY, 'key_3'),
    key4: secretText(GATEWAY, 'key_4'),
    createdAt: F.text('created_at'),
    updatedAt: F.text('updated_at'),
  }),
  ['key1', 'key2', 'key3', 'key4'],
);

export type Flutterwave = Decoded<typeof Flutterwave>;

/** The configured gateways, one entry per gateway key; an entry not sent stays absent. */
export const PaymentOptionResult = defineRecord('PaymentOptionModel.Result', {
  paypal: F.record('paypal', Flutterwave),
  razorpay: F.record('razorpay', Flutterwave),
  flutterwave: F.record('flutterwave', Flutterwave),
  payumoney: F.record('payumoney', Flutterwave),
  paytm: F.record('paytm', Flutterwave),
  stripe: F.record('stripe', Flutterwave),
  paystack: F.record('paystack', Flutterwave),
});

export type PaymentOptionResult = Decoded<typeof PaymentOptionResult>;

/**
 * The reply of `get_payment_option`; `result` is one object, absent when not sent. A
 * refusal's stand-in result is not read (see statusFirst).
 */
export const PaymentOptionModel = statusFirst(
  defineRecord('PaymentOptionModel', {
    ...envelopeFields,
    result: F.record('result', PaymentOptionResult),
  }),
);

export type PaymentOptionModel = Decoded<typeof PaymentOptionModel>;
