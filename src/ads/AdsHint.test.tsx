/*
 * Renders the hint beside a small set of routes and checks when it appears, what it says and how
 * it is dismissed. The hint is reached in three ways: by closing an interstitial, by leaving the
 * match view without one, or by calling `showAdsHint` directly. Each way sets a timer, so the
 * tests step the clock to just before and exactly at the delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, renderWithAds, sdk, setUpAds, tearDownAds } from '../testing/adsTesting';
import { ADS_HINT_AFTER_INTERSTITIAL, AdsHint, adsHintMessage } from './AdsHint';
import { useShowInterstitialOnLeave } from './showInterstitialOnLeave';

const NOW = new Date(2026, 2, 10, 12, 0);
const DAY = 24 * 3600000;

beforeEach(() => {
  setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

/**
 * Stands in for a real screen: all it does is call the leave hook, so pushing another path
 * unmounts it and counts as leaving.
 */
function MatchView() {
  useShowInterstitialOnLeave('match');
  return null;
}

/**
 * The hint sits outside `Routes`, so it stays mounted when the path changes. Options come after
 * the default path and can replace it.
 */
function renderHint(options: Parameters<typeof renderWithAds>[1] = {}) {
  return renderWithAds(
    <>
      <Routes>
        <Route path="/match/:matchParam" element={<MatchView />} />
        <Route path="*" element={null} />
      </Routes>
      <AdsHint />
    </>,
    { path: '/match/m1', ...options },
  );
}

/** An interstitial loaded by the match view, shown and closed by the user. */
async function closeAnInterstitial(view: ReturnType<typeof renderHint>) {
  // The order matters: the ad must be loaded before it is shown, `advance(0)` runs the zero-delay
  // timer, and the awaited turn lets pending promises settle. The final check confirms that an ad
  // really was open to close.
  sdk((standIn) => standIn.loadFullScreen('interstitial'));
  sdk(() => view.ads().showInterstitialAd(0));
  advance(0);
  await act(async () => {
    await Promise.resolve();
  });
  expect(sdk((standIn) => standIn.closeFullScreen())).toBe(true);
}

const hint = () => screen.queryByTestId('ads-hint');

describe('the ads hint', () => {
  it('shows the first message 250 ms after an interstitial closes', async () => {
    const view = renderHint();
    await closeAnInterstitial(view);
    advance(249);
    expect(hint()).toBeNull();
    advance(1);
    expect(hint()).toHaveTextContent(ADS_HINT_AFTER_INTERSTITIAL);
    // Exactly `NOW` is expected, although the clock has been advanced 250 ms by this point.
    expect(storage.get('@fundingAfterInterstitialShownAt')).toBe(NOW.getTime());
  });

  it('after an interstitial shows at most once in six days', async () => {
    // Five days is inside the six-day limit, so the hint is held back. The last assertion shows
    // that the interstitial itself did run.
    storage.values['@fundingAfterInterstitialShownAt'] = NOW.getTime() - 5 * DAY;
    const view = renderHint();
    await closeAnInterstitial(view);
    advance(1000);
    expect(hint()).toBeNull();
    expect(view.ads().interstitialShown).toBe(true);
  });

  it('shows the second message, with the app opens, 500 ms after a view is left with no interstitial', () => {
    const view = renderHint({ user: { ...adUser, opened: 42 } });
    act(() => {
      view.history.push('/rovizid');
    });
    advance(499);
    expect(hint()).toBeNull();
    advance(1);
    // The text of the whole popup is compared, so the message and both button labels run together
    // without spaces.
    expect(hint()).toHaveTextContent(
      "You've opened Zelvo 42 times. Remove ads and support Zelvo's development.Keep AdsCheck it out",
    );
  });

  // Anything that can't be read as a number counts as 0, so the message never shows "undefined" or
  // "many".
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['many', '0'],
    [7, '7'],
  ])('reads an opened count of %j as %s', (opened, shown) => {
    expect(adsHintMessage(false, opened)).toBe(
      `You've opened Zelvo ${shown} times. Remove ads and support Zelvo's development.`,
    );
  });

  it('"Keep Ads" hides it and clears both flags', async () => {
    const view = renderHint();
    await closeAnInterstitial(view);
    advance(250);
    fireEvent.click(screen.getByText('Keep Ads'));
    expect(hint()).toBeNull();
    // The second flag chooses the message, so if it stayed set, a later hint could show the
    // interstitial text wrongly.
    expect(view.ads()).toMatchObject({ isAdsHintVisible: false, isAdsHintVisibleAfterInterstitial: false });
  });

  it('"Check it out" hides it and opens the funding screen', () => {
    const view = renderHint();
    act(() => view.ads().showAdsHint(0));
    advance(0);
    fireEvent.click(screen.getByText('Check it out'));
    expect(hint()).toBeNull();
    expect(view.history.location.pathname).toBe('/funding');
  });

  it('dims the tab bar band but its rightmost 100 points, and lets touches through there', () => {
    const view = renderHint();
    act(() => view.ads().showAdsHint(0));
    advance(0);
    const band = screen.getByTestId('ads-hint-band');
    const style = getComputedStyle(band);
    // With no `bottom` prop and no safe area inset, the band is 0 + 50 + 0 points high. The dimmed
    // area ends at the same 50, so the two neither overlap nor leave a gap.
    expect(style.height).toBe('50px');
    expect(style.right).toBe('100px');
    expect(style.pointerEvents).toBe('none');
    expect(getComputedStyle(screen.getByTestId('ads-hint-dim')).bottom).toBe('50px');
  });
});
