/*
 * Checks the channel cards in a built app on a phone page, against a dev server that serves the
 * sample data and pushes events on request. The first group opens the home feed, compares the text
 * of the cards, then emits score and match events and waits for the cards to follow. The second
 * group serves a small page of its own with the feed's lists in a search, and follows and
 * unfollows a channel there. Expected texts come from the sample data, so a change of that data
 * has to be matched here.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { FEED_CHANNEL_IDS, FEED_MATCH_IDS } from '../devserver/data/feed';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { type ServedBuild, serveProductionBuild } from './appBuild';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

/**
 * Limited to the current tab's panel, since a Playwright locator that must act on one element
 * fails when several match, and another panel could hold a cell for the same channel.
 */
const card = (page: Page, customId: string) =>
  page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${customId}"]`);
const part = (page: Page, customId: string, testID: string) => card(page, customId).getByTestId(testID);
const pushScore = (matchCId: string, homeScore: number, awayScore: number) =>
  control(devUrl, 'emit', { event: 'core.score.updated', data: { matchCId, homeScore, awayScore } });

describe('channel cards in the home feed', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it("draws each card state of the sample feed, and a pushed goal changes only its own card's nodes", async () => {
    const { page } = phone;
    const f = FEED_CHANNEL_IDS;
    await card(page, f.soccerCup).waitFor();

    // Live soccer: the running clock moves by itself.
    const clock = part(page, SAMPLE_CHANNEL_IDS.soccerLeague, 'card-main-line');
    // The clock's value can't be known beforehand, so the test checks its form, such as 67:05, and
    // then waits until the text differs from this first reading.
    const first = await clock.textContent();
    expect(first).toMatch(/^\d+:\d\d$/);
    await expect.poll(() => clock.textContent()).not.toBe(first);
    // Live netball, its period and score, with its update ribbon.
    await expect(part(page, f.netballLeague, 'card-main-line').textContent()).resolves.toBe('3rd 1/4');
    await expect(part(page, f.netballLeague, 'card-second-line').textContent()).resolves.toBe('HBZ 31-28 ALP');
    await expect(part(page, f.netballLeague, `feed-badge-${f.netballLeague}`).textContent()).resolves.toBe('1');
    // Next match: a countdown and the pairing.
    await expect(part(page, f.footyLeague, 'card-main-line').textContent()).resolves.toMatch(/^1h \d+m/);
    // The countdown above is matched only at its start, hour and minutes, because its minutes
    // depend on when the page is read. The pairing is fixed and compared whole.
    await expect(part(page, f.footyLeague, 'card-second-line').textContent()).resolves.toBe('BAY vs GUL');
    // Last results, one settled by a shoot-out.
    await expect(part(page, f.iceHockeyLeague, 'card-main-line').textContent()).resolves.toBe('FT');
    await expect(part(page, f.iceHockeyLeague, 'card-second-line').textContent()).resolves.toBe('GLA 3-4 FJO');
    // The shoot-out goals stand in brackets behind each side's score: 1(4)-1(3) is a 1-1 draw
    // settled 4-3.
    await expect(part(page, f.soccerCup, 'card-second-line').textContent()).resolves.toBe('HBZ 1(4)-1(3) GLA');
    // Started with a delayed score: the warning and no score.
    await part(page, f.rugbyLeagueCup, 'card-main-line-warning').waitFor();
    await expect(part(page, f.rugbyLeagueCup, 'card-second-line').textContent()).resolves.toBe('SUR vs REE');
    await screenshot(page, 'channel-cards');

    // A goal pushed by the server shows on its card without a reload.
    await pushScore(FEED_MATCH_IDS.netballLive, 32, 28);
    // The push travels through the server to the page, so the text is polled until it turns from
    // 31-28 to 32-28.
    await expect.poll(() => part(page, f.netballLeague, 'card-second-line').textContent()).toBe('HBZ 32-28 ALP');

    // A goal elsewhere leaves every node of that card as it was.
    await card(page, f.netballLeague).evaluate((node) => {
      // Functions given to `evaluate` run in the page and can't share variables with the test, so
      // the counter and the node are kept on `window` for the second `evaluate` to read.
      const w = window as unknown as { __touched: number; __cardNode: Element };
      w.__touched = 0;
      // The element itself is remembered because the observer watches this node alone. If the card
      // were replaced by a new element, the counter could stay at 0, and only the comparison of
      // the nodes would show it.
      w.__cardNode = node;
      new MutationObserver((records) => {
        w.__touched += records.length;
      }).observe(node, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const soccerLine = part(page, SAMPLE_CHANNEL_IDS.soccerLeague, 'card-second-line');
    // The spaces in the pattern fence off the whole score, so 11-0 or 1-01 would not pass for 1-0.
    await expect(soccerLine.textContent()).resolves.toMatch(/ 1-0 /);
    await pushScore(SAMPLE_MATCH_IDS.soccerLive, 2, 0);
    // Waiting for the soccer card to change proves that the page has handled the push. Read
    // earlier, a counter of 0 on the netball card would say nothing.
    await expect.poll(() => soccerLine.textContent()).toMatch(/ 2-0 /);
    const untouched = await card(page, f.netballLeague).evaluate((node) => {
      const w = window as unknown as { __touched: number; __cardNode: Element };
      return { same: node === w.__cardNode, touched: w.__touched };
    });
    // Mutation observers report in microtasks, so changes made before the second `evaluate` are
    // already counted when it runs.
    expect(untouched).toEqual({ same: true, touched: 0 });
    await screenshot(page, 'channel-cards-after-goals');
  });

  // The first event names the match and its scores but neither team, so the names on the card must
  // come from what the page already holds.
  it("a match update that carries no sides keeps the card's team names", async () => {
    const { page } = phone;
    const f = FEED_CHANNEL_IDS;
    const line = part(page, f.netballLeague, 'card-second-line');
    // The line starts at 31-28 again, not at the 32-28 pushed in the test before, so each test
    // relies on the dev server having its sample state back.
    await expect.poll(() => line.textContent()).toBe('HBZ 31-28 ALP');
    await control(devUrl, 'emit', {
      event: 'core.match.updated',
      data: { customId: FEED_MATCH_IDS.netballLive, homeScore: 33, awayScore: 28 },
    });
    await expect.poll(() => line.textContent()).toBe('HBZ 33-28 ALP');
    // A score that is no number leaves the shown one.
    await control(devUrl, 'emit', {
      event: 'core.score.updated',
      data: { matchCId: FEED_MATCH_IDS.netballLive, homeScore: 'abc', awayScore: 29 },
    });
    // One event carries a bad home score and a good away score. The home side stays at 33 while
    // the away side goes from 28 to 29, and that change gives the poll something to wait for.
    await expect.poll(() => line.textContent()).toBe('HBZ 33-29 ALP');
    await screenshot(page, 'channel-card-push-without-sides');
  });
});

describe('channel cards in a feed search', () => {
  // The feed's lists on a page of their own, opened in a search (the feed has no search box yet).
  let pageServer: ServedBuild;
  beforeAll(async () => {
    pageServer = await serveProductionBuild({
      root: join(import.meta.dirname, 'feed'),
      env: { VITE_DEV_HOST: devUrl },
    });
  });
  afterAll(() => pageServer.close());

  const phone = phonePerTest(devUrl);

  it('follows a suggested channel from its "+" button and unfollows it from its "-" button', async () => {
    const { page } = phone;
    await page.goto(`${pageServer.url}/?token=${SAMPLE_TOKENS.email}&search=cup`);
    // Two different channels share the key `soccerCup`: the one from the sample channels is not
    // followed yet, the one from the feed is.
    const cup = SAMPLE_CHANNEL_IDS.soccerCup;
    const button = part(page, cup, 'card-follow');
    await expect.poll(() => button.textContent()).toBe('+');
    await expect(part(page, cup, 'card-main-line').textContent()).resolves.toBe('Add to My Zelvo');
    // A followed channel found by the search: its "-" button.
    await expect(part(page, FEED_CHANNEL_IDS.soccerCup, 'card-follow').textContent()).resolves.toBe('-');
    await screenshot(page, 'channel-cards-search');

    // Each call reads the recorded requests anew and the list keeps growing, so the count is 1
    // after the follow and 2 after the unfollow.
    const puts = async () =>
      (await recordedRequests(devUrl)).filter((request) => request.method === 'PUT' && request.path === '/user/self/');
    await button.click();
    await expect.poll(async () => (await puts()).length).toBe(1);
    await expect.poll(() => button.textContent()).toBe('-');
    // The body may hold further fields; these two must be there. The unfollow below is told apart
    // by having no `sport`.
    expect((await puts())[0]?.body).toMatchObject({ customId: cup, sport: 'soccer' });

    await button.click();
    await expect.poll(async () => (await puts()).length).toBe(2);
    await expect.poll(() => button.textContent()).toBe('+');
    expect((await puts())[1]?.body).not.toHaveProperty('sport');
  });
});
