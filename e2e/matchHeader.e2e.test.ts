import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS, sampleMatches } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot, standInNow } from './browser';

// The web flavour starts its history at the page's own address, so a test can open a route directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const soccerId = SAMPLE_MATCH_IDS.soccerLive;
const sample = sampleMatches()[soccerId]!.match;
const homeId = (sample.home as { customId: string }).customId;

/** The short name the header gives a player of the sample match. */
function shortName(playerId: string): string {
  const player = (sample.players as Record<string, { firstName: string; lastName: string }>)[playerId]!;
  return `${player.firstName[0]}. ${player.lastName}`;
}

const lines = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator(':scope > *')
    .allTextContents()
    .catch(() => [] as string[]);

async function openMatch(page: Page) {
  await page.goto(`${webUrl}/match/har-vs-riv-${soccerId}`);
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.getByTestId('match-header').waitFor();
}

describe('match header and odds tab', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.addInitScript(() => {
      // Outside addresses are recorded instead of opened: the test talks to no other host.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await openMatch(page);
  });

  it('a goal pushed live changes the header score and adds its scorer', async () => {
    const { page } = phone;
    const score = () =>
      Promise.all(
        ['home', 'away'].map((side) =>
          page.getByTestId('match-header').getByTestId(`header-score-${side}`).textContent(),
        ),
      );
    await expect.poll(score).toEqual(['1', '0']);
    expect(await lines(page, 'goal-scorers-home')).toEqual([`27' ${shortName('player-har-9')}`]);

    const goal = {
      customId: 'fact-e2e-goal',
      matchCId: soccerId,
      type: 'goal',
      time: new Date(standInNow()).toISOString(),
      period: 'P2',
      clock: '61',
      teamCId: homeId,
      playerCId: 'player-har-10',
      homeScore: 2,
      awayScore: 0,
    };
    // The app's socket may still be signing in; the pushes carry the same values each time.
    await expect
      .poll(async () => {
        await control(devUrl, 'emit', {
          event: 'core.score.updated',
          data: { matchCId: soccerId, homeScore: 2, awayScore: 0, homePenalty: 0, awayPenalty: 0 },
        });
        await control(devUrl, 'emit', {
          event: 'core.facts.created',
          data: { facts: [{ ...goal, match: { homeScore: 2, awayScore: 0 } }] },
        });
        return score();
      })
      .toEqual(['2', '0']);
    await expect
      .poll(() => lines(page, 'goal-scorers-home'))
      .toEqual([`27' ${shortName('player-har-9')}`, `61' ${shortName('player-har-10')}`]);
    expect(await page.getByTestId('minimal-score-home').textContent()).toBe('2');
    await screenshot(page, 'match-header-live-goal');
  });

  it('the compact header lets taps through until it shows, and the odds tab lists the markets and opens the agency', async () => {
    const { page } = phone;
    // The compact header lies over the top of the logos, unseen: a tap there still reaches the logo.
    await page.getByTestId('header-logo-home').click({ position: { x: 30, y: 8 } });
    await page.waitForURL((url) => !url.pathname.startsWith('/match/'));
    await openMatch(page);

    await page.getByTestId('tab-odds').click();
    await page.getByTestId('match-tab-odds').waitFor();
    const titles = await page.locator('[data-testid$="-title"][data-testid^="odds-market-"]').allTextContents();
    expect(titles).toEqual(['match result', 'match result']);
    const prices = (position: number) =>
      page
        .locator(`[data-testid^="odds-market-${position}-selection-"]`)
        .evaluateAll((rows) => rows.map((row) => row.lastElementChild?.textContent));
    expect(await prices(1)).toEqual([]);
    await page.getByTestId('odds-market-1-title').click();
    // Both agencies' markets, priced a little apart; which comes first depends on their update times.
    const shown = [await prices(0), await prices(1)].map((texts) => texts.join(' ')).sort();
    expect(shown).toEqual(['$1.50 $3.90 $6.00', '$1.55 $3.95 $5.95']);
    await screenshot(page, 'match-odds-tab');

    // Taps in the first moments after start are ignored; the agency opens once they count.
    await expect
      .poll(async () => {
        await page.getByTestId('odds-market-0-selection-1').click();
        return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      })
      .toContainEqual(expect.stringMatching(new RegExp(`^https://example\\.com/tabnz/bet/${soccerId}/draw\\?`)));

    // Scrolled far enough, the compact header shows and takes the taps on its own logos.
    await page.getByTestId('match-tab-odds').evaluate((list) => {
      list.scrollTop = 400;
    });
    const minimal = page.getByTestId('match-header-minimal');
    await expect.poll(() => minimal.evaluate((view) => getComputedStyle(view).opacity)).toBe('1');
    await screenshot(page, 'match-odds-scrolled');
    await page.getByTestId('minimal-logo-home').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/match/'));
  });
});
