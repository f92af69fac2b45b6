/*
 * Pins which typed amounts are accepted: the text comes back trimmed but not reformatted, so " 500
 * " gives "500", and a refusal gives undefined.
 */
import { readTopUpAmount } from './topUpAmount';

it.each([
  ['500', '500'],
  [' 500 ', '500'],
  ['12.5', '12.5'],
  ['0.75', '0.75'],
  ['0.01', '0.01'],
  ['0', undefined],
  ['0.00', undefined],
  ['-5', undefined],
  ['+5', undefined],
  ['12.345', undefined],
  ['1,000', undefined],
  ['1e3', undefined],
  ['.5', undefined],
  ['5.', undefined],
  ['abc', undefined],
  ['', undefined],
])('"%s" tops up %s', (text, amount) => {
  expect(readTopUpAmount(text)).toBe(amount);
});
