import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { type ServedBuild, serveProductionBuild } from './appBuild';
import { control, launchPhone, type Phone, recordedRequests, screenshot } from './browser';

const devUrl = inject('devUrl');
// The cards' test page is its own small build, so nothing of it reaches the app's bundle.
let pageServer: ServedBuild;
let pageUrl: string;

beforeAll(async () => {
  pageServer = await serveProductionBuild({ root: join(import.meta.dirname, 'cards'), env: { VITE_DEV_HOST: devUrl } });
  pageUrl = `${pageServer.url}/`;
});

afterAll(() => pageServer.close());

describe('match cards', () => {
  let phone: Phone;

  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    phone = await launchPhone();
    // Outside addresses are recorded instead of opened: the test talks to no other host.
    await phone.page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  afterEach(async () => {
    await phone.close();
  });

  it('draws every sample match with its sections, and a tap on the odds opens the agency', async () => {
    const { page } = phone;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const ids = Object.values(SAMPLE_MATCH_IDS);
    await page.goto(`${pageUrl}?ids=${ids.join(',')}&token=${SAMPLE_TOKENS.guest}`);
    await page.getByText('ready', { exact: true }).waitFor();

    for (const id of ids) await page.getByTestId(`stack-${id}`).waitFor();
    // The live cricket match draws its own card; every other sample match is one row.
    expect(await page.getByTestId('horizontal-match-card').count()).toBe(ids.length - 1);
    await page.getByTestId(`stack-${SAMPLE_MATCH_IDS.cricketLive}`).getByTestId('cricket-match-card').waitFor();
    // Both legs of the tie, the series, and broadcasters of the live and the upcoming match.
    expect(await page.getByTestId('match-card-legs').count()).toBe(2);
    await expect(page.getByTestId('match-card-legs').first().textContent()).resolves.toBe('(1st Leg)');
    await expect(page.getByTestId('match-card-series').textContent()).resolves.toBe('Game: 3, Series: 2 - 1');
    expect(await page.getByTestId('match-card-broadcasters').count()).toBe(2);
    // Odds show for the matches on or to come that carry them (the header's panel among them).
    expect(await page.getByTestId('odds-panel').count()).toBe(4);
    await page.getByTestId('odds-hint').waitFor();

    const upcoming = page.getByTestId(`stack-${SAMPLE_MATCH_IDS.soccerUpcoming}`);
    // This match prefers the second agency, whose light red the buttons take.
    const colour = await upcoming
      .getByTestId('odds-button-0')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(colour).toBe('rgb(255, 214, 220)');

    // Logos draw at their own proportions once loaded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="broadcaster-"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await screenshot(page, 'match-cards');

    // Taps in the first 2000 ms after the odds code loads are ignored.
    await page.waitForTimeout(2100);
    await upcoming.getByTestId('odds-button-0').click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(
      new RegExp(
        `^https://example\\.com/betcha/bet/${SAMPLE_MATCH_IDS.soccerUpcoming}/home\\?utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=soccer&utm_content=[0-9a-z]+&utm_term=[0-9a-z]+$`,
      ),
    );

    await page.getByTestId(`stack-${SAMPLE_MATCH_IDS.soccerLive}`).getByTestId('broadcaster-sky').click();
    const afterBroadcaster = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(afterBroadcaster[1]).toBe(
      'https://example.com/sky/live?channel=1&utm_source=zelvo&utm_medium=zelvo_app&utm_campaign=',
    );

    // Both taps reached the tracking endpoint.
    await expect
      .poll(async () => {
        const requests = await recordedRequests(devUrl);
        return requests.filter((r) => r.method === 'GET' && r.path.startsWith('/track/')).length;
      })
      .toBeGreaterThanOrEqual(2);

    await page.getByTestId('odds-hint').click();
    await page.getByTestId('odds-hint').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.localStorage.getItem('@oddsHintSeen'))).toBe('true');
    expect(errors).toEqual([]);
  });
});
