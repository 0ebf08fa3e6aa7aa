import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { adsStandIn } from '../platform/mobileAds';
import { createMemoryWindowMetrics, setWindowMetricsForTesting } from '../platform/windowMetrics';
import { loadChannel } from '../store/channelActions';
import type { Match } from '../store/entities/matches';
import { flush } from '../store/hooks/dataHookTesting';
import { loadMatch } from '../store/matchActions';
import type { User } from '../store/session/user';
import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, renderWithAds, sdk, setUpAds, tearDownAds } from '../testing/adsTesting';
import { WindowDimensionsProvider } from '../theme/WindowDimensionsProvider';
import { AD_UNITS } from './adConfig';
import { AD_LOADING_TEXT, AdWrapper, type AdWrapperProps, HOUSE_AD_LINK } from './AdWrapper';

/**
 * A whole minute, so turning it into seconds for a stored expiry loses nothing.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const MATCH_PATH = '/rovizid/auckland-fc/m1';

/**
 * The scorer tests below work by id: `team-akl`, `team-wel` and `tg-aleague` are the values that a
 * user's `canEdit` list is matched against.
 */
const liveMatch: Match = {
  customId: 'm1',
  sport: 'soccer',
  status: 'inprogress',
  tournamentGroupCId: 'tg-aleague',
  home: { customId: 'team-akl', name: 'Auckland FC' },
  away: { customId: 'team-wel', name: 'Wellington' },
};
const team = { customId: 'team-akl', slug: 'auckland-fc', type: 'team', sport: 'soccer', name: 'Auckland FC' };

let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

beforeEach(() => {
  setUpAds(NOW);
  linking = createMemoryLinking();
  // The setter hands back the linking it replaced, which has to be kept so that `afterEach` can
  // put it back.
  previousLinking = setLinkingForTesting(linking);
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
  tearDownAds();
});

/**
 * Props are spread after the default placement, so a caller can replace `channel` with another
 * slot.
 */
function show(props: Partial<AdWrapperProps> = {}, options: Parameters<typeof renderWithAds>[1] = {}) {
  return renderWithAds(<AdWrapper placement="channel" {...props} />, options);
}

/** Puts the route's channel and match in the store, as their requests would. */
function storeMatchPage(view: ReturnType<typeof renderWithAds>, match: Match = liveMatch) {
  sdk(() => {
    // The arguments of `fulfilled` are the payload, a request id and the argument the thunk was
    // called with. Only the first and last relate to the route: the slug here, the match id below.
    view.store.dispatch(loadChannel.fulfilled(team, 'r', 'auckland-fc'));
    view.store.dispatch(loadMatch.fulfilled(match, 'r', 'm1'));
  });
}

const banners = () => adsStandIn.banners();

