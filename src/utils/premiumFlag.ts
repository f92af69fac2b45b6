import { Constant } from './Constant';
import { SharedPre } from './SharedPre';

const PREMIUM_KEY = 'userIsBuy';
const sharePref = new SharedPre();

/** True when the stored plan flag says the user has bought a package ("1"). */
export async function checkPremiumUser(): Promise<boolean> {
  const value = await sharePref.read(PREMIUM_KEY);
  Constant.userIsBuy = await sharePref.read(PREMIUM_KEY);
  return value === '1';
}

/** Stores the plan flag ("1" premium) and mirrors it into `Constant.userIsBuy`. */
export async function storePremium(value: string): Promise<void> {
  await sharePref.save(PREMIUM_KEY, value);
  Constant.userIsBuy = await sharePref.read(PREMIUM_KEY);
}
