import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdHelper } from '../utils/AdHelper';
import { checkPremiumUser } from '../utils/premiumFlag';

/**
 * The banner under a page's content, as wide as the screen at most. Each mounted view holds
 * one banner for as long as it is mounted, across redraws; premium users (checked afresh)
 * get nothing. It draws again only when the settings, the plan or the screen width change.
 */
export const BannerAdView = memo(function BannerAdView() {
  const version = useSyncExternalStore(
    AdHelper.subscribe,
    () => AdHelper.settingsVersion,
    () => AdHelper.settingsVersion,
  );
  const [premium, setPremium] = useState<boolean | undefined>(undefined);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    checkPremiumUser().then(
      (value) => {
        if (live) setPremium(value);
      },
      (error: unknown) => {
        console.log('BannerAdView checkPremiumUser Exception ===> ', error);
      },
    );
    return () => {
      live = false;
    };
  }, [version]);

  return (
    <View testID="banner-ad" style={[styles.container, { maxWidth: width }]}>
      {premium === false ? AdHelper.bannerAd() : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center' },
});

/** The banner box for the bottom of a page: a banner for users without a plan, else nothing. */
export function showBannerAd(): React.ReactElement {
  return React.createElement(BannerAdView);
}
