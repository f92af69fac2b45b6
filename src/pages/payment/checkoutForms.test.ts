/*
 * Pins the pure decisions of the checkout: the channels a currency offers, the fields of the
 * initialisation form, the values recorded for a purchase and where the payer lands afterwards.
 * paystackInitFields also reads the user and the currency from static fields of Constant, so a
 * test that needs them sets them first; the other functions depend on their arguments alone.
 */
import { Constant } from '../../utils/Constant';
import {
  packageTransactionValues,
  paymentChannels,
  paystackInitFields,
  purchaseLanding,
} from './checkoutForms';

// Constant is shared by the tests here. Without this reset the guest rows, which expect user_id
// "0", would still see user "7" from the test before them.
afterEach(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

// The match is exact, so lowercase "kes" falls to bank transfer like any other code.
it.each([
  ['KES', 'card,mobile_money'],
  ['Ksh', 'card,mobile_money'],
  ['kes', 'card,bank_transfer'],
  ['NGN', 'card,bank_transfer'],
  ['', 'card,bank_transfer'],
])('currency %s pays by %s', (code, channels) => {
  expect(paymentChannels(code)).toBe(channels);
});

describe('paystackInitFields', () => {
  it('sends the order in its fixed order, with the order reference last', () => {
    Constant.userID = '7';
    Constant.currencyCode = 'NGN';
    const fields = paystackInitFields({
      args: { payType: 'Package', contentType: '1', contentId: '2', itemTitle: 'Pro' },
      email: 'a@b.test',
      amount: '499',
      reference: 'REF',
    });
    expect(fields).toEqual([
      ['user_id', '7'],
      ['email', 'a@b.test'],
      ['amount', '499'],
      ['currency', 'NGN'],
      ['channels', 'card,bank_transfer'],
      ['pay_type', 'Package'],
      ['content_type', '1'],
      ['content_id', '2'],
      ['item_title', 'Pro'],
      ['discount_price', '0'],
      ['promo_code_id', '0'],
      ['reference', 'REF'],
    ]);
  });

  // A meeting id wins only for book_session and only when it is not empty: "" falls through to
  // contentId "3", and a cart with neither id sends "0".
  it.each([
    [{ payType: 'book_session', meetingId: '9', contentId: '3' }, '9'],
    [{ payType: 'book_session', meetingId: '', contentId: '3' }, '3'],
    [{ payType: 'cart' }, '0'],
  ])('%j sends content_id %s; a guest sends user 0', (args, contentId) => {
    const fields = new Map(paystackInitFields({ args, email: '', amount: '1', reference: 'R' }));
    expect(fields.get('content_id')).toBe(contentId);
    expect(fields.get('user_id')).toBe('0');
    expect(fields.get('content_type')).toBe('');
  });
});

// An empty contentType counts as absent and becomes "1". A missing contentId stays "" here, while
// the initialisation form sends "0" for it.
it.each([
  [
    { payType: 'wallet', contentType: '2', contentId: '0' },
    { type: '2', contentId: '0' },
  ],
  [
    { payType: 'Package', contentType: '3', contentId: '5' },
    { type: '3', contentId: '5' },
  ],
  [
    { payType: 'Package', contentType: '', contentId: '5' },
    { type: '1', contentId: '5' },
  ],
  [{ payType: 'Package' }, { type: '1', contentId: '' }],
])('%j records as %j', (args, expected) => {
  expect(packageTransactionValues(args, '10', undefined)).toEqual({
    ...expected,
    price: '10',
    transactionId: '',
  });
});

it.each([
  [
    { payType: 'wallet', contentType: '2' },
    { kind: 'back', result: true },
  ],
  [{ payType: 'book_session', meetingId: '4' }, { kind: 'meetings' }],
  [{ payType: 'Package', contentType: '3' }, { kind: 'liveClassTab' }],
  [
    { payType: 'Package', contentType: '1' },
    { kind: 'back', result: true },
  ],
])('%j lands on %j', (args, landing) => {
  expect(purchaseLanding(args)).toEqual(landing);
});
