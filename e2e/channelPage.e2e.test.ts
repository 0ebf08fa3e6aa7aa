/*
 * Walks through a channel's page: opening it from a feed card, changing the season, picking
 * rounds, and reading the date cards of the chosen round. Small helpers at the top read the round
 * cells and cards from the page as plain lists, and the tests poll them until the expected state
 * appears. The first group starts from the home feed of the app build, the second opens a long
 * finished season by its web address and checks how far the rounds and cards have scrolled.
 * Requests recorded by the dev server show that a season change really asks for that season.
 */
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { LONG_SEASON_CHANNEL_ID, LONG_SEASON_ROUNDS } from '../devserver/data/longSeason';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { PAST_SEASON } from '../devserver/data/pastSeason';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { type Phone, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');
const webUrl = inject('webUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

const textOf = (phone: Phone, testID: string) => phone.page.getByTestId(testID).textContent();
/**
 * Reads whatever cells are there at that moment, without waiting, and gives an empty list when
 * there are none. While a season loads, the result therefore has to be polled.
 */
const roundCells = (phone: Phone) =>
  phone.page.locator('[data-testid="rounds"] [data-testid^="round-"]').allTextContents();
/**
 * Exactly one cell may be selected: with none the read waits until it times out, and with two
 * Playwright refuses the ambiguous locator.
 */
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
/**
 * Does not wait either, so read it once the cards of the wanted round are known to be drawn.
 */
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
    // A locator looks its element up anew at each use, so the same one serves for the click here
    // and for finding the card after the return to the feed.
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
    // A missing box must fail the test, so the fallbacks differ: without the button the sides are
    // 0 and 1, and without the list 0 stands against the button's right edge. Rounding evens out
    // fractions of a pixel.
    expect(button && list ? Math.round(list.x + list.width) : 0).toBe(button ? Math.round(button.x + button.width) : 1);
    await screenshot(page, 'channel-season-popover');

    await page.getByTestId(`popover-row-${PAST_SEASON}`).click();
    await page.getByTestId('popover-list').waitFor({ state: 'detached' });
    await expect.poll(() => textOf(phone, 'season-label')).toBe(PAST_SEASON);
    // The label alone could change without new data, so the recorded requests are searched for one
    // that names the past season. Requests for the other season may stand beside it.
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

    // The testIDs count from 0 while the labels count from 1, so `round-0` is 'Round 1'.
    await page.getByTestId('round-0').click();
    await expect.poll(() => activeRound(phone)).toBe('Round 1');
    // One inner list with two ids means that both matches share a single date card, in this order.
    await expect
      .poll(() => cardRows(phone))
      .toEqual([[SAMPLE_MATCH_IDS.soccerFinished, SAMPLE_MATCH_IDS.soccerFinished2]]);
    // The day depends on the sample data, so only the form is checked, such as 'Sat, Mar 1, 2025'.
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
    // Both seasons have rounds with the same labels, but the current one opens on Round 2. Waiting
    // for Round 3 shows that the past season is in place, so the click below lands on its first
    // round.
    await expect.poll(() => activeRound(phone)).toBe('Round 3');
    await page.getByTestId('round-0').click();
    await expect.poll(() => activeRound(phone)).toBe('Round 1');
    const rows = await cardRows(phone);
    expect(rows.map((ids) => ids.length)).toEqual([1, 1]);
    const [first, second] = await cardDates(phone);
    // Two cards alone don't prove two days, since a crowded day can also be split over cards. The
    // dates have to differ.
    expect(first).not.toBe(second);
    await screenshot(page, 'channel-past-round');
  });
});

describe('a long finished season', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    // The address is a readable name followed by the channel's id, and opens the channel without
    // passing through the feed.
    const slug = `harbour-sunday-football-${LONG_SEASON_CHANNEL_ID}`;
    await page.goto(`${webUrl}/channel/${slug}?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('channel-panel').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it('opens on its last round, far along the row, and scrolls its cards to the last match', async () => {
    const { page } = phone;
    await expect.poll(() => activeRound(phone)).toBe(`Round ${LONG_SEASON_ROUNDS}`);
    // The round's ten matches share one date but fill two cards, four on the first and six on the
    // second. The equal dates below tell this split from a round over two days.
    await expect.poll(() => cardRows(phone).then((rows) => rows.map((ids) => ids.length))).toEqual([4, 6]);
    const [first, overflow] = await cardDates(phone);
    expect(overflow).toBe(first);

    // The active cell stands inside the row; the first cell has gone off its left edge.
    const row = await page.getByTestId('rounds').boundingBox();
    const box = (testID: string) => page.locator(`[data-testid="rounds"] [data-testid="${testID}"]`).boundingBox();
    await expect
      .poll(async () => {
        const active = await box(`round-${LONG_SEASON_ROUNDS - 1}`);
        // The cell has to lie within both edges of the row, with one pixel of tolerance on the
        // right. A box that is not there yet gives false, and the poll tries again.
        return !!row && !!active && active.x >= row.x && active.x + active.width <= row.x + row.width + 1;
      })
      .toBe(true);
    const start = await box('round-0');
    expect(row && start ? start.x + start.width <= row.x : false).toBe(true);

    // The last match is the sixth of the overflow card, so the list scrolls to its row, as far as it can go.
    await expect
      .poll(() =>
        page.getByTestId('date-cards').evaluate((list) => {
          const rows = list.querySelectorAll<HTMLElement>('[data-testid^="date-card-match-"]');
          const row = rows[rows.length - 1];
          if (!row) return 'no row';
          // Both tops are measured from the window, so their difference shifts as the list
          // scrolls; adding `scrollTop` gives a fixed place in the content. With tops of 500 and
          // 100 and a scroll of 250, the row lies at 650.
          const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
          // The target is 3 pixels above the row, capped at the end of the scroll range: for a row
          // at 650, content 900 high in a list 400 high, it is 500 and not 647.
          const wanted = Math.min(offset - 3, list.scrollHeight - list.clientHeight);
          // A target of 0 would be met without any scrolling, so it doesn't count. Otherwise the
          // text tells how far the list got, such as '0 of 500', which the failed poll then
          // prints.
          return wanted > 0 && Math.abs(list.scrollTop - wanted) <= 1 ? 'scrolled' : `${list.scrollTop} of ${wanted}`;
        }),
      )
      .toBe('scrolled');
    await screenshot(page, 'channel-long-season');

    await page.getByTestId('round-0').click();
    await expect.poll(() => cardRows(phone).then((rows) => rows.map((ids) => ids.length))).toEqual([1]);
  });
});
