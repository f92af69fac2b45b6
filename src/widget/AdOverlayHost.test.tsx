/*
 * Renders AdOverlayHost and opens advertisements through AdHelper, while adsFake decides whether
 * showing one succeeds. The first group follows the action handed to showFullscreenAd: held back
 * while the panel is open, run once after closing or failure. The second compares the drawn
 * colours with panelColors in both themes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { panelColors } from '../platform/AdsStandIn';
import { inTheme } from '../testkit/viewTestKit';
import { AdHelper, type FullscreenAdType } from '../utils/AdHelper';
import { contrastRatio, darkTheme, lightTheme } from '../utils/Color';
import {
  configureAds,
  flush,
  INTERSTITIAL_ON,
  resetAdvertising,
  REWARDED_ON,
} from '../testkit/adTestKit';
import { AdOverlayHost } from './AdOverlayHost';
import { adsFake } from '../platform/AdsFake';

beforeEach(async () => {
  await resetAdvertising();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both kinds are switched on together, so each test can show either without further setup.
  await configureAds({ ...INTERSTITIAL_ON, ...REWARDED_ON });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the full-screen stand-in', () => {
  it.each<FullscreenAdType>(['interstialAd', 'rewardAd'])(
    'shows "Advertisement" for %s and runs the action when closed',
    async (type) => {
      render(<AdOverlayHost />);
      expect(screen.queryByText('Advertisement')).toBeNull();

      const action = jest.fn();
      // The promise resolves while the panel is still open, which is why the action has not run
      // yet below. The act wrapper lets the host redraw before the queries.
      await act(async () => {
        await AdHelper.showFullscreenAd(type, action);
      });
      expect(screen.getByTestId('ad-fullscreen')).toBeTruthy();
      expect(screen.getByText('Advertisement')).toBeTruthy();
      expect(action).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(action).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Advertisement')).toBeNull();
    },
  );

  it('draws nothing when the advertisement fails to show, and the action still runs', async () => {
    // The fake names the kind 'interstitial', while AdHelper's type is spelled 'interstialAd';
    // both spellings are needed as they stand.
    adsFake.setShowOutcome('interstitial', 'fail');
    render(<AdOverlayHost />);
    const action = jest.fn();
    await act(async () => {
      await AdHelper.showFullscreenAd('interstialAd', action);
      // Lets pending work from the failed show finish inside act before the checks.
      await flush();
    });
    expect(screen.queryByTestId('ad-fullscreen')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the panel in the themes', () => {
  it.each([
    ['light', lightTheme, panelColors.light],
    ['dark', darkTheme, panelColors.dark],
  ])('is drawn in the %s theme, its title readable', async (_name, theme, colors) => {
    render(inTheme(theme, <AdOverlayHost />));
    await act(async () => {
      await AdHelper.showFullscreenAd('interstialAd', () => undefined);
    });
    // Flattening merges nested style arrays into one object, so the colour read is the one that
    // wins.
    const panel = StyleSheet.flatten(screen.getByTestId('ad-panel').props.style) as ViewStyle;
    const title = StyleSheet.flatten(screen.getByText('Advertisement').props.style) as TextStyle;
    expect(panel.backgroundColor).toBe(colors.panel);
    expect(title.color).toBe(colors.title);
    // The comparison is strict: a ratio of exactly 7 fails.
    expect(contrastRatio(String(title.color), String(panel.backgroundColor))).toBeGreaterThan(7);
    // Closes the panel so that no advertisement is left open when the case ends.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
});
