/*
 * Checks the pure rules for the buy button, the price label and the reviewer's name, using records
 * built by the models' own fromJson, so the JSON field names are covered too.
 */
import { EbookDetailResult } from '../../model/EbookDetailModel';
import { ReviewResult } from '../../model/ReviewModel';
import { buyAction, priceLabel, reviewerName } from './bookRules';

const book = (json: Record<string, unknown>) => EbookDetailResult.fromJson({ id: 1, ...json });

// The first row shows that ownership is tested before the cart flag. The last shows a missing
// price leaving the bare currency code.
it.each([
  ['free book in the cart', { is_free: 1, price: 0, is_cart: 1 }, 'readnow', 'Free'],
  ['bought paid book', { is_free: 0, price: 250, is_user_buy: 1 }, 'readnow', 'Free'],
  ['paid book in the cart', { is_free: 0, price: 250, is_cart: 1 }, 'view_cart', 'KES250'],
  ['paid book, no cart flag', { is_free: 0, price: 250 }, 'add_to_cart', 'KES250'],
  ['paid book without a price', { is_free: 0, is_cart: 0 }, 'add_to_cart', 'KES'],
])('%s: %s and %s', (_name, json, action, label) => {
  const record = book(json);
  expect(buyAction(record)).toBe(action);
  expect(priceLabel(record, 'KES')).toBe(label);
});

// An absent first name and an empty last name both lead to the user name.
it.each([
  [{ first_name: 'Asha', last_name: 'Verma', user_name: 'asha' }, 'Asha Verma'],
  [{ first_name: 'Asha', last_name: '', user_name: 'asha' }, 'asha'],
  [{ last_name: 'Verma', user_name: 'asha' }, 'asha'],
  [{ first_name: 'Asha', last_name: 'Verma' }, 'Asha Verma'],
  [{}, ''],
])('reviewer %j is shown as "%s"', (json, name) => {
  expect(reviewerName(ReviewResult.fromJson(json))).toBe(name);
});
