import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { adsStandIn } from '../platform/mobileAds';
import { flush, type holdRequests } from '../store/hooks/dataHookTesting';
import { logout } from '../store/session/resetActions';
import { loginUser } from '../store/session/userActions';
import * as storage from '../store/storage/deviceStorage';
import {
  adUser,
  advance,
  loadRequests,
  renderWithAds,
  sdk,
  setUpAds,
  tearDownAds,
  tracked,
} from '../testing/adsTesting';
import { REWARD_REPORT_FAILED, REWARD_REPORT_RETRY_MS, useAdContext } from './AdProvider';

/**
 * Local noon; month index 2 is March. The ad-free times and the stored 05:00 show time below are
 * set against it.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

let server: ReturnType<typeof holdRequests>;

beforeEach(() => {
  server = setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

/**
 * Asks the current test's server afresh on each call. Answered reports stay in the list, so index
 * 0 is the first attempt and index 3 the last retry of the first reward.
 */
const reports = () => server.sent('/user/rewardedAdsWatched');

/** A rewarded ad made ready, shown and paid out with `amount`. */
async function watchRewarded(view: ReturnType<typeof renderWithAds>, amount: number) {
  // Loads only while no rewarded ad is ready, so a test that watches a second ad has to close the
  // first one before it comes here.
  sdk(() => view.ads().loadRewardedAd());
  sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
  expect(view.ads().isRewardedReady).toBe(true);
  await view.ads().showRewardedAd();
  await flush();
  // The reward event, not the show or the close, starts the report. The ad is left open, so
  // closing it and the load that follows are up to the test.
  sdk((standIn) => standIn.reward(amount));
  await flush();
}

describe('the ad context', () => {
  it('is only there inside the provider', () => {
    // React logs an error thrown during render; the empty mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      useAdContext();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('useAdContext must be used within an AdProvider');
  });

  // Only a stored true allows personalised ads. An answer not yet given counts like a refusal.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with the stored consent %s, full-screen ads ask for non-personalised ads: %s', (consent, nonPersonalised) => {
    // Set before the render, because the first render already creates both ads with the consent it
    // finds.
    storage.values['@trackingEnabled'] = consent;
    renderWithAds(null);
    expect(adsStandIn.fullScreenAds().map((ad) => [ad.kind, ad.requestOptions])).toEqual([
      ['rewardedInterstitial', { requestNonPersonalizedAdsOnly: nonPersonalised }],
      ['interstitial', { requestNonPersonalizedAdsOnly: nonPersonalised }],
    ]);
  });
});

describe('the full-screen ads after a change of consent or user', () => {
  const lastOptions = () =>
    ['rewardedInterstitial', 'interstitial'].map(
      (kind) =>
        adsStandIn
          .fullScreenAds()
          .filter((ad) => ad.kind === kind)
          .at(-1)?.requestOptions,
    );

  it('are made anew with the new choice when the consent is declined', async () => {
    storage.values['@trackingEnabled'] = true;
    const view = renderWithAds(null);
    expect(lastOptions()).toEqual([{ requestNonPersonalizedAdsOnly: false }, { requestNonPersonalizedAdsOnly: false }]);
    sdk(() => view.ads().loadRewardedAd());
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    expect(view.ads().isRewardedReady).toBe(true);
    // The consent changes while the provider is mounted, which makes it build both ads again with
    // the new options.
    sdk(() => void storage.save('@trackingEnabled', false));
    await flush();
    expect(lastOptions()).toEqual([{ requestNonPersonalizedAdsOnly: true }, { requestNonPersonalizedAdsOnly: true }]);
    // The ready ad was the old one: the new one is asked for and not yet ready.
    expect(view.ads().isRewardedReady).toBe(false);
    // No screen asked for this load: the provider saw that the old rewarded ad was ready or
    // loading and requested its replacement itself.
    expect(loadRequests('rewardedInterstitial')).toBe(1);
  });

  it('are made anew for the next user after a logout, with the consent of that time', async () => {
    storage.values['@trackingEnabled'] = true;
    const view = renderWithAds(null);
    const made = adsStandIn.fullScreenAds().length;
    sdk(() => view.store.dispatch(logout()));
    sdk(() => view.store.dispatch(loginUser.fulfilled({ user: { ...adUser, _id: 'u2' } }, 'r2')));
    await flush();
    // The user id may pass through an empty state between logout and login, which can create more
    // than one new pair, so the exact number is left open.
    expect(adsStandIn.fullScreenAds().length).toBeGreaterThan(made);
    sdk(() => void storage.save('@trackingEnabled', false));
    await flush();
    expect(lastOptions()).toEqual([{ requestNonPersonalizedAdsOnly: true }, { requestNonPersonalizedAdsOnly: true }]);
  });
});

