import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AdHelper, type FullscreenAdType } from '../utils/AdHelper';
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
    adsFake.setShowOutcome('interstitial', 'fail');
    render(<AdOverlayHost />);
    const action = jest.fn();
    await act(async () => {
      await AdHelper.showFullscreenAd('interstialAd', action);
      await flush();
    });
    expect(screen.queryByTestId('ad-fullscreen')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
