import { AdHelper } from './AdHelper';
import { checkPremiumUser, storePremium } from './premiumFlag';

export { checkPremiumUser };

/** Stores the user's plan flag ("1" premium, "0" otherwise) and redraws the banners. */
export async function updatePremium(value: string): Promise<void> {
  await storePremium(value);
  AdHelper.notifySettingsChanged();
}

/**
 * Refreshes the advertising settings (when the calling page is still mounted) and, for
 * users without a plan, starts preloading the full-screen advertisements with the settings
 * read so far.
 *
 * Its callers start it and move on, so it never rejects: a plan flag that cannot be read
 * is logged and nothing is loaded.
 */
export async function loadAds(isMounted: () => boolean = () => true): Promise<void> {
  let premium: boolean;
  try {
    premium = await checkPremiumUser();
  } catch (error) {
    console.log('loadAds Exception ===> ', error);
    return;
  }
  console.log('loadAds isPremiumBuy :==> ', premium);
  if (isMounted()) void AdHelper.getAds();
  if (!premium) {
    AdHelper.createInterstitialAd();
    AdHelper.createRewardedAd();
  }
}