describe('the rewarded ad', () => {
  it('reports the reward, takes the new ad-free time and prepares the next ad when it closes', async () => {
    const view = renderWithAds(null);
    expect(view.ads().isRewardedLoading).toBe(true);
    await watchRewarded(view, 60);
    const [report] = reports();
    expect(report?.method).toBe('POST');
    const adFreeUntil = new Date(NOW.getTime() + 3600000).toISOString();
    // The store must end up with the time from this reply; the provider does not work out an
    // ad-free time from the reward amount.
    report?.answer({ success: true, rewardedAds: { adFreeUntil, lastWatchedAt: NOW.toISOString() } });
    await flush();
    expect(view.store.getState().user.user?.rewardedAds?.adFreeUntil).toBe(adFreeUntil);

    sdk((standIn) => standIn.closeFullScreen());
    expect(view.ads()).toMatchObject({ isRewardedReady: false, isRewardedLoading: true, error: null });
    // One request came from watchRewarded and the second from the close handler, which prepares
    // the next ad without waiting for a screen.
    expect(loadRequests('rewardedInterstitial')).toBe(2);
  });

  it('earns nothing when it closes before its reward, and loads again', async () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    await view.ads().showRewardedAd();
    sdk((standIn) => standIn.closeFullScreen());
    await flush();
    expect(reports()).toEqual([]);
    expect(loadRequests('rewardedInterstitial')).toBe(2);
  });

  it('keeps the failure of a show as its error and loads again at once', async () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    adsStandIn.failNextShow('rewardedInterstitial', 'Device busy');
    // The provider catches the failed show, so this await settles normally and the failure is
    // visible only in the context's error.
    await view.ads().showRewardedAd();
    await flush();
    // The new load request leaves the error standing; a loaded event or an automatic retry would
    // clear it.
    expect(view.ads()).toMatchObject({ error: 'Device busy', isRewardedReady: false, isRewardedLoading: true });
    expect(loadRequests('rewardedInterstitial')).toBe(2);
  });

  it('does not ask again for a ready ad', () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    // The provider's check looks at the ready flag, not at the loading flag, so it is the finished
    // load above that makes this call do nothing.
    sdk(() => view.ads().loadRewardedAd());
    expect(loadRequests('rewardedInterstitial')).toBe(1);
  });
});

