import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { BOXSCORE_MATCH_IDS, boxscoreMatches } from '../devserver/data/boxscoreSamples';
import { SAMPLE_MATCH_IDS, sampleMatches } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot } from './browser';

const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const basketballId = SAMPLE_MATCH_IDS.basketballFinished;

/**
 * Needs a signed-in phone. The tab's test id is the same for each sport here but its label is not,
 * "Stats" for netball and "Boxscores" for the others, so the title is checked before the click.
 */
async function openBoxscore(page: Page, path: string, title: string) {
  await page.goto(`${webUrl}${path}`);
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.getByTestId('match-header').waitFor();
  const tab = page.getByTestId('tab-boxscore');
  expect(await tab.textContent()).toBe(title);
  await tab.click();
  await page.getByTestId('match-tab-boxscore').waitFor();
}

/**
 * Player ids already begin with "player-", so the full id reads boxscore-player-player-cap-1-Min.
 * textContent waits for the cell and fails if it never appears, as for a player on a closed bench.
 */
const cell = (page: Page, playerId: string, column: string) =>
  page.getByTestId(`boxscore-player-${playerId}-${column}`).textContent();

describe('boxscores', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
  });

  it('shows the basketball boxscore with its leaders, periods and bench, and a pushed boxscore changes the points', async () => {
    const { page } = phone;
    await openBoxscore(page, `/match/cap-vs-val-${basketballId}`, 'Boxscores');
    expect(await page.getByTestId('leaders-home-points').textContent()).toBe('24');
    // Each row runs home figure, label and away figure together: "22Q419" is 22, Q4, 19. The total
    // comes first, then the latest quarter down to the first: 22 + 25 + 19 + 22 = 88 and 19 + 20 +
    // 24 + 18 = 81.
    expect(await page.getByTestId('boxscore-periods').locator('[data-testid^="period-"]').allTextContents()).toEqual([
      '88Total81',
      '22Q419',
      '25Q320',
      '19Q224',
      '22Q118',
    ]);
    expect(await cell(page, 'player-cap-1', 'Min')).toBe('34');
    await screenshot(page, 'boxscore-basketball');

    // The home bench opens on its own; a player who did not play shows "-" throughout.
    await page.getByTestId('bench-toggle-home').click();
    expect(await cell(page, 'player-cap-8', 'FG')).toBe('-');
    // The away bench is still closed, so its player has no row.
    expect(await page.getByTestId('boxscore-player-player-val-8').count()).toBe(0);
    await page.getByTestId('bench-toggle-home').scrollIntoViewIfNeeded();
    await screenshot(page, 'boxscore-basketball-bench');

    const stored = sampleMatches()[basketballId]!.boxscore as {
      homeData: { players: { customId: string; stats: Record<string, unknown> }[] };
    };
    // Copied so that the new points do not alter the sample object itself.
    const homeData = structuredClone(stored.homeData);
    // 31 passes the 24 that led before, so both the player's cell and the leaders box have to
    // change.
    homeData.players[0]!.stats.points = 31;
    // The app's socket may still be signing in: the push is sent again until it shows.
    await expect
      .poll(async () => {
        // The event carries the whole boxscore rather than a difference, so sending it again
        // brings the same figures.
        await control(devUrl, 'emit', {
          event: 'core.boxscore.updated',
          data: { matchCId: basketballId, boxscore: { ...stored, homeData } },
        });
        return cell(page, 'player-cap-1', 'Pts');
      })
      .toBe('31');
    expect(await page.getByTestId('leaders-home-points').textContent()).toBe('31');
    // The open bench stays open through new figures.
    expect(await cell(page, 'player-cap-8', 'Pts')).toBe('-');
  });

  it('shows the netball stats with the shooting boxes and the position tables', async () => {
    const { page } = phone;
    const id = BOXSCORE_MATCH_IDS.netballFinished;
    await openBoxscore(page, `/match/swi-vs-com-${id}`, 'Stats');
    // 47 / 58 is 0.8103, shown to one decimal.
    expect(await page.getByTestId('shooters-home-total').textContent()).toBe('47 / 58 (81.0%)');
    // Matches on the end of the test id, which gathers the position cell of each home row in page
    // order.
    const positions = await page.getByTestId('boxscore-team-home').locator('[data-testid$="-Pos"]').allTextContents();
    // The match is over: its starting seven, the goal attack who went off among them.
    expect(positions).toEqual(['GS', 'GA', 'WA', 'C', 'WD', 'GD', 'GK']);
    await screenshot(page, 'boxscore-netball');
  });

  it('shows the american-football boxscore for each side', async () => {
    const { page } = phone;
    const id = BOXSCORE_MATCH_IDS.americanFootballFinished;
    await openBoxscore(page, `/match/ram-vs-pio-${id}`, 'Boxscores');
    const kicking = page.getByTestId('section-kicks-team');
    // openBoxscore waits only for the tab's container, so the first figure is polled.
    await expect.poll(() => kicking.textContent()).toContain('100.0');
    expect(await page.getByTestId('section-punt_returns').textContent()).toContain('No Punt Returns');
    await screenshot(page, 'boxscore-american-football');
    // The switch is pressed by the team's name, taken from the sample so that the two cannot drift
    // apart.
    const sample = boxscoreMatches()[id]!.match as unknown as { away: { name: string } };
    await page.getByTestId('boxscore-side-switch').getByText(sample.away.name).click();
    // The rushing section exists for either side, so its text is polled until the away figures
    // replace the home ones.
    await expect.poll(() => page.getByTestId('section-rushing-team').textContent()).toContain('110');
    await page.getByTestId('section-kicks').scrollIntoViewIfNeeded();
    await screenshot(page, 'boxscore-american-football-away');
  });
});
