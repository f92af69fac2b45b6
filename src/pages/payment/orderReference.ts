import { Constant } from '../../utils/Constant';

/** A whole number from 0 to `max` inclusive. */
export type RandomInt = (max: number) => number;

const mathRandomInt: RandomInt = (max) => Math.floor(Math.random() * (max + 1));

/**
 * A checkout's order reference, digits only: the fixed four-digit group, one digit from 0 to
 * 8, the fixed six-digit group and a number from 0 to 9,999,998 without leading zeros.
 */
export function generateRandomOrderID(randomInt: RandomInt = mathRandomInt): string {
  const constant = new Constant();
  return `${constant.fixFourDigit}${randomInt(8)}${constant.fixSixDigit}${randomInt(9_999_998)}`;
}