describe('a reward whose report fails', () => {
  it('is reported again up to three times, 10 s apart, and credited when one gets through', async () => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    // Round 1 answers report 0 and finds still one report after 9,999 ms, then two after 1 ms
    // more. Round 3 ends with four reports, the first try plus three retries.
    for (let failures = 1; failures <= 3; failures += 1) {
      reports()[failures - 1]?.answer({ message: 'Unavailable' }, 503);
      // The wait for the next try begins only once the failed answer has worked its way through
      // the dispatch; without this flush the clock would move before the timer exists.
      await flush();
      advance(REWARD_REPORT_RETRY_MS - 1);
      await flush();
      expect(reports()).toHaveLength(failures);
      advance(1);
      await flush();
      expect(reports()).toHaveLength(failures + 1);
    }
    const adFreeUntil = new Date(NOW.getTime() + 3600000).toISOString();
    // Index 3 is the last attempt allowed, so a success here still saves the reward and no error
    // is raised.
    reports()[3]?.answer({ success: true, rewardedAds: { adFreeUntil } });
    await flush();
    expect(view.store.getState().user.user?.rewardedAds?.adFreeUntil).toBe(adFreeUntil);
    expect(reports().map((report) => report.method)).toEqual(['POST', 'POST', 'POST', 'POST']);
    expect(view.ads().rewardError).toBeNull();
  });

  it('after the fourth failure is given up, and the provider says so', async () => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Checked before each answer, including the fourth: the error may appear only after the last
      // try has failed.
      expect(view.ads().rewardError).toBeNull();
      reports()[attempt]?.answer({ message: 'Unavailable' }, 503);
      await flush();
      advance(REWARD_REPORT_RETRY_MS);
      await flush();
    }
    expect(reports()).toHaveLength(4);
    expect(view.ads().rewardError).toBe(REWARD_REPORT_FAILED);
    advance(5 * REWARD_REPORT_RETRY_MS);
    await flush();
    expect(reports()).toHaveLength(4);
  });

  // The reply's status is not enough. The provider also wants success to be exactly true in the
  // body, so these replies go through the same four attempts as a 503.
  it.each([
    ['success false', { success: false }],
    ['an empty reply', {}],
    ['no record at all', 'ok'],
  ])('counts a 200 reply with %s as a failure and tries again', async (_name, body) => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      reports()[attempt]?.answer(body);
      await flush();
      advance(REWARD_REPORT_RETRY_MS);
      await flush();
    }
    expect(reports()).toHaveLength(4);
    expect(view.ads().rewardError).toBe(REWARD_REPORT_FAILED);
  });

  it('keeps its error apart: a later ad load neither clears nor replaces it, and closing or a later report does', async () => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      reports()[attempt]?.answer({ message: 'Unavailable' }, 503);
      await flush();
      advance(REWARD_REPORT_RETRY_MS);
      await flush();
    }
    // This load failure sets the ordinary error and starts the shared load retry. Ten seconds
    // later the retry clears that error, and the loaded event clears it again, while rewardError
    // is a separate field that neither touches.
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial', 'No fill'));
    advance(REWARD_REPORT_RETRY_MS);
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    expect(view.ads().error).toBeNull();
    expect(view.ads().rewardError).toBe(REWARD_REPORT_FAILED);
    sdk(() => view.ads().clearRewardError());
    expect(view.ads().rewardError).toBeNull();

    // Closing resets the ready flag; otherwise loadRewardedAd in the next watchRewarded would
    // return early.
    sdk((standIn) => standIn.closeFullScreen());
    await watchRewarded(view, 60);
    // Reports 4 to 7 are the four attempts for the second reward, which raise the error again
    // after it was cleared by hand.
    for (let attempt = 4; attempt < 8; attempt += 1) {
      reports()[attempt]?.answer({ message: 'Unavailable' }, 503);
      await flush();
      advance(REWARD_REPORT_RETRY_MS);
      await flush();
    }
    expect(view.ads().rewardError).toBe(REWARD_REPORT_FAILED);
    sdk((standIn) => standIn.closeFullScreen());
    await watchRewarded(view, 60);
    // Report 8 belongs to the third reward. Its empty rewardedAds does not matter: success true
    // alone counts as saved and removes the old error.
    reports()[8]?.answer({ success: true, rewardedAds: {} });
    await flush();
    expect(view.ads().rewardError).toBeNull();
  });

  it('stops at logout: the next user who signs in gets no retry and no error', async () => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    reports()[0]?.answer({ message: 'Unavailable' }, 503);
    await flush();
    sdk(() => view.store.dispatch(logout()));
    // The login result is dispatched directly, so no sign-in request is needed. The waiting retry
    // then wakes, finds a user id other than that of the earner, and ends without sending or
    // raising an error.
    sdk(() => view.store.dispatch(loginUser.fulfilled({ user: { ...adUser, _id: 'u2' } }, 'r2')));
    advance(4 * REWARD_REPORT_RETRY_MS);
    await flush();
    expect(reports()).toHaveLength(1);
    expect(view.ads().rewardError).toBeNull();
  });

  it('stops trying when the provider goes away', async () => {
    const view = renderWithAds(null);
    await watchRewarded(view, 60);
    reports()[0]?.answer({ message: 'Unavailable' }, 503);
    await flush();
    // Unmounting clears the pending timer, so the promise the report loop waits on never resolves
    // and the loop goes no further.
    view.unmount();
    advance(3 * REWARD_REPORT_RETRY_MS);
    await flush();
    expect(reports()).toHaveLength(1);
  });
});

