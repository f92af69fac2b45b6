import type { AdsAdapter } from './AdsAdapter';
import { StandInAds } from './AdsStandIn';

/**
 * The browser build has no advertising SDK: it shows labelled stand-ins, so the advertisement
 * gate runs for real. A request takes a moment, as it would on a phone, and a rewarded
 * stand-in grants its reward after five seconds on screen.
 */
export const ads: AdsAdapter = new StandInAds({ loadDelayMs: 300, rewardAfterMs: 5000 });
