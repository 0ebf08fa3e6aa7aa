import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adsStandIn } from '../platform/mobileAds';
import { loadChannel } from '../store/channelActions';
import { loadMatch } from '../store/matchActions';
import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, renderWithAds, sdk, setUpAds, tearDownAds } from '../testing/adsTesting';
import { AD_UNITS } from './adConfig';
import { BannerAd } from './BannerAd';

const NOW = new Date(2026, 2, 10, 12, 0);

beforeEach(() => {
  setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

const channels = [
  { customId: 'team-akl', slug: 'auckland-fc', type: 'team', sport: 'soccer', name: 'Auckland FC' },
  { customId: 'team-wel', slug: 'wellington', type: 'team', sport: 'soccer', name: 'Wellington' },
];

function show(path = '/rovizid', user = adUser) {
  const visible = vi.fn();
  const view = renderWithAds(<BannerAd setFixedAdVisible={visible} />, { path, user });
  // Both channels go into the store after mounting, whatever the path, so that a test can move
  // between channel pages without waiting for data.
  sdk(() => {
    for (const channel of channels) view.store.dispatch(loadChannel.fulfilled(channel, 'r', channel.slug));
  });
  return { ...view, visible };
}

const banners = () => adsStandIn.banners();
const states = () => banners().map((banner) => banner.state);
const fail = () => sdk((standIn) => standIn.failBanner());

/** Fails the banner and checks that the next one is asked for `delay` + 100 ms later, not before. */
function failAndExpectRetryAfter(delay: number) {
  // Needs a banner on screen to fail. With a delay of 2000, the failed banner stays through 1999
  // ms, is gone at 2000, and the new one is requested at 2100.
  fail();
  advance(delay - 1);
  expect(states()).toEqual(['failed']);
  advance(1);
  // Away for a moment, so that a new banner view mounts.
  expect(screen.queryByTestId('anchor-banner')).toBeNull();
  advance(99);
  expect(banners()).toEqual([]);
  advance(1);
  expect(states()).toEqual(['requested']);
}

describe('the anchor banner', () => {
  it('asks for a standard banner of the page slot, covered until it loads', () => {
    const { visible } = show();
    expect(banners()).toMatchObject([{ unitId: AD_UNITS.rovizid.adUnitId.android, sizes: ['320x50'] }]);
    expect(screen.getByTestId('anchor-banner')).toHaveTextContent('Ad is loading...');
    sdk((standIn) => standIn.loadBanner());
    expect(screen.getByTestId('anchor-banner')).not.toHaveTextContent('Ad is loading...');
    expect(visible).toHaveBeenLastCalledWith(true);
  });

  // Three retries follow the first request, so it is the fourth failure that ends it. The minute
  // that passes afterwards must bring no further request.
  it('retries after 2, 3 and 5 seconds, then gives up for the page', () => {
    const { visible } = show();
    failAndExpectRetryAfter(2000);
    failAndExpectRetryAfter(3000);
    failAndExpectRetryAfter(5000);
    fail();
    expect(console.log).toHaveBeenCalledWith('[Ads][Anchor] Max retries reached');
    expect(screen.queryByTestId('anchor-banner')).toBeNull();
    expect(visible).toHaveBeenLastCalledWith(false);
    advance(60000);
    expect(banners()).toEqual([]);
  });

  it('starts its count again after a banner loads', () => {
    show();
    failAndExpectRetryAfter(2000);
    sdk((standIn) => standIn.loadBanner());
    // A wait of 2000 again, where a count that was still running would give 3000, shows that the
    // load reset it.
    failAndExpectRetryAfter(2000);
  });

  it('starts afresh, at once, on another page context, dropping a scheduled retry', () => {
    const view = show();
    failAndExpectRetryAfter(2000);
    // This second failure leaves a retry due in 3000 ms plus the 100 ms away, which is the 3100
    // advanced further down.
    fail();
    act(() => {
      void view.history.push('/rovizid/auckland-fc');
    });
    // No time is advanced before this check: the new page must not inherit the wait of the old
    // one.
    expect(banners()).toMatchObject([{ state: 'requested', unitId: AD_UNITS.channel.adUnitId.android }]);
    sdk((standIn) => standIn.loadBanner());
    // The retry scheduled for the feed never comes, nor hides this page's banner; this page has its own three.
    advance(3100);
    expect(states()).toEqual(['loaded']);
    expect(screen.getByTestId('anchor-banner')).not.toHaveTextContent('Ad is loading...');
    failAndExpectRetryAfter(2000);
    failAndExpectRetryAfter(3000);
    failAndExpectRetryAfter(5000);
  });

  it('shows again on another channel after giving up', () => {
    const view = show('/rovizid/auckland-fc');
    failAndExpectRetryAfter(2000);
    failAndExpectRetryAfter(3000);
    failAndExpectRetryAfter(5000);
    fail();
    expect(banners()).toEqual([]);
    act(() => {
      // Both paths use the channel slot, so only the change of channel can tell the banner that
      // this is a new page.
      void view.history.push('/rovizid/wellington');
    });
    expect(states()).toEqual(['requested']);
  });

  it('asks anew when the page context changes under a loaded banner', () => {
    const view = show('/rovizid/auckland-fc');
    sdk((standIn) => standIn.loadBanner());
    const [first] = banners();
    sdk(() => {
      // The match is stored before the move, so the match page is ready as soon as the path
      // changes and the request can be checked at once.
      view.store.dispatch(loadMatch.fulfilled({ customId: 'm7', sport: 'soccer' }, 'r', 'm7'));
    });
    act(() => {
      void view.history.push('/rovizid/auckland-fc/m7');
    });
    const [second] = banners();
    expect(second?.state).toBe('requested');
    // A new id proves that a new banner view was made, not that the loaded one merely changed its
    // unit.
    expect(second?.id).not.toBe(first?.id);
    expect(second?.unitId).toBe(AD_UNITS.match.adUnitId.android);
  });

  it('comes back once an ad-free time ends, also after giving up', () => {
    const view = show();
    failAndExpectRetryAfter(2000);
    failAndExpectRetryAfter(3000);
    failAndExpectRetryAfter(5000);
    fail();
    sdk(() => {
      // Counted from `Date.now()`, not `NOW`, because the retries have already used 10,300 ms
      // (2100 + 3100 + 5100). Rounding down to seconds puts the expiry slightly under a minute
      // away, so the 60000 ms below reach it.
      void storage.save('@usage_expires_at', String(Math.floor(Date.now() / 1000) + 60));
    });
    expect(view.visible).toHaveBeenLastCalledWith(false);
    advance(60000);
    expect(states()).toEqual(['requested']);
    expect(screen.getByTestId('anchor-banner')).toBeInTheDocument();
    expect(view.visible).toHaveBeenLastCalledWith(true);
  });

  // Unlike the inline banner, which hides from a scorer of the route's match, the anchor banner
  // stays.
  it('shows to a scorer of the match on that match page', () => {
    const view = show('/rovizid/auckland-fc/m1', { ...adUser, canEdit: ['team-akl'] });
    sdk(() => {
      view.store.dispatch(
        loadMatch.fulfilled({ customId: 'm1', sport: 'soccer', home: { customId: 'team-akl' } }, 'r', 'm1'),
      );
    });
    expect(states()).toEqual(['requested']);
  });

  it.each([['/menu'], ['/funding'], ['/login'], ['/settings']])('is not on %s', (path) => {
    const { visible } = show(path);
    expect(screen.queryByTestId('anchor-banner')).toBeNull();
    expect(banners()).toEqual([]);
    // Reporting false, or nothing at all, is fine on these pages; only a report of true would be
    // wrong.
    expect(visible).not.toHaveBeenCalledWith(true);
  });

  it('is not there for a user whose ads are off, nor before the route channel arrives', () => {
    show('/rovizid', { ...adUser, adsSettings: { ...adUser.adsSettings, adsDisabledNewApp: true } });
    expect(banners()).toEqual([]);
    tearDownAds();
    setUpAds(NOW);
    renderWithAds(<BannerAd />, { path: '/rovizid/unknown-club' });
    expect(banners()).toEqual([]);
  });

  it('leads to the funding page from its close button', () => {
    const view = show();
    fireEvent.click(screen.getByTestId('anchor-banner-close'));
    expect(view.history.location.pathname).toBe('/funding');
  });

  it('drops its retry and reports false when it goes away', () => {
    const view = show();
    fail();
    view.unmount();
    expect(view.visible).toHaveBeenLastCalledWith(false);
    // The failure had set a retry timer. A count of zero shows that unmounting cleared it, so
    // nothing fires for a banner that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