describe('the inline banner', () => {
  // Loading and resizing both report dimensions, but only loading counts as loaded. That is why
  // the second size changes the reported numbers from 300 x 250 to 320 x 100 while `loaded` stays
  // at one call.
  it('covers its room until the banner loads, then reports its size', () => {
    const loaded = vi.fn();
    const dimensions = vi.fn();
    show({ onAdLoaded: loaded, onBannerDimensionsLoaded: dimensions });
    expect(banners()).toMatchObject([{ unitId: AD_UNITS.channel.adUnitId.android, sizes: ['320x100', '300x250'] }]);
    expect(screen.getByTestId('ad-loading-cover')).toHaveTextContent(AD_LOADING_TEXT);

    sdk((standIn) => standIn.loadBanner(undefined, '300x250'));
    // Looked up by test id, not by text: the same loading text also lies beneath the banner view
    // and stays in the tree after the cover goes.
    expect(screen.queryByTestId('ad-loading-cover')).toBeNull();
    expect(dimensions).toHaveBeenLastCalledWith(300, 250);
    expect(loaded).toHaveBeenCalledTimes(1);

    sdk((standIn) => standIn.resizeBanner(undefined, '320x100'));
    expect(dimensions).toHaveBeenLastCalledWith(320, 100);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('asks only for the size the caller names', () => {
    show({ placement: 'rovizid', size: '300x250' });
    expect(banners().map((banner) => banner.sizes)).toEqual([['300x250']]);
  });

  // Each row is a window width and the span expected from it. At 390 the two agree, so only the
  // wider rows, 600 giving 430 and 1280 giving 400, tell the panel's width from the window's.
  it.each([
    [390, 390],
    [600, 430],
    [1280, 400],
  ])('in the feed spans its panel, not the window, at a window %d wide', (windowWidth, span) => {
    // The metrics are replaced before rendering and restored in `finally`, so a failed assertion
    // can't leave this width behind for the next case.
    const previous = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: windowWidth, height: 900 }));
    try {
      renderWithAds(
        <WindowDimensionsProvider>
          <AdWrapper placement="rovizid" size="300x250" />
        </WindowDimensionsProvider>,
      );
      expect(screen.getByTestId('ad-wrapper-rovizid').style.width).toBe(`${span}px`);
    } finally {
      setWindowMetricsForTesting(previous);
    }
  });

  it.each([
    [undefined, { requestNonPersonalizedAdsOnly: true }],
    [false, { requestNonPersonalizedAdsOnly: true }],
    [true, { requestNonPersonalizedAdsOnly: false, publisherProvidedId: expect.any(String) as unknown }],
  ])('with the stored consent %s requests %j', (consent, options) => {
    // Written before mounting, so the first request is already built with this consent. An
    // undefined value, meaning no answer stored, has to give the same options as an explicit
    // false.
    storage.values['@trackingEnabled'] = consent;
    show({ placement: 'whatson' }, { path: '/whats-on' });
    const [banner] = banners();
    expect(banner?.requestOptions).toMatchObject(options);
    // `toMatchObject` ignores extra keys, so a publisher id sent without consent would slip past
    // the check above. Its absence needs an assertion of its own.
    if (consent !== true) expect(banner?.requestOptions).not.toHaveProperty('publisherProvidedId');
  });

  it.each([
    ['house ad asked for', true],
    ['no house ad', false],
  ])('never retries a failed banner (%s)', (_, houseAd) => {
    const failed = vi.fn();
    show({ shouldShowHouseAd: houseAd, onAdFailedToLoad: failed });
    sdk((standIn) => standIn.failBanner());
    // A full minute is far beyond the anchor banner's longest retry delay of 5 seconds, so a retry
    // on that kind of schedule would show up here as a new banner.
    advance(60000);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([]);
    expect(screen.queryByText(AD_LOADING_TEXT)).toBeNull();
    if (houseAd) {
      expect(screen.getByTestId('house-ad')).toBeInTheDocument();
      expect(screen.getByTestId('ad-close')).toBeInTheDocument();
    } else {
      expect(screen.queryByTestId('ad-wrapper-channel')).toBeNull();
    }
  });

  it('opens the web site from the house ad', async () => {
    show({ shouldShowHouseAd: true });
    sdk((standIn) => standIn.failBanner());
    fireEvent.click(screen.getByTestId('house-ad'));
    await flush();
    expect(linking.opened.map((entry) => entry.url)).toEqual([HOUSE_AD_LINK]);
    // Pins the shape of the link whatever the origin is: `[^?]+` keeps any query out of the part
    // before `/whats-on`, and `$` allows nothing after the one parameter.
    expect(HOUSE_AD_LINK).toMatch(/^https?:\/\/[^?]+\/whats-on\?\$web_only=true$/);
  });

  it('leads to the funding page from its close button, and stays', () => {
    const view = show();
    sdk((standIn) => standIn.loadBanner());
    fireEvent.click(screen.getByTestId('ad-close'));
    // The wrapper is rendered outside any route, so moving to the funding page doesn't unmount it.
    // The single banner left shows that the click neither dropped it nor asked for another.
    expect(view.history.location.pathname).toBe('/funding');
    expect(screen.getByTestId('ad-wrapper-channel')).toBeInTheDocument();
    expect(banners()).toHaveLength(1);
  });
});

