/*
 * Checks the tables and stats tabs of a league's channel page. Each test starts with the channel
 * already opened from its feed card, then taps a tab and polls the rows until the sample data
 * shows. The tables test also compares the position of the two halves of a row and switches to the
 * cup's groups; the stats test loads further pages until none is left and compares the requests
 * the dev server recorded.
 */
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

describe('channel tables and stats', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('channel-view').waitFor();
  });

  it("shows the league's table with its rounds, and the cup's groups", async () => {
    const { page } = phone;
    await page.getByTestId('tab-tables').click();
    const names = page.getByTestId('table-name-row').getByRole('heading');
    await expect
      .poll(() => names.allTextContents())
      .toEqual([
        'Harbour City',
        'North Ridge',
        'Riverside United',
        'Eastport Rovers',
        'Westfield Athletic',
        'Southbay Wanderers',
      ]);
    // `textContent` joins the cells without a gap, so the row reads '128311627'. The separate
    // pieces keep the expected cells legible.
    await expect
      .poll(() => page.getByTestId('table-stat-row').first().textContent())
      .toBe(['12', '8', '3', '1', '16', '27'].join(''));
    await page.getByText('Top two qualify for the Zelvo Cup. The last team is relegated.').waitFor();
    // Name and stat halves of a row line up.
    const name = await page.getByTestId('table-name-row').nth(2).boundingBox();
    // Names and figures are separate elements matched by index, here the third of each. In the
    // comparisons below the fallbacks 0 and 1 differ, so a missing box fails.
    const stats = await page.getByTestId('table-stat-row').nth(2).boundingBox();
    expect(Math.round(name?.y ?? 0)).toBe(Math.round(stats?.y ?? 1));
    expect(Math.round(name?.height ?? 0)).toBe(Math.round(stats?.height ?? 1));
    await screenshot(page, 'channel-tables');

    await page.getByTestId('rounds').getByText('Cup Groups').click();
    await expect.poll(() => page.getByTestId('group-table').count()).toBe(2);
    await expect.poll(() => page.getByTestId('group-table').first().textContent()).toContain('Group A');
    await screenshot(page, 'channel-tables-cup-groups');
  });

  it('lists the top scorers and loads more of them', async () => {
    const { page } = phone;
    await page.getByTestId('tab-stats').click();
    const rows = page.getByTestId('stats-row');
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => page.getByTestId('stats-round').textContent()).toContain('Zelvo Premier League');
    await screenshot(page, 'channel-stats');
    await page.getByTestId('stats-load-more').click();
    await expect.poll(() => rows.count()).toBe(20);
    await page.getByTestId('stats-load-more').click();
    // The third page brings just 5 rows, 25 in all, and with nothing left to load the button goes
    // away.
    await expect.poll(() => rows.count()).toBe(25);
    await page.getByTestId('stats-load-more').waitFor({ state: 'detached' });
    const pages = (await recordedRequests(devUrl))
      .filter((request) => request.path === '/stats/channel')
      .map((request) => new URLSearchParams(request.query).get('page'));
    // The exact list also shows that no page was asked for twice and that the pages came in order.
    // They are strings because they are read from the query.
    expect(pages).toEqual(['1', '2', '3']);
  });
});
