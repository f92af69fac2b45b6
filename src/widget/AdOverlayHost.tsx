import React, { useEffect } from 'react';

import { addTestHook } from '../testHooks';
import { AdHelper, type FullscreenAdType } from '../utils/AdHelper';
import { SharedPre } from '../utils/SharedPre';
import { useAppTheme } from '../utils/ThemeContext';
import { ads } from '../platform/Ads';

/** The browser checks drive the advertisement gate through these. */
function installAdTestHooks(): void {
  let actionsRun = 0;
  addTestHook('ads', {
    async configure(values: Record<string, string>) {
      const pref = new SharedPre();
      for (const [key, value] of Object.entries(values)) await pref.save(key, value);
      await AdHelper.getAds();
    },
    loaded: (kind: 'interstitial' | 'rewarded') =>
      (kind === 'interstitial' ? AdHelper._interstitialAd : AdHelper._rewardedAd) !== undefined,
    gate: (type: FullscreenAdType) =>
      AdHelper.showFullscreenAd(type, () => {
        actionsRun += 1;
      }),
    actionsRun: () => actionsRun,
  });
}

/** Where full-screen advertisements are drawn when the service needs the app to draw them. */
export function AdOverlayHost() {
  useEffect(installAdTestHooks, []);
  const theme = useAppTheme();
  const Host = ads.OverlayHost;
  return <Host colorScheme={theme.brightness} />;
}
