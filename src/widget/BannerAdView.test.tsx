/*
 * Mounts pages holding showBannerAd and checks what reaches adsFake.banners, the fake's record of
 * requested banners. Released entries stay in that record with a changed status, so its length
 * counts requests ever made, while live() counts those not yet released. Tests configure the
 * settings first, render, then call settle before looking at the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { adsFake } from '../platform/AdsFake';
import { AdHelper } from '../utils/AdHelper';
import { BANNER_ON, configureAds, flush, resetAdvertising, savePrefs } from '../testkit/adTestKit';
import { updatePremium } from '../utils/premium';
import { showBannerAd } from './BannerAdView';

beforeEach(async () => {
  await resetAdvertising();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A page with a banner under its content, redrawn with every new `label`. */
function Page({ label, banners = 1 }: { label: string; banners?: number }) {
  // Index keys mean that going from two banners to one unmounts the second host and leaves the
  // first mounted.
  return (
    <View>
      <Text>{label}</Text>
      {Array.from({ length: banners }, (_, i) => (
        <View key={i}>{showBannerAd()}</View>
      ))}
    </View>
  );
}

/**
 * The view checks the plan asynchronously before it draws a banner, so tests must wait here after
 * rendering; act applies the resulting state updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

/**
 * A failed banner counts as live too, since only the released status is filtered out.
 */
const live = () => adsFake.banners.filter((banner) => banner.status !== 'released');

describe('the banner', () => {
  it('requests one banner per mounted host across redraws and releases it on unmount', async () => {
    await configureAds(BANNER_ON);
    const view = render(<Page label="first" />);
    await settle();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    expect(adsFake.banners).toEqual([{ adUnitId: 'unit-banner', status: 'loaded' }]);
    expect(console.log).toHaveBeenCalledWith(
      '================ bannerAdUnitId : unit-banner ================',
    );

    // BannerAdView is memoised and takes no props, so a new label redraws the page around it but
    // not the view itself.
    for (const label of ['second', 'third', 'fourth']) {
      view.rerender(<Page label={label} />);
      await settle();
    }
    // A settings refresh redraws the banner box but keeps its banner.
    await act(async () => {
      await AdHelper.getAds();
      await flush();
    });
    // A banner released and requested again would make this 2, so the check also rules out a
    // silent replacement.
    expect(adsFake.banners).toHaveLength(1);
    expect(screen.getByTestId('ad-banner')).toBeTruthy();

    view.unmount();
    // Nothing is awaited after unmount, so the release has to happen during the unmount itself.
    expect(adsFake.banners).toEqual([{ adUnitId: 'unit-banner', status: 'released' }]);
  });

  it('gives each mounted host its own banner', async () => {
    await configureAds(BANNER_ON);
    const view = render(<Page label="two" banners={2} />);
    await settle();
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(2);
    view.rerender(<Page label="one" banners={1} />);
    await settle();
    // Two requests in all, one of them released: the remaining host kept its banner and did not
    // ask for another.
    expect(adsFake.banners).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  // Each row breaks one condition: the plan, the switch, or the unit id. The last covers the word
  // null stored as text, which is not an empty value.
  it.each([
    ['a premium user', { ...BANNER_ON, userIsBuy: '1' }],
    ['banners switched off', { banner_ad: '0', banner_adid: 'unit-banner' }],
    ['an empty unit id', { banner_ad: '1', banner_adid: '' }],
    ['a unit id of "null"', { banner_ad: '1', banner_adid: 'null' }],
  ])('shows nothing and requests nothing for %s', async (_label, prefs) => {
    await configureAds(prefs);
    render(<Page label="page" />);
    await settle();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(adsFake.banners).toHaveLength(0);
  });

  it('checks the stored plan afresh, not only the last settings read', async () => {
    await configureAds(BANNER_ON);
    // The plan is stored after the settings were read, so the view must find it through its own
    // check on mount.
    await savePrefs({ userIsBuy: '1' });
    render(<Page label="page" />);
    await settle();
    expect(adsFake.banners).toHaveLength(0);
  });

  it('releases the banner when the user becomes premium', async () => {
    await configureAds(BANNER_ON);
    render(<Page label="page" />);
    await settle();
    expect(live()).toHaveLength(1);

    // The page stays mounted, so the banner has to go through a redraw, not through unmounting.
    await act(async () => {
      await updatePremium('1');
      await flush();
    });
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(live()).toHaveLength(0);
  });

  it('leaves the box empty when the banner fails to load', async () => {
    // Set before rendering, because the outcome must be in place when the banner is requested.
    adsFake.setLoadOutcome('banner', 'fail');
    await configureAds(BANNER_ON);
    render(<Page label="page" />);
    await settle();
    // Two similar ids: 'banner-ad' is the outer box, which stays, and 'ad-banner' is the banner
    // inside it.
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(adsFake.banners).toEqual([{ adUnitId: 'unit-banner', status: 'failed' }]);
  });
});
