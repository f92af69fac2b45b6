/*
 * Payment gateway settings and the purchase history are decoded, with most attention on the four
 * keys of a gateway. These can be read as properties and are written by the model's toJson, but
 * must not appear in JSON.stringify output, logs, inspection or copies. To test that, the sample
 * gateways carry known key texts, which a helper searches for in whatever text a test produces.
 * The purchase tests then check that one list can hold different kinds of purchase and that one
 * bad purchase refuses the whole page.
 */
import { Console } from 'node:console';
import { Writable } from 'node:stream';
import { inspect } from 'node:util';

import { DecodeError, type RawJson } from './codec';
import { Flutterwave, PaymentOptionModel } from './PaymentOptionModel';
import { TransactionListModel } from './TransactionListModel';

/**
 * The order matters: element 0 becomes key_1 and so on up to key_4, and a test compares the four
 * properties with this array. The search for exposed keys uses the same texts.
 */
const KEYS = ['pk_test_7Hq2ZfakePublic', 'sk_test_9Lm4fakeSecret', 'whsec_fakeHook', 'fake-extra'];

const gateway = (id: number, name: string, visibility: string) => ({
  id,
  name,
  visibility,
  is_live: '0',
  key_1: KEYS[0],
  key_2: KEYS[1],
  key_3: KEYS[2],
  key_4: KEYS[3],
  created_at: '2026-01-02 10:00:00',
  updated_at: '2026-01-02 10:00:00',
});

/**
 * Three of the seven gateways the model knows are present, so the same sample also shows how one
 * that was not sent reads.
 */
const options = {
  status: 200,
  message: 'Success',
  result: {
    paypal: gateway(1, 'Paypal', '0'),
    stripe: gateway(6, 'Stripe', '0'),
    paystack: gateway(7, 'Paystack', '1'),
  },
};

/** What console.log would print for these arguments. */
function logged(...args: unknown[]): string {
  // A Console of its own writes into a string, so the real formatting of console.log is tested,
  // including placeholders such as %o, without printing anything.
  let out = '';
  const sink = new Writable({
    write(chunk, _encoding, done) {
      out += String(chunk);
      // Without this call the stream would treat the first write as unfinished and hold back later
      // ones. As it is called at once, the text is complete when log returns.
      done();
    },
  });
  new Console({ stdout: sink, stderr: sink }).log(...args);
  return out;
}

/**
 * The result lists the keys found in the text, so an empty array means none, and a failing test
 * shows which ones appeared.
 */
const leaks = (text: string) => KEYS.filter((key) => text.includes(key));

describe('PaymentOptionModel', () => {
  it('reads the configured gateways, offering Paystack', () => {
    const model = PaymentOptionModel.fromJson(options);
    expect(model.result?.paystack).toMatchObject({ id: 7, name: 'Paystack', visibility: '1' });
    expect(model.result?.razorpay).toBeUndefined();
  });

  it('lets the app read the gateway keys', () => {
    const paystack = PaymentOptionModel.fromJson(options).result!.paystack!;
    expect([paystack.key1, paystack.key2, paystack.key3, paystack.key4]).toEqual(KEYS);
  });

  // Each way out is tried on its own because each picks properties by different rules.
  // JSON.stringify and spreading take enumerable properties, while inspect with showHidden also
  // prints non-enumerable ones, so making the keys non-enumerable would not be enough to pass.
  it('keeps the gateway keys out of JSON text, log lines, inspection and copies', () => {
    const model = PaymentOptionModel.fromJson(options);
    const paystack = model.result!.paystack!;
    expect(leaks(JSON.stringify(model))).toEqual([]);
    expect(leaks(logged('getPaymentOption ===> ', model))).toEqual([]);
    // The %o placeholder makes Node print non-enumerable properties too, which plain logging of an
    // object does not do.
    expect(leaks(logged('paystack ===> %o', paystack))).toEqual([]);
    expect(leaks(inspect(model, { depth: null, showHidden: true }))).toEqual([]);
    expect(leaks(String(paystack) + `${paystack.name}`)).toEqual([]);
    expect(Object.keys(paystack)).not.toContain('key1');
    // A spread copy loses the keys, so code that needs them has to pass the gateway object itself
    // along.
    expect({ ...paystack }.key1).toBeUndefined();
    // The name must still come through; otherwise a gateway that serialises to nothing would
    // satisfy the checks above.
    expect(JSON.parse(JSON.stringify(paystack)).name).toBe('Paystack');
  });

  it('keeps a key set later hidden as well', () => {
    const paystack = PaymentOptionModel.fromJson(options).result!.paystack!;
    // Assigning must go through the same hiding as decoding and must not create an ordinary
    // property that JSON.stringify would show.
    paystack.key2 = 'sk_test_rotatedFake';
    expect(paystack.key2).toBe('sk_test_rotatedFake');
    expect(JSON.stringify(paystack)).not.toContain('rotated');
    // Decoding the sample again gives the first key text, so the change stayed with the one object
    // and reached neither the sample nor any shared state.
    expect(PaymentOptionModel.fromJson(options).result!.paystack!.key2).toBe(KEYS[1]);
  });

  // The codec's toJson is a different route from JSON.stringify on the model: its result contains
  // the keys in plain form, so it should not be logged. The second check pins the key order, which
  // toEqual ignores.
  it('still writes every key through toJson, the wire form', () => {
    const json: RawJson = PaymentOptionModel.toJson(PaymentOptionModel.fromJson(options));
    expect(json.result.paystack).toEqual(options.result.paystack);
    expect(Object.keys(json.result.paystack)).toEqual(Object.keys(options.result.paystack));
  });

  it('names a key of the wrong kind without quoting its value', () => {
    const reply = { result: { paystack: { ...gateway(7, 'Paystack', '1'), key_2: 4242424242 } } };
    // Starting from an empty text makes the test fail if nothing is thrown, because the pattern
    // below cannot match it.
    let message = '';
    try {
      PaymentOptionModel.fromJson(reply);
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      message = (error as Error).message;
    }
    expect(message).toMatch(/"key_2" must be a string, got a number/);
    // Error messages may end up in logs, so a decoding error gives the key's name and the kind
    // found, but not the value.
    expect(message).not.toContain('4242424242');
  });

  it('reads an empty result object as all seven gateways absent', () => {
    const model = PaymentOptionModel.fromJson({ status: 200, result: {} });
    expect(model.result).toEqual({});
    // In the model a missing gateway is undefined, but the written form names all seven with null.
    expect(PaymentOptionModel.toJson(model).result).toEqual({
      paypal: null,
      razorpay: null,
      flutterwave: null,
      payumoney: null,
      paytm: null,
      stripe: null,
      paystack: null,
    });
  });

  it('writes a reply with only paystack with the six other gateways as null', () => {
    // Besides the one real gateway, the reply has an unknown entry, which is dropped without an
    // error, and a null one, which counts as absent.
    const model = PaymentOptionModel.fromJson({
      status: 200,
      result: { paystack: gateway(7, 'Paystack', '1'), bitcoin: { id: 9 }, paypal: null },
    });
    const result: RawJson = PaymentOptionModel.toJson(model).result;
    expect(Object.keys(result)).toEqual([
      ...['paypal', 'razorpay', 'flutterwave', 'payumoney', 'paytm', 'stripe', 'paystack'],
    ]);
    expect(Object.values(result).filter((g) => g !== null)).toHaveLength(1);
    expect(result.paystack.name).toBe('Paystack');
  });

  it.each([
    ['an array as result', { result: [] }],
    ['a gateway entry that is an array', { result: { paystack: [] } }],
    [
      'a numeric visibility',
      { result: { paystack: { ...gateway(7, 'Paystack', '1'), visibility: 1 } } },
    ],
    ['an id sent as text', { result: { stripe: { id: '6' } } }],
  ])('refuses %s', (_, reply) => {
    expect(() => PaymentOptionModel.fromJson(reply)).toThrow(DecodeError);
  });

  // An empty gateway has its keys unset, not set to empty text, so they are written as null.
  it('makes an empty gateway without keys', () => {
    const empty = Flutterwave.empty();
    expect(empty.key1).toBeUndefined();
    expect(Flutterwave.toJson(empty).key_1).toBeNull();
  });
});

