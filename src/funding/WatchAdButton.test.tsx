import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordLocation } from '../analytics/pathHistory';
import { adsStandIn } from '../platform/mobileAds';
import { flush } from '../store/hooks/dataHookTesting';
import { advance, renderWithAds, sdk, setUpAds, tearDownAds, tracked } from '../testing/adsTesting';
import { WatchAdButton } from './WatchAdButton';

const NOW = new Date(2026, 2, 10, 12, 0);

beforeEach(() => {
  setUpAds(NOW);
  // The events carry the last recorded path and screen, so a location must be recorded before the
  // button is rendered.
  recordLocation('/funding');
});

afterEach(() => {
  tearDownAds();
});

/**
 * The location part expected in the events, as derived from the path recorded in the set-up.
 */
const where = { lastPath: '/funding', lastScreen: 'funding' };
const button = () => screen.getByTestId('watch-ad-button');

describe('the watch-ad button', () => {
  it('asks for a rewarded ad when shown and reports once that it became available', () => {
    renderWithAds(<WatchAdButton />);
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'rewardedInterstitial')?.loadRequests).toBe(1);
    expect(screen.getByTestId('watch-ad-loading')).toBeInTheDocument();
    advance(3000);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    expect(button()).toHaveTextContent('Watch Ad▶');
    // Goes well past the 10 s limit to show that no timeout report follows the first one.
    advance(20000);
    expect(tracked('See_AdsPage')).toEqual([{ adAvailable: true, ...where }]);
  });

  it('reports a timeout after 10 s of loading, and nothing more once the ad is ready', () => {
    renderWithAds(<WatchAdButton />);
    // 9999 ms is one short of the limit and must send nothing; the next millisecond makes 10000
    // and fires the timer.
    advance(9999);
    expect(tracked('See_AdsPage')).toEqual([]);
    advance(1);
    expect(tracked('See_AdsPage')).toEqual([{ adAvailable: false, timeout: true, ...where }]);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    advance(20000);
    expect(tracked('See_AdsPage')).toHaveLength(1);
  });

  it('says at once that no ad is there when the load fails before any report, and only once', () => {
    renderWithAds(<WatchAdButton />);
    // The failure at 6 s comes before the timeout, so the event must carry no timeout mark.
    advance(6000);
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial'));
    expect(tracked('See_AdsPage')).toEqual([{ adAvailable: false, ...where }]);
    // The shared retry loads again 10 s later; that ad's arrival is not reported.
    advance(10000);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    advance(20000);
    expect(tracked('See_AdsPage')).toHaveLength(1);
  });

  it('stays disabled with its text, and a press sends nothing and shows nothing', async () => {
    renderWithAds(<WatchAdButton disabledText="Come back later" />);
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial'));
    expect(button()).toHaveTextContent('Come back later');
    fireEvent.click(button());
    await flush();
    expect(tracked('Watch_Rewarded_Ad')).toEqual([]);
  });

  it('held disabled by its caller, shows nothing even with an ad ready', async () => {
    renderWithAds(<WatchAdButton disabled />);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    expect(button()).toHaveTextContent('Ad not ready');
    fireEvent.click(button());
    await flush();
    // The state is still "loaded", not "showing", so the press did not use up the ad.
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'rewardedInterstitial')?.state).toBe('loaded');
  });

  it('shows the ad when pressed, then calls back; the next ad loads once it closes', async () => {
    const onAdWatched = vi.fn();
    renderWithAds(<WatchAdButton onAdWatched={onAdWatched} />);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    fireEvent.click(button());
    await flush();
    expect(tracked('Watch_Rewarded_Ad')).toEqual([where]);
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'rewardedInterstitial')?.state).toBe('showing');
    // The callback has already run here although the ad is still on screen: it follows the show
    // request, not the closing.
    expect(onAdWatched).toHaveBeenCalledTimes(1);
    // Closing the ad changes state outside a React event, so it is wrapped in act for the update
    // to be rendered before the check.
    act(() => {
      adsStandIn.closeFullScreen();
    });
    expect(screen.getByTestId('watch-ad-loading')).toBeInTheDocument();
  });
});