describe('the shared load retry', () => {
  it('tries a failed load again after 10 s, three times in a row at most', () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial', 'No fill'));
    expect(view.ads()).toMatchObject({ error: 'No fill', isRewardedLoading: false, isRewardedReady: false });
    for (let retry = 1; retry <= 3; retry += 1) {
      // In round 1 there is one request until 9,999 ms and a second at 10,000 ms. After round 3
      // there are four, and that last failure starts no further timer.
      advance(9999);
      expect(loadRequests('rewardedInterstitial')).toBe(retry);
      advance(1);
      expect(loadRequests('rewardedInterstitial')).toBe(retry + 1);
      expect(view.ads()).toMatchObject({ error: null, isRewardedLoading: true });
      sdk((standIn) => standIn.failFullScreen('rewardedInterstitial'));
    }
    advance(60000);
    expect(loadRequests('rewardedInterstitial')).toBe(4);
    // A new request still loads.
    sdk(() => view.ads().loadRewardedAd());
    expect(loadRequests('rewardedInterstitial')).toBe(5);
  });

  it('is one for both kinds: a pending retry holds back the other kind, and any load resets the count', () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk(() => view.ads().loadInterstitialAd());
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial'));
    // The rewarded retry is already pending, so this failure replaces the error text but gets no
    // retry of its own; hence the counts of 2 and 1 after ten seconds.
    sdk((standIn) => standIn.failFullScreen('interstitial', 'Timeout'));
    expect(view.ads().error).toBe('Timeout');
    advance(10000);
    expect([loadRequests('rewardedInterstitial'), loadRequests('interstitial')]).toEqual([2, 1]);

    // The interstitial loads: the rewarded kind's next failure starts a fresh count.
    sdk(() => view.ads().loadInterstitialAd());
    sdk((standIn) => standIn.loadFullScreen('interstitial'));
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial'));
    advance(10000);
    expect(loadRequests('rewardedInterstitial')).toBe(3);
  });

  it('drops a pending retry when an ad loads', () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadRewardedAd());
    sdk(() => view.ads().loadInterstitialAd());
    sdk((standIn) => standIn.failFullScreen('interstitial'));
    // A loaded event of either kind resets the shared retry, so the interstitial that failed stays
    // unloaded until something asks for it again.
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    advance(10000);
    expect(loadRequests('interstitial')).toBe(1);
  });
});

