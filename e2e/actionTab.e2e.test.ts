import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS, sampleMatches } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot, standInNow } from './browser';

// The web flavour starts its history at the page's own address, so a test can open a route directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const soccerId = SAMPLE_MATCH_IDS.soccerLive;
const sample = sampleMatches()[soccerId]!;
const homeId = (sample.match.home as { customId: string }).customId;

/** The fact rows the timeline draws, top to bottom, by fact id. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="fact-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('fact-row-'.length)));

describe('the Action tab of a live soccer match', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    // Only this first visit carries the token. The match address below has none and relies on the
    // sign-in kept by the browser, so the wait for the signed-in screen must come between them.
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.goto(`${webUrl}/match/har-vs-riv-${soccerId}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-tab-action').waitFor();
  });

  it('draws the timeline newest first, adds a pushed goal at the top and collapses the header as it scrolls', async () => {
    const { page } = phone;
    // The sample lists facts oldest first and the tab shows them the other way round. Facts of
    // type period_started have no row of their own. filter returns a new array, so reverse leaves
    // the shared sample untouched.
    const ids = (sample.facts as Array<{ customId: string; type: string }>)
      .filter((fact) => fact.type !== 'period_started')
      .map((fact) => fact.customId)
      .reverse();
    await expect.poll(() => rowIds(page)).toEqual(ids);
    const goalId = (sample.facts as Array<{ customId: string; type: string }>).find(
      (fact) => fact.type === 'goal',
    )!.customId;
    const goalRow = page.getByTestId(`fact-row-${goalId}`);
    await expect.poll(() => goalRow.textContent()).toContain('1-0 M. Tawhiri');
    expect(await goalRow.textContent()).toContain('Assist: S. Latu');
    // The last id is the oldest fact, which is drawn at the bottom as the lineups notice.
    expect(await page.getByTestId(`fact-row-${ids.at(-1)}`).textContent()).toBe(
      "Full lineups now available in the 'Lineups' tab above",
    );
    // Every icon the rows draw is one of ours and loads.
    const icons = await page
      .locator('[data-testid="match-tab-action"] img')
      .evaluateAll((images) =>
        images.map((image) => [(image as HTMLImageElement).src, (image as HTMLImageElement).naturalWidth]),
      );
    // Without this the loop below would pass on a tab that draws no icons at all. An image that
    // failed to load reports a natural width of 0.
    expect(icons.length).toBeGreaterThan(0);
    for (const [src, width] of icons) {
      expect(src).toMatch(/\/assets\/img\/actions\/.+\.png$/);
      expect(width).toBeGreaterThan(0);
    }
    await screenshot(page, 'action-tab-soccer');

    const goal = {
      customId: 'fact-e2e-action-goal',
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
    const score = () =>
      Promise.all(
        ['home', 'away'].map((side) =>
          page.getByTestId('match-header').getByTestId(`header-score-${side}`).textContent(),
        ),
      );
    // The app's socket may still be signing in; the pushes carry the same values each time.
    await expect
      .poll(async () => {
        // Both events are sent again on every attempt, since one sent before the socket is ready
        // would be missed. The poll ends once the pushed goal is the top row.
        await control(devUrl, 'emit', {
          event: 'core.score.updated',
          data: { matchCId: soccerId, homeScore: 2, awayScore: 0, homePenalty: 0, awayPenalty: 0 },
        });
        await control(devUrl, 'emit', {
          event: 'core.facts.created',
          data: { facts: [{ ...goal, match: { homeScore: 2, awayScore: 0 } }] },
        });
        return (await rowIds(page))[0];
      })
      .toBe(goal.customId);
    await expect.poll(score).toEqual(['2', '0']);
    const top = page.getByTestId(`fact-row-${goal.customId}`);
    // The row is built from ids: player-har-10 is drawn as S. Latu, and clock '61' as 61'.
    expect(await top.textContent()).toContain('2-0 S. Latu');
    expect(await top.textContent()).toContain("61'");
    await screenshot(page, 'action-tab-soccer-pushed-goal');

    const minimal = page.getByTestId('match-header-minimal');
    // The small header is in the document from the start and only its opacity changes, so a check
    // for its presence would tell nothing.
    expect(await minimal.evaluate((view) => getComputedStyle(view).opacity)).toBe('0');
    await page.getByTestId('match-tab-action').evaluate((list) => {
      // Assigning scrollTop makes the browser fire a real scroll event, which the header reacts to
      // later; hence the poll that follows.
      list.scrollTop = 400;
    });
    await expect.poll(() => minimal.evaluate((view) => getComputedStyle(view).opacity)).toBe('1');
    await screenshot(page, 'action-tab-soccer-scrolled');
  });
});
