/*
 * Drives the app in a browser through two situations: a login call that answers 503 until the
 * server is reset, and the partner widget page opened with a key in its address. The tests steer
 * the dev server with `control`, act on the page from `phonePerTest`, then check both what is
 * drawn and what the dev server recorded. The first test depends on its order: the failure is set
 * before the page opens and lifted only after one retry has failed.
 */
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_PARTNER_KEY } from '../devserver/data/partners';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');
const webUrl = inject('webUrl');

/**
 * Asks the dev server anew on each call, so call it after the page has reached the state to be
 * checked.
 */
const requests = () => recordedRequests(devUrl);

describe('over capacity and the partner widget', () => {
  const phone = phonePerTest(devUrl);

  it('shows the over-capacity screen while "/login" answers 503, and the home feed once it answers again', async () => {
    const { page } = phone;
    // Set before the page opens, so the first sign-in already meets the 503.
    await control(devUrl, 'fail', { path: '/login', status: 503 });
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('we-crashed-screen').waitFor();
    await page.getByText('Zelvo is over capacity.').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    expect(await page.getByTestId('bottom-tab-bar').count()).toBe(0);
    // The ball, kicked in from off the right edge, crosses the window on display frames.
    await page.waitForFunction(() => {
      // Until the ball is drawn the query gives null and `box` is undefined, so the wait goes on
      // instead of throwing. Both edges must lie inside: in a window 400 wide, a ball from 380 to
      // 420 does not pass yet.
      const box = document.querySelector('[data-testid="we-crashed-ball"]')?.getBoundingClientRect();
      return box !== undefined && box.left > 0 && box.right < window.innerWidth;
    });
    await screenshot(page, 'over-capacity');

    // Still failing: the retry ends in "Still over capacity", then the button comes back.
    await page.getByTestId('we-crashed-retry').click();
    await page.getByText('Still over capacity').waitFor();
    await page.getByTestId('we-crashed-retry').waitFor();
    const retried = (await requests()).filter((r) =>
      ['/login', '/user/self/following', '/user/self/matches'].includes(r.path),
    );
    // One login comes from opening the page and one from the retry; more are allowed.
    expect(retried.filter((r) => r.path === '/login').length).toBeGreaterThanOrEqual(2);

    // The server recovers: the next retry takes the screen away.
    await control(devUrl, 'reset', {});
    await page.getByTestId('we-crashed-retry').click();
    await page.getByTestId('rovizid-screen').waitFor();
    // `count()` answers at once without waiting, so it is asked only after the home feed has
    // appeared.
    expect(await page.getByTestId('we-crashed-screen').count()).toBe(0);
    await screenshot(page, 'over-capacity-recovered');
  });

  it('opens the widget page with a partner key, which its requests carry as "api-key"', async () => {
    const { page } = phone;
    const matchId = SAMPLE_MATCH_IDS.soccerLive;
    await page.goto(`${webUrl}/zelvowidget?id=${SAMPLE_PARTNER_KEY}&screen=match&match=${matchId}`);
    await page.getByTestId('zelvo-widget').waitFor();
    await page.getByTestId('match-panel').waitFor();
    await page.getByTestId('zelvo-widget-bar').waitFor();
    expect(await page.getByTestId('bottom-tab-bar').count()).toBe(0);

    const matchRequests = (await requests()).filter((r) => r.path === `/match/${matchId}`);
    // `every` holds for an empty list, so without this the key check below would pass with no
    // request made.
    expect(matchRequests.length).toBeGreaterThan(0);
    expect(matchRequests.every((r) => r.headers['api-key'] === SAMPLE_PARTNER_KEY)).toBe(true);
    // The address bar shows the widget's settings, the partner key included.
    expect(await page.evaluate(() => window.location.pathname + window.location.search)).toBe(
      `/zelvowidget?id=${SAMPLE_PARTNER_KEY}&screen=match&match=${matchId}`,
    );
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'widget-match');
  });

  it("plays the widget match's video without asking for any ad, its pre-roll included", async () => {
    const { page } = phone;
    const adRequests: string[] = [];
    // Attached before the page opens, so that requests made while it loads are caught too.
    page.on('request', (request) => {
      if (/\/gampad\/|\/adserver\//.test(request.url())) adRequests.push(request.url());
    });
    const matchId = SAMPLE_MATCH_IDS.soccerLive;
    await page.goto(`${webUrl}/zelvowidget?id=${SAMPLE_PARTNER_KEY}&screen=match&match=${matchId}`);
    await page.getByTestId('match-panel').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('tab-videos').click();
    const player = page.getByTestId('hls-video-player').first();
    await player.getByRole('button', { name: /^Play / }).click();
    const video = player.locator('video');
    await video.waitFor();
    // A position past one second shows the video really plays; a drawn player alone would still
    // stand at 0.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(1);
    await screenshot(page, 'widget-video-playing');
    // Comparing the list itself, not its length, makes a failure print the addresses that were
    // asked for.
    expect(adRequests).toEqual([]);
    // Where `__adsStandIn` is not defined the chain falls back to an empty list, which counts as
    // no banners.
    expect(
      await page.evaluate(
        () => (window as unknown as { __adsStandIn?: { banners(): unknown[] } }).__adsStandIn?.banners() ?? [],
      ),
    ).toEqual([]);
  });
});