describe('the interstitial', () => {
  it('shows 500 ms after it is asked, then stores the time and starts the visit count again', async () => {
    // A count other than 0, so that the reset after the show can be seen.
    storage.values['@channelVisitCount'] = 7;
    const view = renderWithAds(null);
    sdk(() => view.ads().loadInterstitialAd());
    sdk((standIn) => standIn.loadFullScreen('interstitial'));
    sdk(() => view.ads().showInterstitialAd());
    advance(499);
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'interstitial')?.state).toBe('loaded');
    advance(1);
    await flush();
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'interstitial')?.state).toBe('showing');
    // The time is taken when the show succeeds, not when it was asked for, which is why the 500 ms
    // delay is part of it.
    expect(storage.get('@interstitialShownAt')).toBe(NOW.getTime() + 500);
    expect(storage.get('@channelVisitCount')).toBe(0);
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: true }]);
  });

  // Ad-free minutes and a missing unit are refused by one condition, so both cases report the same
  // text.
  const noUnit = { success: false, reason: 'Remaining minutes is greater than 0 or no unit id' };
  // The stored expiry is text in whole seconds, not milliseconds; adding 3600 leaves an hour of
  // ad-free time.
  const inOneHour = String(Math.floor(NOW.getTime() / 1000) + 3600);
  it.each<[string, { ready: boolean; adFreeEnd?: string; slotOff?: boolean }, Record<string, unknown>]>([
    ['not ready', { ready: false }, { success: false, reason: 'Ad not ready' }],
    ['ready, with ad-free minutes left', { ready: true, adFreeEnd: inOneHour }, noUnit],
    ['ready, but the server switched the slot off since', { ready: true, slotOff: true }, noUnit],
  ])('%s, shows nothing and says why', (_name, { ready, adFreeEnd, slotOff }, event) => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadInterstitialAd());
    if (ready) sdk((standIn) => standIn.loadFullScreen('interstitial'));
    // The ad-free time and the slot change arrive only after the load, since the load rules are
    // given these values too.
    if (adFreeEnd) sdk(() => void storage.save('@usage_expires_at', adFreeEnd));
    if (slotOff) {
      const user = {
        ...adUser,
        adsSettings: { ...adUser.adsSettings, slots: { interstitial: { status: 'inactive' } } },
      };
      // The user id stays the same, so the provider keeps its ads and the loaded interstitial is
      // still ready when the show is refused.
      sdk(() => view.store.dispatch(loginUser.fulfilled({ user }, 'r')));
    }
    sdk(() => view.ads().showInterstitialAd(0));
    // A refusal is tracked at once and sets no timer; the extra second shows that no delayed show
    // follows.
    advance(1000);
    expect(tracked('ShowInterstitialAd')).toEqual([event]);
    expect(adsStandIn.fullScreenAds().find((ad) => ad.kind === 'interstitial')?.state).toBe(
      ready ? 'loaded' : 'loading',
    );
  });

  it('reports a failed show and loads again at once, outside the load rules', async () => {
    const view = renderWithAds(null);
    sdk(() => view.ads().loadInterstitialAd());
    sdk((standIn) => standIn.loadFullScreen('interstitial'));
    adsStandIn.failNextShow('interstitial', 'Activity gone');
    sdk(() => view.ads().showInterstitialAd(0));
    // Even a delay of 0 goes through a timer, so the clock has to be run once before the show is
    // tried.
    advance(0);
    await flush();
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: false, error: true, reason: 'Activity gone' }]);
    expect(view.ads()).toMatchObject({ isInterstitialReady: false, isInterstitialLoading: true });
    // The failure handler calls the ad's load directly instead of loadInterstitialAd, so neither
    // the stored time nor the visit count can hold it back.
    expect(loadRequests('interstitial')).toBe(2);
  });

  it('loads under the rules with the stored time and count: not twice before the next 05:00', () => {
    // Shown at 05:00 today with the clock at noon, so the next 05:00 is still 17 hours away and
    // only the visit count can allow another load: 19 is too few, 20 is enough.
    storage.values['@interstitialShownAt'] = new Date(2026, 2, 10, 5, 0).getTime();
    storage.values['@channelVisitCount'] = 19;
    const view = renderWithAds(null);
    sdk(() => view.ads().loadInterstitialAd());
    expect(loadRequests('interstitial')).toBe(0);
    // Changed without a new render, which works because loadInterstitialAd reads the stored time
    // and count at the moment of the call.
    storage.values['@channelVisitCount'] = 20;
    sdk(() => view.ads().loadInterstitialAd());
    expect(loadRequests('interstitial')).toBe(1);
    expect(view.ads().isInterstitialLoading).toBe(true);
  });

  it('does not load for a user whose ads the server hides', () => {
    const view = renderWithAds(null, { user: { _id: 'u2', opened: 1, adsSettings: { opened: 10 } } });
    sdk(() => view.ads().loadInterstitialAd());
    expect(loadRequests('interstitial')).toBe(0);
  });
});
