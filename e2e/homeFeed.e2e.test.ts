import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { FEED_CHANNEL_IDS, SAM_FOLLOWED } from '../devserver/data/feed';
import { codeLogin, phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const cell = (page: Page, customId: string) =>
  page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${customId}"]`);

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
}

describe('home feed', () => {
  const phone = phonePerTest(devUrl);

  it("shows the sample user's channels with their badges on a phone, and beside the channel panel on a big screen", async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);

    // My Order on a fresh device: every followed channel, the add tile and the ad row.
    for (const customId of SAM_FOLLOWED) await cell(page, customId).waitFor();
    // The card draws the league's live match; the league's name is its label.
    await expect(cell(page, SAMPLE_CHANNEL_IDS.soccerLeague).getAttribute('aria-label')).resolves.toBe(
      'Zelvo Premier League',
    );
    await expect(cell(page, SAMPLE_CHANNEL_IDS.soccerLeague).textContent()).resolves.toMatch(/ 1-0 /);
    await page.locator('[data-testid="tab-panel-current"] [data-testid="feed-cell-add"]').waitFor();
    const badge = (customId: string) =>
      page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-badge-${customId}"]`).textContent();
    // A channel's badge counts its matches with unseen updates.
    expect(await badge(SAMPLE_CHANNEL_IDS.soccerLeague)).toBe('2');
    expect(await badge(FEED_CHANNEL_IDS.netballLeague)).toBe('1');
    const adRow = await page.locator('[data-testid="tab-panel-current"] [data-testid="feed-ad-row"]').boundingBox();
    // The ad row holds the 300x250 banner's height plus its margin in My Order.
    expect(Math.round(adRow?.height ?? 0)).toBe(260);
    // Three cells to a row across the phone's width.
    const first = await cell(page, SAM_FOLLOWED[0] as string).boundingBox();
    const third = await cell(page, SAM_FOLLOWED[2] as string).boundingBox();
    expect(first && third ? Math.abs(first.y - third.y) : -1).toBe(0);
    expect(third && first ? third.x - first.x : 0).toBeGreaterThan(200);
    await screenshot(page, 'home-feed-phone');

    // A mouse swipe across the cells moves the strip and opens no channel, though the button goes
    // up over the cell it went down on.
    const panels = await box(page, 'tabs-panels');
    const [x, y] = [panels.x + panels.width * 0.8, panels.y + 250];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - (panels.width * 0.6 * step) / 10, y);
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-panel-current"] [data-testid="feed-list-updates"]') !== null,
    );
    expect(await page.getByTestId('rovizid-channel-panel').count()).toBe(0);

    // Live First: the live matches' channels before the rest.
    await page.getByTestId('tab-liveFirst').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-panel-current"] [data-testid="feed-list-liveFirst"]') !== null,
    );
    const liveFirstOrder = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="tab-panel-current"] [data-testid^="feed-cell-"]')).map((el) =>
        el.getAttribute('data-testid'),
      ),
    );
    const position = (id: string) => liveFirstOrder.indexOf(`feed-cell-${id}`);
    expect(position(FEED_CHANNEL_IDS.netballLeague)).toBeLessThan(position(FEED_CHANNEL_IDS.footyLeague));
    expect(position(SAMPLE_CHANNEL_IDS.cricketLeague)).toBeLessThan(position(FEED_CHANNEL_IDS.iceHockeyLeague));
    await screenshot(page, 'home-feed-live-first');

    // A desktop-sized window: the tab column, the list and the channel panel side by side.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('bottom-tab-bar').waitFor();
    await cell(page, FEED_CHANNEL_IDS.netballLeague).click();
    await page.getByTestId('rovizid-channel-panel').waitFor();
    const list = await box(page, 'rovizid-list-panel');
    const channel = await box(page, 'rovizid-channel-panel');
    const bar = await box(page, 'bottom-tab-bar');
    expect(Math.round(list.width)).toBe(400);
    expect(Math.round(channel.width)).toBe(400);
    expect(bar.x + bar.width).toBeLessThanOrEqual(list.x + 1);
    expect(channel.x).toBeGreaterThanOrEqual(list.x + list.width);
    expect(Math.round(channel.y)).toBe(Math.round(list.y));
    await page.getByText('Trans-Tasman Netball League').first().waitFor();
    await screenshot(page, 'home-feed-big-screen');
  });
});
