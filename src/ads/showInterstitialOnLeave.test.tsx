import { act } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adsStandIn } from '../platform/mobileAds';
import * as storage from '../store/storage/deviceStorage';
import { advance, loadRequests, renderWithAds, sdk, setUpAds, tearDownAds, tracked } from '../testing/adsTesting';
import { useShowInterstitialOnLeave } from './showInterstitialOnLeave';

const NOW = new Date(2026, 2, 10, 12, 0);
const HOUR = 3600000;

beforeEach(() => {
  setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

function ChannelView() {
  useShowInterstitialOnLeave('channel');
  return null;
}

function MatchView() {
  useShowInterstitialOnLeave('match');
  return null;
}

// The views sit on their own paths; everything else is some other screen.
function openAt(path: string) {
  const view = renderWithAds(
    <Routes>
      <Route path="/channel/:channelParam" element={<ChannelView />} />
      <Route path="/match/:matchParam" element={<MatchView />} />
      <Route path="*" element={null} />
    </Routes>,
    { path },
  );
  // Wrapped in act so that the route change, the unmounting and the hook's cleanup are done before
  // the caller goes on to its assertions.
  const go = (to: string) =>
    act(() => {
      view.history.push(to);
    });
  return { ...view, go };
}

const interstitialState = () => adsStandIn.fullScreenAds().find((ad) => ad.kind === 'interstitial')?.state;

describe('the leave rule', () => {
  it('asks for an interstitial when a view opens; a channel view counts its visit after the load rule read it', () => {
    storage.values['@interstitialShownAt'] = NOW.getTime() - 2 * HOUR;
    storage.values['@channelVisitCount'] = 19;
    openAt('/channel/club');
    // 19 before this visit: below the threshold of 20, so nothing loads.
    expect(loadRequests('interstitial')).toBe(0);
    // The hook asks for the ad first and then adds one, 19 + 1 = 20; counting first could let the
    // load rule see 20.
    expect(storage.get('@channelVisitCount')).toBe(20);
  });

  it('does not count a match view', () => {
    openAt('/match/m1');
    expect(loadRequests('interstitial')).toBe(1);
    expect(storage.get('@channelVisitCount')).toBe(0);
  });

  // "/channel/other" matches the route already open, so the view stays mounted and its cleanup
  // doesn't run. The other kept paths do close the view, and there the rule itself declines.
  it.each([
    ['/rovizid', 'shown'],
    ['/', 'shown'],
    ['/menu', 'shown'],
    ['/funding', 'kept'],
    ['/channel/other', 'kept'],
    ['/rovizid/club/a-vs-b-1', 'kept'],
  ])('leaving a loaded interstitial for %s: %s', async (path, outcome) => {
    const view = openAt('/channel/club');
    sdk((standIn) => standIn.loadFullScreen('interstitial'));
    view.go(path);
    advance(499);
    expect(interstitialState()).toBe('loaded');
    advance(1);
    // Lets promise callbacks queued by the timer run before the state is read.
    await Promise.resolve();
    expect(interstitialState()).toBe(outcome === 'shown' ? 'showing' : 'loaded');
    if (outcome === 'kept') expect(tracked('ShowInterstitialAd')).toEqual([]);
  });

  it('does nothing, and tracks nothing, with ad-free minutes left', () => {
    // Stored as text in whole seconds, not milliseconds: 600 seconds past NOW leaves ten minutes.
    storage.values['@usage_expires_at'] = String(Math.floor(NOW.getTime() / 1000) + 600);
    const view = openAt('/match/m1');
    view.go('/rovizid');
    advance(1000);
    expect(tracked('ShowInterstitialAd')).toEqual([]);
    expect(view.ads().isAdsHintVisible).toBe(false);
  });

  it('without a loaded interstitial says so, and raises the hint 500 ms later when its spacing allows', () => {
    const view = openAt('/match/m1');
    view.go('/whats-on');
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: false, reason: 'Ad not loaded' }]);
    expect(storage.get('@fundingShownAt')).toBe(NOW.getTime());
    advance(499);
    expect(view.ads().isAdsHintVisible).toBe(false);
    advance(1);
    expect(view.ads()).toMatchObject({ isAdsHintVisible: true, isAdsHintVisibleAfterInterstitial: false });
  });

  it('says the interstitial was not loaded even when the spacing keeps the hint hidden', () => {
    storage.values['@fundingShownAt'] = NOW.getTime() - HOUR;
    const view = openAt('/match/m1');
    view.go('/rovizid');
    advance(1000);
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: false, reason: 'Ad not loaded' }]);
    expect(view.ads().isAdsHintVisible).toBe(false);
    // A hint held back must not move the timestamp, or repeated leaving would keep postponing the
    // next one.
    expect(storage.get('@fundingShownAt')).toBe(NOW.getTime() - HOUR);
  });

  it('leaves no timer behind when the view closes together with the provider', () => {
    // The view's path is top-level here, so its leave rule asks for the hint as it goes.
    const view = renderWithAds(<MatchView />, { path: '/rovizid' });
    view.unmount();
    // Shows that the rule did run on unmount, so the zero timers below don't just mean that
    // nothing was asked for.
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: false, reason: 'Ad not loaded' }]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