describe('TransactionListModel', () => {
  const coursePurchase = {
    id: 1,
    type: 5,
    user_id: 1,
    content_id: 1,
    transaction_id: 'T100001',
    price: 499,
    description: '',
    status: 1,
    created_at: '2026-01-21 11:00:00',
    updated_at: '2026-01-21 11:00:00',
    purchase_id: 'P9001',
    course_price: 499,
    course_title: 'Complete Web Development Bootcamp',
    course_image: 'https://cdn.tavelin.test/course-1.png',
  };
  // This purchase has fields the course purchase lacks and leaves out others, such as price. Both
  // go through the same item model, which leaves unset what a purchase does not send.
  const meetingPurchase = {
    id: 9,
    type: 6,
    transaction_id: 'S20001',
    metting_id: 1,
    metting_schedule_id: 101,
    date: '2026-02-14',
    start_time: '09:00',
    end_time: '09:30',
    details: 'Help with chapter two.',
    attachment: 'https://cdn.tavelin.test/brief.pdf',
    total_price: 299,
  };

  it('reads a page of purchases, each kind with its own keys', () => {
    const model = TransactionListModel.fromJson({
      status: 200,
      message: 'Success',
      result: [coursePurchase, meetingPurchase],
      total_rows: 23,
      total_page: 3,
      current_page: 1,
      more_page: true,
    });
    expect(model.result[0]).toMatchObject({ purchaseId: 'P9001', coursePrice: 499 });
    expect(model.result[0]!.packageName).toBeUndefined();
    expect(model.result[1]).toMatchObject({ mettingScheduleId: 101, totalPrice: 299 });
    expect(model.totalRows).toBe(23);
  });

  // The good purchase comes first in each reply, so the refusal shows that a page is not cut down
  // to its readable entries. A price of 499.99 is refused because prices are whole numbers here.
  it.each([
    ['an attachment sent as a number', { ...meetingPurchase, attachment: 7 }],
    ['a fractional price', { ...coursePurchase, price: 499.99 }],
    ['a transaction id sent as a number', { ...coursePurchase, transaction_id: 100001 }],
  ])('refuses the whole page for %s', (_, purchase) => {
    expect(() =>
      TransactionListModel.fromJson({ status: 200, result: [coursePurchase, purchase] }),
    ).toThrow(DecodeError);
  });

  it('reads an empty page with its counters as sent', () => {
    const model = TransactionListModel.fromJson({ status: 200, result: [], total_rows: 0 });
    // A total of 0 that was sent stays 0, while a counter that was not sent is undefined, so a
    // plain truth test would confuse the two.
    expect([model.result, model.totalRows, model.totalPage]).toEqual([[], 0, undefined]);
  });
});
