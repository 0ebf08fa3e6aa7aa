import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdManagerBannerView } from './AdManagerBannerView';
import {
  adsStandIn,
  createInterstitial,
  createRewardedInterstitial,
  mobileAds,
  resetMobileAdsForTesting,
  setInitializeFailureForTesting,
  type AdEventName,
  type FullScreenAd,
} from './mobileAds';

afterEach(() => {
  resetMobileAdsForTesting();
});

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
    expect(adsStandIn.initializeCalls()).toBe(2);
  });

  it('loads a rewarded ad only when answered, shows it as a sheet, pays out and closes through the button', async () => {
    const ad = createRewardedInterstitial('/1/zelvo/rewarded', { requestNonPersonalizedAdsOnly: true });
    const { events } = record(ad);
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
    expect(adsStandIn.closeFullScreen()).toBe(false);
  });

  it('fails a load with a message, fails a scripted show, and refuses a second ad while one shows', async () => {
    const first = createInterstitial('/1/zelvo/interstitial');
    const second = createInterstitial('/1/zelvo/interstitial');
    const { events, stop } = record(first);
    first.load();
    // A kind addresses its newest instance, which has no load under way; an id addresses any.
    expect(adsStandIn.failFullScreen('interstitial', 'No fill')).toBe(false);
    const firstId = adsStandIn.fullScreenAds()[0]?.id ?? -1;
    expect(adsStandIn.failFullScreen(firstId, 'No fill')).toBe(true);
    expect(events).toEqual(['error {"message":"No fill"}']);

    first.load();
    adsStandIn.loadFullScreen(firstId);
    adsStandIn.failNextShow(firstId, 'Activity gone');
    await expect(first.show()).rejects.toThrow('Activity gone');
    expect(first.loaded).toBe(false);

    first.load();
    adsStandIn.loadFullScreen(firstId);
    second.load();
    adsStandIn.loadFullScreen('interstitial');
    await first.show();
    await expect(second.show()).rejects.toThrow('Another ad is showing');
    adsStandIn.closeFullScreen();

    stop();
    first.load();
    adsStandIn.loadFullScreen(firstId);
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
    expect(screen.getByTestId('ad-banner')).toBeEmptyDOMElement();
    const [banner] = adsStandIn.banners();
    expect(banner).toMatchObject({
      unitId: '/1/zelvo/matchview',
      sizes: ['300x50', '320x100'],
      requestOptions: { requestNonPersonalizedAdsOnly: true, keywords: ['sports'] },
      state: 'requested',
    });

    act(() => {
      adsStandIn.loadBanner();
    });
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
    act(() => {
      adsStandIn.failBanner(undefined, 'No fill');
    });
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(screen.getByTestId('ad-banner')).toBeEmptyDOMElement();
    expect(adsStandIn.resizeBanner(undefined, '320x100')).toBe(false);

    view.unmount();
    expect(adsStandIn.banners()).toEqual([]);
    expect(adsStandIn.loadBanner()).toBe(false);
  });

  it('asks anew for a new unit, and an answer to the old request does not reach it', () => {
    const onAdLoaded = vi.fn();
    const view = render(<AdManagerBannerView unitId="/a" sizes={['320x50']} onAdLoaded={onAdLoaded} />);
    const oldId = adsStandIn.banners()[0]?.id;
    view.rerender(<AdManagerBannerView unitId="/b" sizes={['320x50']} onAdLoaded={onAdLoaded} />);
    expect(adsStandIn.banners().map((banner) => banner.unitId)).toEqual(['/b']);
    expect(adsStandIn.loadBanner(oldId)).toBe(false);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});
