import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { codeLogin, phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

/**
 * Limited to the current tab panel, because feed-cell ids are used in other lists too, such as
 * What's On.
 */
const feedCell = (page: Page, customId: string) =>
  page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${customId}"]`);

describe('finding channels', () => {
  const phone = phonePerTest(devUrl);

  it('searches a sample team in the add-channel modal, follows it and finds it in the feed', async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);
    const kites = SAMPLE_CHANNEL_IDS.cricketAway;
    // The starting point: the team is not in the feed yet, so the cell found at the end can only
    // come from following it here.
    expect(await feedCell(page, kites).count()).toBe(0);

    await page.locator('[data-testid="tab-panel-current"] [data-testid="feed-cell-add"]').click();
    await page.getByTestId('add-channel-modal').waitFor();
    await page.getByTestId('sport-strip').waitFor();
    await page.getByTestId('add-channel-search').fill('kites');
    const tile = page.getByTestId(`add-channel-tile-${kites}`);
    await tile.waitFor();
    await expect(tile.textContent()).resolves.toContain('Auckland Kites');
    // The sport strip gives way to the results.
    expect(await page.getByTestId('sport-strip').count()).toBe(0);
    await tile.click();
    // Waits for the tile to report itself as checked, as the click may take effect later. The
    // function runs inside the browser and cannot see the test's variables, so the id is handed
    // over as an argument.
    await page.waitForFunction((id) => {
      const card = document.querySelector(`[data-testid="add-channel-tile-${id}"]`);
      return card?.getAttribute('aria-checked') === 'true';
    }, kites);
    await screenshot(page, 'add-channel-followed');

    await page.getByTestId('add-channel-done').click();
    // The modal has to be gone before the feed is checked, so that the cell is found on the feed
    // the user returns to.
    await page.getByTestId('add-channel-modal').waitFor({ state: 'detached' });
    await feedCell(page, kites).waitFor();
    // The feed card shows the team's live match; its name is what a screen reader hears.
    await expect(feedCell(page, kites).getAttribute('aria-label')).resolves.toBe('Auckland Kites');
  });

  it('browses soccer by organisation down to an international cup and its teams', async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);
    await page.locator('[data-testid="tab-panel-current"] [data-testid="feed-cell-add"]').click();
    await page.getByTestId('sport-card-soccer').click();
    await page.getByTestId('sidebar-organization-org-world').click();
    const cup = SAMPLE_CHANNEL_IDS.soccerCup;
    // The cup has two sidebar entries: this one, ending in "-team-team", lists its teams, and the
    // one ending in "-tournamentGroup" lists the cup itself.
    await page.getByTestId(`sidebar-league-${cup}-team-team`).click();
    await page.getByTestId('add-channel-grid').waitFor();
    // The teams entry lists the cup's teams only, not the cup itself.
    expect(await page.getByTestId(`add-channel-tile-${cup}`).count()).toBe(0);
    // Matches tiles by the start of their id, so the test need not name the teams. More than one
    // shows that the entry gives a real list.
    expect(await page.locator('[data-testid^="add-channel-tile-"]').count()).toBeGreaterThan(1);
    await page.getByTestId(`sidebar-league-${cup}-tournamentGroup`).click();
    await page.getByTestId(`add-channel-tile-${cup}`).waitFor();
    await screenshot(page, 'add-channel-browse');
  });

  it("shows What's On's rows of competitions and opens one beside the list", async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);
    await page.getByTestId('tab-bar-whats-on').click();
    await page.getByTestId('whats-on-list').waitFor();
    const rows = page.locator('[data-testid^="whats-on-row-"]');
    expect(await rows.count()).toBeGreaterThan(1);
    // Looked up inside the What's On list, since the feed may hold a cell with the same id.
    const league = page.locator(
      `[data-testid="whats-on-list"] [data-testid="feed-cell-${SAMPLE_CHANNEL_IDS.soccerLeague}"]`,
    );
    await league.waitFor();
    await screenshot(page, 'whats-on');
    // The list is not left: the competition opens in a panel, which is the element awaited next.
    await league.click();
    await page.getByTestId('whats-on-channel-panel').waitFor();
  });
});
