/*
 * Checks which credential the app sends, and what stays in the browser, when a guest visits the
 * partner widget or a user arrives by a login link. The widget test compares the stored token and
 * the recorded request headers at each stage: signed in as a guest, inside the widget, then back
 * home. The link test looks at the stored token, the address bar and the history length. Each test
 * gets a reset server and a newly launched phone, held in the shared `phone` variable.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_PARTNER_KEY } from '../devserver/data/partners';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone, type Phone, recordedRequests, screenshot } from './browser';

const devUrl = inject('devUrl');
const appUrl = inject('appUrl');
// The widget is a page of the web flavour, whose history starts at the page's own address.
const webUrl = inject('webUrl');

let phone: Phone;

beforeEach(async () => {
  // Comes before the launch, so the new page does not meet a failure set by an earlier test.
  await control(devUrl, 'reset', {});
  phone = await launchPhone();
});

// Fails the test on any page error or unexpected console error.
afterEach(() => phone.close());

/**
 * The key is passed as an argument because the function runs inside the page, where variables of
 * this scope do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
const path = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Keeps requests that carry either credential. A test notes the length before a stage and slices
 * from there to get that stage's requests alone.
 */
const authed = async () =>
  (await recordedRequests(devUrl)).filter((r) => r.headers['x-access-token'] || r.headers['api-key']);

describe('the partner widget and a signed-in guest', () => {
  it('keeps the guest signed in as themselves: the widget uses the key, home and a reload the guest token', async () => {
    const { page } = phone;
    await page.goto(webUrl);
    await page.getByTestId('intro-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    // "Skip" does nothing until the device id is known; it is pressed again until the guest is in.
    for (let attempt = 0; ; attempt++) {
      await page.getByTestId('intro-skip').click();
      try {
        await page.getByTestId('rovizid-screen').waitFor({ timeout: 10_000 });
        break;
      } catch (error) {
        // Attempts 0, 1 and 2 are made; the third timeout is thrown on, so the loop ends after
        // about 30 seconds of waiting.
        if (attempt >= 2) throw error;
      }
    }
    const token = await stored(page, '@user_token');
    expect(token).toMatch(/\S/);
    expect(await stored(page, '@token_mode')).toBe('user');

    const matchId = SAMPLE_MATCH_IDS.soccerLive;
    const beforeWidget = (await authed()).length;
    await page.goto(`${webUrl}/zelvowidget?id=${SAMPLE_PARTNER_KEY}&screen=match&match=${matchId}`);
    await page.getByTestId('match-panel').waitFor();
    const inWidget = (await authed()).slice(beforeWidget);
    // Also makes sure the list is not empty, for which the `every` below would hold without
    // proving anything.
    expect(inWidget.some((r) => r.path === `/match/${matchId}`)).toBe(true);
    expect(inWidget.every((r) => r.headers['api-key'] === SAMPLE_PARTNER_KEY && !r.headers['x-access-token'])).toBe(
      true,
    );
    // The widget runs on the same origin and so shares this storage: its key must replace neither
    // the guest's token nor the mode.
    expect(await stored(page, '@user_token')).toBe(token);
    expect(await stored(page, '@token_mode')).toBe('user');

    // A cold start on the home route, then a reload: the same guest, never the partner.
    const afterWidget = (await authed()).length;
    await page.goto(webUrl);
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await path(page)).not.toMatch(/^\/login/);
    await page.reload();
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    const outside = (await authed()).slice(afterWidget);
    // One login for the cold start and one for the reload.
    expect(outside.filter((r) => r.path === '/login').length).toBeGreaterThanOrEqual(2);
    expect(outside.every((r) => r.headers['x-access-token'] === token && !r.headers['api-key'])).toBe(true);
    expect(await stored(page, '@user_token')).toBe(token);
    expect(await stored(page, '@token_mode')).toBe('user');
    await screenshot(page, 'widget-then-home-guest');
  });
});

describe('a login link', () => {
  const token = encodeURIComponent(SAMPLE_TOKENS.email);

  // The rows place the token differently: after another query parameter on a match route, and
  // before a `#signin` fragment on the root.
  it.each([
    [
      'the web flavour',
      () => `${webUrl}/match/${SAMPLE_MATCH_IDS.soccerLive}?season=1&access_token=${token}`,
      'match-panel',
    ],
    ['the phone app', () => `${appUrl}/?access_token=${token}#signin`, 'rovizid-screen'],
  ])('in %s signs in, then leaves no token in the address bar or the history', async (_, link, screenId) => {
    const { page } = phone;
    // The history's length as the page starts: taking the token out must add no entry.
    await page.addInitScript(() => {
      (window as { startLength?: number }).startLength = window.history.length;
    });
    await page.goto(link());
    await page.getByTestId(screenId).waitFor();
    // The link carries the token encoded; what is stored must be the plain form.
    expect(await stored(page, '@user_token')).toBe(SAMPLE_TOKENS.email);
    await page.waitForFunction(() => !window.location.href.includes('access_token'));
    // Replacing the current entry leaves the length as it was. Pushing a new one would add 1 and
    // keep the token reachable through the back button.
    expect(await page.evaluate(() => window.history.length)).toBe(
      await page.evaluate(() => (window as { startLength?: number }).startLength),
    );
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, `login-link-${screenId}`);
  });
});
