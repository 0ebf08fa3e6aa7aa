import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AdManagerBannerView } from './AdManagerBannerView';
import {
  type AdEventName,
  adsStandIn,
  createInterstitial,
  createRewardedInterstitial,
  type FullScreenAd,
  mobileAds,
  resetMobileAdsForTesting,
  setInitializeFailureForTesting,
  STAND_IN_BANNER_DELAY_MS,
  STAND_IN_FULL_SCREEN_DELAY_MS,
  STAND_IN_REWARDED_LENGTH_MS,
  startingAdsStandInMode,
} from './mobileAds';

afterEach(() => {
  resetMobileAdsForTesting();
});

/**
 * Writes all five event kinds into one list, so a test can check their order across kinds as well
 * as their payloads. An event without a payload is just its name; one with a payload reads like
 * 'error {"message":"No fill"}'. The returned stop removes all five listeners.
 */
function record(ad: FullScreenAd) {
  const events: string[] = [];
  const names: AdEventName[] = ['loaded', 'opened', 'closed', 'error', 'earned_reward'];
  const stops = names.map((name) =>
    ad.addAdEventListener(name, (payload) =>
      events.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`),
    ),
  );
  return { events, stop: () => stops.forEach((stop) => stop()) };
}

describe('the stand-in ads SDK', () => {
  it('is on the page for the end-to-end tests to script', () => {
    expect((window as unknown as { __adsStandIn: unknown }).__adsStandIn).toBe(adsStandIn);
  });

  it('counts initialisations, and can be made to fail', async () => {
    await mobileAds.initialize();
    setInitializeFailureForTesting(new Error('no network'));
    await expect(mobileAds.initialize()).rejects.toThrow('no network');
    // The rejected call counts too: one success and one failure make 2.
    expect(adsStandIn.initializeCalls()).toBe(2);
  });

  it('loads a rewarded ad only when answered, shows it as a sheet, pays out and closes through the button', async () => {
    const ad = createRewardedInterstitial('/1/zelvo/rewarded', { requestNonPersonalizedAdsOnly: true });
    const { events } = record(ad);
    // Creating an ad requests nothing, so there is no load to answer yet and show rejects.
    expect(adsStandIn.loadFullScreen('rewardedInterstitial')).toBe(false);
    await expect(ad.show()).rejects.toThrow('The ad has not loaded yet');

    ad.load();
    expect(adsStandIn.fullScreenAds()).toEqual([
      {
        id: expect.any(Number) as number,
        kind: 'rewardedInterstitial',
        unitId: '/1/zelvo/rewarded',
        requestOptions: { requestNonPersonalizedAdsOnly: true },
        state: 'loading',
        loadRequests: 1,
      },
    ]);
    // A reward is refused while the ad is still loading; the same call succeeds below once the ad
    // is on screen.
    expect(adsStandIn.reward(5)).toBe(false);
    expect(adsStandIn.loadFullScreen('rewardedInterstitial')).toBe(true);
    expect(ad.loaded).toBe(true);

    await ad.show({ immersiveModeEnabled: true });
    expect(screen.getByRole('dialog')).toHaveTextContent('Rewarded ad');
    expect(adsStandIn.reward(5)).toBe(true);
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'earned_reward {"type":"reward","amount":5}', 'closed']);
    // Shown once: it needs a new load before it can show again.
    expect(ad.loaded).toBe(false);
    // The button already closed the ad, so there is nothing left for the script to close.
    expect(adsStandIn.closeFullScreen()).toBe(false);
  });

  it('fails a load with a message, fails a scripted show, and refuses a second ad while one shows', async () => {
    const first = createInterstitial('/1/zelvo/interstitial');
    const second = createInterstitial('/1/zelvo/interstitial');
    // Only the first ad is recorded, so the second one's load never shows up in the list checked
    // at the end.
    const { events, stop } = record(first);
    first.load();
    // A kind addresses its newest instance, which has no load under way; an id addresses any.
    expect(adsStandIn.failFullScreen('interstitial', 'No fill')).toBe(false);
    // The list is in creation order, so its first entry is the older ad, which its kind can no
    // longer address.
    const firstId = adsStandIn.fullScreenAds()[0]?.id ?? -1;
    expect(adsStandIn.failFullScreen(firstId, 'No fill')).toBe(true);
    expect(events).toEqual(['error {"message":"No fill"}']);

    first.load();
    adsStandIn.loadFullScreen(firstId);
    // The scripted failure is used up by one show. It reaches the app as a rejection alone, with
    // no error event, and it also costs the ad its loaded state, hence the new load below.
    adsStandIn.failNextShow(firstId, 'Activity gone');
    await expect(first.show()).rejects.toThrow('Activity gone');
    expect(first.loaded).toBe(false);

    first.load();
    adsStandIn.loadFullScreen(firstId);
    second.load();
    // Here the kind does work, because the newest interstitial is the one now loading.
    adsStandIn.loadFullScreen('interstitial');
    await first.show();
    await expect(second.show()).rejects.toThrow('Another ad is showing');
    // Closing goes to the ad on screen, the first one, which adds the final 'closed' to its list.
    adsStandIn.closeFullScreen();

    stop();
    first.load();
    adsStandIn.loadFullScreen(firstId);
    // One failed load, two answered loads and one completed show give these five entries. The load
    // answered after stop() would have been a third 'loaded'.
    expect(events).toEqual(['error {"message":"No fill"}', 'loaded', 'loaded', 'opened', 'closed']);
  });
});

describe('the banner view', () => {
  it('takes no room until answered, then draws a labelled box of the answered size and reports it', () => {
    const onAdLoaded = vi.fn();
    const onSizeChange = vi.fn();
    render(
      <AdManagerBannerView
        unitId="/1/zelvo/matchview"
        sizes={['300x50', '320x100']}
        requestOptions={{ requestNonPersonalizedAdsOnly: true, keywords: ['sports'] }}
        onAdLoaded={onAdLoaded}
        onSizeChange={onSizeChange}
      />,
    );
    // The wrapper element is there from the start, but stays empty until an answer comes.
    expect(screen.getByTestId('ad-banner')).toBeEmptyDOMElement();
    const [banner] = adsStandIn.banners();
    expect(banner).toMatchObject({
      unitId: '/1/zelvo/matchview',
      sizes: ['300x50', '320x100'],
      requestOptions: { requestNonPersonalizedAdsOnly: true, keywords: ['sports'] },
      state: 'requested',
    });

    // The answer changes the banner's React state from outside React, so act is needed for the new
    // box to be drawn before the checks.
    act(() => {
      adsStandIn.loadBanner();
    });
    // No size was named in the answer, so the first requested one, 300x50, is used.
    expect(onAdLoaded).toHaveBeenCalledWith({ width: 300, height: 50 });
    expect(screen.getByTestId('ad-banner')).toHaveTextContent('Ad 300x50');

    act(() => {
      adsStandIn.resizeBanner(banner?.id, '320x100');
    });
    expect(onSizeChange).toHaveBeenCalledWith({ width: 320, height: 100 });
    expect(screen.getByTestId('ad-banner')).toHaveTextContent('Ad 320x100');
  });

  it('reports a failure, takes no room again, and withdraws its request when it goes', () => {
    const onAdFailedToLoad = vi.fn();
    const view = render(<AdManagerBannerView unitId="/u" sizes={['320x50']} onAdFailedToLoad={onAdFailedToLoad} />);
    act(() => {
      adsStandIn.loadBanner(undefined, '320x50');
    });
    // A banner that has already loaded can still fail, and then it gives up the room it had taken.
    act(() => {
      adsStandIn.failBanner(undefined, 'No fill');
    });
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(screen.getByTestId('ad-banner')).toBeEmptyDOMElement();
    // After the failure there is no loaded banner left to resize.
    expect(adsStandIn.resizeBanner(undefined, '320x100')).toBe(false);

    view.unmount();
    expect(adsStandIn.banners()).toEqual([]);
    expect(adsStandIn.loadBanner()).toBe(false);
  });

  it('asks anew for a new unit, and an answer to the old request does not reach it', () => {
    const onAdLoaded = vi.fn();
    const view = render(<AdManagerBannerView unitId="/a" sizes={['320x50']} onAdLoaded={onAdLoaded} />);
    const oldId = adsStandIn.banners()[0]?.id;
    // A changed unit withdraws the old request and makes one with a new id, so the old id no
    // longer finds anything.
    view.rerender(<AdManagerBannerView unitId="/b" sizes={['320x50']} onAdLoaded={onAdLoaded} />);
    expect(adsStandIn.banners().map((banner) => banner.unitId)).toEqual(['/b']);
    expect(adsStandIn.loadBanner(oldId)).toBe(false);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('the stand-in network answering by itself', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The preset wins when it is a known mode, then the setting, and "fill" is the fallback. So
  // 'nonsense' with 'scripted' gives scripted, while 42 with 'loud' gives fill.
  it.each([
    [undefined, undefined, 'fill'],
    [undefined, 'fail', 'fail'],
    ['scripted', 'fail', 'scripted'],
    ['nonsense', 'scripted', 'scripted'],
    [42, 'loud', 'fill'],
  ])('starts with the preset %s and the setting %s in the %s mode', (preset, setting, mode) => {
    expect(startingAdsStandInMode(preset, setting)).toBe(mode);
  });

  it('fills a banner with the first size it knows a moment after the request, and not once withdrawn', () => {
    vi.useFakeTimers();
    expect(adsStandIn.setMode('fill')).toBe(true);
    const onAdLoaded = vi.fn();
    // "fluid" has no width and height to draw, so the fill skips it and takes 300x250.
    render(<AdManagerBannerView unitId="/u" sizes={['fluid', '300x250', '320x50']} onAdLoaded={onAdLoaded} />);
    const gone = render(<AdManagerBannerView unitId="/gone" sizes={['320x50']} onAdLoaded={onAdLoaded} />);
    gone.unmount();
    // One millisecond short of the delay the request is still open; the next step of 1 ms crosses
    // it. The single onAdLoaded call then shows that the unmounted banner got no answer.
    act(() => {
      vi.advanceTimersByTime(STAND_IN_BANNER_DELAY_MS - 1);
    });
    expect(adsStandIn.banners().map((banner) => banner.state)).toEqual(['requested']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onAdLoaded.mock.calls).toEqual([[{ width: 300, height: 250 }]]);
    expect(screen.getByTestId('ad-banner')).toHaveTextContent('Ad 300x250');
    expect(adsStandIn.banners()).toMatchObject([{ unitId: '/u', state: 'loaded', size: { width: 300, height: 250 } }]);
  });

  it('loads a rewarded ad, plays it to its end with a countdown, pays out the offered minutes, and pays nothing when closed early', async () => {
    vi.useFakeTimers();
    adsStandIn.setMode('fill');
    const ad = createRewardedInterstitial('/1/zelvo/rewarded');
    const { events } = record(ad);
    // Loading again while a load is under way must not bring a second 'loaded'.
    ad.load();
    ad.load();
    act(() => {
      vi.advanceTimersByTime(STAND_IN_FULL_SCREEN_DELAY_MS);
    });
    expect(events).toEqual(['loaded']);

    await ad.show();
    expect(screen.getByTestId('full-screen-ad-progress')).toHaveTextContent('Reward in 5 s');
    // The countdown follows the timers: 2000 ms takes it from 5 s to 3 s, and the rest of the
    // length brings it to its end.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('full-screen-ad-progress')).toHaveTextContent('Reward in 3 s');
    act(() => {
      vi.advanceTimersByTime(STAND_IN_REWARDED_LENGTH_MS - 2000);
    });
    expect(screen.getByTestId('full-screen-ad-progress')).toHaveTextContent('Reward earned');
    fireEvent.click(screen.getByText('Close'));
    expect(events).toEqual(['loaded', 'opened', 'earned_reward {"type":"reward","amount":60}', 'closed']);

    // The next one is closed half-way: no reward, and none later.
    ad.load();
    act(() => {
      vi.advanceTimersByTime(STAND_IN_FULL_SCREEN_DELAY_MS);
    });
    await ad.show();
    act(() => {
      vi.advanceTimersByTime(STAND_IN_REWARDED_LENGTH_MS / 2);
    });
    fireEvent.click(screen.getByText('Close'));
    // Runs a full ad length past the early close, so a countdown left running would have paid out
    // by now.
    act(() => {
      vi.advanceTimersByTime(STAND_IN_REWARDED_LENGTH_MS);
    });
    // The first showing left four entries, so the slice holds only the second one's.
    expect(events.slice(4)).toEqual(['loaded', 'opened', 'closed']);
  });

  it('fails every request with no fill in the "fail" mode, and answers nothing once scripted', () => {
    vi.useFakeTimers();
    adsStandIn.setMode('fail');
    const onAdFailedToLoad = vi.fn();
    render(<AdManagerBannerView unitId="/u" sizes={['320x50']} onAdFailedToLoad={onAdFailedToLoad} />);
    const interstitial = createInterstitial('/1/zelvo/interstitial');
    const { events } = record(interstitial);
    interstitial.load();
    // One wait covers both requests, because the banner's answer is due no later than the
    // full-screen one's.
    act(() => {
      vi.advanceTimersByTime(STAND_IN_FULL_SCREEN_DELAY_MS);
    });
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(events).toEqual(['error {"message":"No fill"}']);

    // A request under way when the mode turns to scripted waits for its script.
    interstitial.load();
    expect(adsStandIn.setMode('scripted')).toBe(true);
    // The cast gets an unknown mode past the type checker; it is refused and the current mode
    // stays.
    expect(adsStandIn.setMode('loud' as never)).toBe(false);
    expect(adsStandIn.mode()).toBe('scripted');
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(events).toEqual(['error {"message":"No fill"}']);
    // The request outlived the change of mode and the long wait, so it can still be answered by
    // hand.
    expect(adsStandIn.loadFullScreen('interstitial')).toBe(true);
  });
});
