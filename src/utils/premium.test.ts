/*
 * Checks that the stored plan flag, its copy in `Constant.userIsBuy` and the boolean from
 * `checkPremiumUser` agree, after a direct write and after `updatePremium`.
 */
import { flush, resetAdvertising, savePrefs } from '../testkit/adTestKit';
import { Constant } from './Constant';
import { checkPremiumUser, updatePremium } from './premium';
import { SharedPre } from './SharedPre';

beforeEach(async () => {
  await resetAdvertising();
});

describe('the premium flag', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['empty', '', false],
  ])(
    'stored as %s reads as premium=%s and is mirrored into Constant',
    async (_l, value, premium) => {
      await savePrefs({ userIsBuy: value });
      await expect(checkPremiumUser()).resolves.toBe(premium);
      // The copy keeps the raw text: "true" is mirrored unchanged although only "1" counts as
      // premium.
      expect(Constant.userIsBuy).toBe(value);
    },
  );

  it('reads as not premium when missing', async () => {
    // A stale "1" is planted first, to show that a missing flag overwrites the copy with undefined
    // instead of leaving it.
    Constant.userIsBuy = '1';
    await expect(checkPremiumUser()).resolves.toBe(false);
    expect(Constant.userIsBuy).toBeUndefined();
  });

  it('is stored by updatePremium and read back into Constant', async () => {
    await updatePremium('1');
    expect(Constant.userIsBuy).toBe('1');
    expect(await new SharedPre().read('userIsBuy')).toBe('1');
    await expect(checkPremiumUser()).resolves.toBe(true);

    await updatePremium('0');
    await flush();
    expect(Constant.userIsBuy).toBe('0');
    await expect(checkPremiumUser()).resolves.toBe(false);
  });
});
