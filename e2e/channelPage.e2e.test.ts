import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { PAST_SEASON } from '../devserver/data/pastSeason';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { type Phone, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

const textOf = (phone: Phone, testID: string) => phone.page.getByTestId(testID).textContent();
const roundCells = (phone: Phone) =>
  phone.page.locator('[data-testid="rounds"] [data-testid^="round-"]').allTextContents();
const activeRound = (phone: Phone) =>
  phone.page.locator('[data-testid="rounds"] [data-testid^="round-"][aria-selected="true"]').textContent();
/** The match ids of each date card, card by card. */
const cardRows = (phone: Phone) =>
  phone.page
    .getByTestId('date-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        [...card.querySelectorAll('[data-testid^="date-card-match-"]')].map((row) =>
          (row.getAttribute('data-testid') ?? '').replace('date-card-match-', ''),
        ),
      ),
    );
const cardDates = (phone: Phone) => phone.page.getByTestId('date-card-date').allTextContents();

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
    await page.getByTestId('date-card').first().waitFor();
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
    // A past season opens on the round of its last match.
    await expect.poll(() => roundCells(phone)).toEqual(['Round 1', 'Round 2', 'Round 3']);
    await expect.poll(() => activeRound(phone)).toBe('Round 3');
    await screenshot(page, 'channel-past-season');

    await page.getByTestId('back-button').click();
    await page.getByTestId('channel-panel').waitFor({ state: 'detached' });
    await card.waitFor();
    await screenshot(page, 'channel-back-to-feed');
  });

  it('shows the rounds, opens on the live round, and shows the date cards of a picked round', async () => {
    const { page } = phone;
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('channel-panel').waitFor();

    await expect.poll(() => roundCells(phone)).toEqual(['Round 1', 'Round 2', 'Round 3']);
    await expect.poll(() => activeRound(phone)).toBe('Round 2');
    await expect.poll(() => cardRows(phone)).toEqual([[SAMPLE_MATCH_IDS.soccerLive]]);
    await screenshot(page, 'channel-live-round');

    await page.getByTestId('round-0').click();
    await expect.poll(() => activeRound(phone)).toBe('Round 1');
    await expect
      .poll(() => cardRows(phone))
      .toEqual([[SAMPLE_MATCH_IDS.soccerFinished, SAMPLE_MATCH_IDS.soccerFinished2]]);
    const [date] = await cardDates(phone);
    expect(date).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await screenshot(page, 'channel-first-round');

    // A row opens its match beside the feed.
    await page.getByTestId(`date-card-match-${SAMPLE_MATCH_IDS.soccerFinished}`).click();
    await page.getByTestId('match-panel').waitFor();
  });

  it('shows a past round over two days as two date cards', async () => {
    const { page } = phone;
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('date-card').first().waitFor();
    await page.getByTestId('season-button').click();
    await page.getByTestId(`popover-row-${PAST_SEASON}`).click();
    await expect.poll(() => activeRound(phone)).toBe('Round 3');
    await page.getByTestId('round-0').click();
    await expect.poll(() => activeRound(phone)).toBe('Round 1');
    const rows = await cardRows(phone);
    expect(rows.map((ids) => ids.length)).toEqual([1, 1]);
    const [first, second] = await cardDates(phone);
    expect(first).not.toBe(second);
    await screenshot(page, 'channel-past-round');
  });
});
