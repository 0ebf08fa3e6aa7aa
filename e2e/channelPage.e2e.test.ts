import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { PAST_SEASON } from '../devserver/data/pastSeason';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { type Phone, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

const textOf = (phone: Phone, testID: string) => phone.page.getByTestId(testID).textContent();

describe('channel page', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades.
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it('opens from a feed card, switches season through the popover, and goes back to the feed', async () => {
    const { page } = phone;
    const card = page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`);
    await card.click();

    await page.getByTestId('channel-panel').waitFor();
    await expect.poll(() => textOf(phone, 'channel-name')).toBe('Zelvo Premier League');
    await expect.poll(() => textOf(phone, 'season-label')).toBe('2025');
    await expect.poll(() => textOf(phone, 'channel-matches-list-status')).toBe('status: fetched');
    await screenshot(page, 'channel-page');

    await page.getByTestId('season-button').click();
    await page.getByTestId('popover-list').waitFor();
    // Highest season first, under the button's right edge.
    const rows = await page.locator('[data-testid^="popover-row-"]').allTextContents();
    expect(rows).toEqual(['2025', PAST_SEASON]);
    const button = await page.getByTestId('season-button').boundingBox();
    const list = await page.getByTestId('popover-list').boundingBox();
    expect(button && list ? Math.round(list.x + list.width) : 0).toBe(button ? Math.round(button.x + button.width) : 1);
    await screenshot(page, 'channel-season-popover');

    await page.getByTestId(`popover-row-${PAST_SEASON}`).click();
    await page.getByTestId('popover-list').waitFor({ state: 'detached' });
    await expect.poll(() => textOf(phone, 'season-label')).toBe(PAST_SEASON);
    await expect
      .poll(async () =>
        (await recordedRequests(devUrl)).some(
          (request) =>
            request.path === '/matches/search' && new URLSearchParams(request.query).get('season') === PAST_SEASON,
        ),
      )
      .toBe(true);
    await expect.poll(() => textOf(phone, 'channel-matches-list-matches')).toBe('matches: 6');
    await screenshot(page, 'channel-past-season');

    await page.getByTestId('back-button').click();
    await page.getByTestId('channel-panel').waitFor({ state: 'detached' });
    await card.waitFor();
    await screenshot(page, 'channel-back-to-feed');
  });
});