describe('when no inline banner shows', () => {
  // Only `adsSettings.opened` differs from `adUser`, so that setting alone accounts for the
  // missing banner.
  const noBannerUser: User = { ...adUser, adsSettings: { ...adUser.adsSettings, opened: 99 } };

  it.each([
    ['no user', null],
    ['the server gate hides ads', noBannerUser],
  ])('%s', (_, user) => {
    show({}, { user });
    expect(screen.queryByTestId('ad-wrapper-channel')).toBeNull();
    expect(banners()).toEqual([]);
  });

  // The path names a channel and a match that the store lacks at first. The same mounted wrapper
  // has to react when they arrive, without being rendered again by the test.
  it('waits for the route channel and match to arrive', () => {
    const view = show({}, { path: MATCH_PATH });
    expect(banners()).toEqual([]);
    storeMatchPage(view);
    expect(banners()).toHaveLength(1);
  });

  // Columns are the case name, the user's `canEdit` ids, changes to `liveMatch`, and whether a
  // banner is expected. `tg-other` is none of the match's ids, so that user is no scorer here and
  // sees the ad.
  it.each([
    ['the home side', ['team-akl'], {}, false],
    ['the tournament group', ['tg-aleague'], { status: 'closed' }, false],
    ['another match', ['tg-other'], {}, true],
    // Matches fed by commentary can't be scored in the app, so their scorers see ads.
    ['a blocked match', ['team-akl'], { contentType: 'commentary' }, true],
  ])('hides from a scorer of the route match: %s', (_, canEdit, overrides, shows) => {
    const view = show({}, { path: MATCH_PATH, user: { ...adUser, canEdit } });
    storeMatchPage(view, { ...liveMatch, ...overrides });
    expect(banners()).toHaveLength(shows ? 1 : 0);
  });

  it('hides from a scorer of the match it is given, on any page', () => {
    // No match path is given, so the match can only come from the prop. This case also covers the
    // away side, `team-wel`.
    show({ placement: 'match', match: liveMatch }, { user: { ...adUser, canEdit: ['team-wel'] } });
    expect(banners()).toEqual([]);
  });

  it('hides while ad-free minutes remain, the house ad too, and asks again once they end', () => {
    // The expiry is stored as text in whole seconds, while the clock moves in milliseconds: 5 * 60
    // seconds here is matched by `advance(5 * 60000)` below.
    const end = Math.floor(NOW.getTime() / 1000) + 5 * 60;
    storage.values['@usage_expires_at'] = String(end);
    show({ shouldShowHouseAd: true });
    expect(screen.queryByTestId('ad-wrapper-channel')).toBeNull();
    expect(banners()).toEqual([]);
    advance(5 * 60000);
    expect(banners()).toHaveLength(1);
  });

  it('covers the banner it asks for again once ad-free minutes end', () => {
    show();
    sdk((standIn) => standIn.loadBanner());
    expect(screen.queryByTestId('ad-loading-cover')).toBeNull();
    sdk(() => {
      // Saved through `storage.save`, not written into `storage.values`, because the wrapper is
      // already mounted and has to learn of the change.
      void storage.save('@usage_expires_at', String(Math.floor(NOW.getTime() / 1000) + 60));
    });
    expect(banners()).toEqual([]);
    advance(60000);
    // The state must be `requested`, not `loaded`: the old view was dropped while hidden. The
    // wrapper clears its loaded flag at that point; otherwise the new banner would wait without a
    // cover.
    expect(banners().map((banner) => banner.state)).toEqual(['requested']);
    expect(screen.getByTestId('ad-loading-cover')).toHaveTextContent(AD_LOADING_TEXT);
  });

  it('keeps a failed banner down while ad-free minutes pass, showing the house ad after', () => {
    show({ shouldShowHouseAd: true });
    sdk((standIn) => standIn.failBanner());
    sdk(() => {
      void storage.save('@usage_expires_at', String(Math.floor(NOW.getTime() / 1000) + 60));
    });
    expect(screen.queryByTestId('house-ad')).toBeNull();
    // The wrapper renders nothing during the ad-free minute but stays mounted, so it still
    // remembers the failure. It returns with the house ad and no new request.
    advance(60000);
    expect(screen.getByTestId('house-ad')).toBeInTheDocument();
    expect(banners()).toEqual([]);
  });
});
