/*
 * Opens sample matches of several sports on their lineups tab and checks whether the sides are
 * drawn on a pitch with benches under it or as plain lists. The hook given to phonePerTest signs
 * in through a token in the address; each test then loads its own match with openLineups and reads
 * rows and players by test id. The expected counts and numbers follow the sample lineups, so a
 * change to that data has to be matched here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { LINEUP_MATCH_IDS } from '../devserver/data/lineupSamples';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

async function openLineups(page: Page, path: string) {
  await page.goto(`${webUrl}${path}`);
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.getByTestId('match-header').waitFor();
  await page.getByTestId('tab-lineups').click();
  await page.getByTestId('match-tab-lineups').waitFor();
}

/** The names of one formation line, left to right. */
const line = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('[data-testid="soccer-player"]').allTextContents();

/** Scrolls the team sheet so that the element is in view, for a screenshot of it. */
async function scrollTo(page: Page, testID: string) {
  // An id can stand on several elements, and Playwright refuses to scroll a locator that matches
  // more than one, hence first().
  await page.getByTestId(testID).first().scrollIntoViewIfNeeded();
}

describe('team sheets', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    // The sign-in has to reach its landing screen before a test loads another address, or the
    // navigation could cut it short.
    await page.getByTestId('rovizid-screen').waitFor();
  });

  it('draws the soccer sides in their formations on the pitch, the diamond as a line of three, and the benches under it', async () => {
    const { page } = phone;
    await openLineups(page, `/match/tid-vs-rov-${LINEUP_MATCH_IDS.soccer}`);
    await page.getByTestId('lineups-pitch').waitFor();
    // Home 4-4-2 in four lines, away 4-1-2-1-2 drawn as 4-3-1-2.
    expect(await page.locator('[data-testid^="soccer-home-"]').count()).toBe(4);
    // The prefix counts whole lines, the goalkeeper's included: 4-4-2 gives 1 + 3 = 4 lines,
    // 4-3-1-2 gives 1 + 4 = 5.
    expect(await page.locator('[data-testid^="soccer-away-"]').count()).toBe(5);
    // A player's text is the number directly followed by the name, so the keeper's reads 1, then
    // twelve characters, then three dots.
    const keeper = await line(page, 'soccer-home-goal');
    // A long name is cut to twelve characters.
    expect(keeper[0]).toMatch(/^1.{12}\.\.\.$/);
    // In 4-1-2-1-2 the first 1 and the 2 are joined into one line of 1 + 2 = 3, which leaves the
    // other single midfielder alone in the next line.
    expect((await line(page, 'soccer-away-mid')).length).toBe(3);
    expect((await line(page, 'soccer-away-mid2')).length).toBe(1);
    expect(await page.getByTestId('lineup-team-home').textContent()).toBe('Bayside Tides');
    await screenshot(page, 'lineups-soccer-pitch');
    await scrollTo(page, 'bench-home');
    expect(await page.getByTestId('bench-home-row').count()).toBe(5);
    await screenshot(page, 'lineups-soccer-benches');
  });

  it('lists the soccer sides when a formation is unknown', async () => {
    const { page } = phone;
    await openLineups(page, `/match/rov-vs-tid-${LINEUP_MATCH_IDS.soccerOneFormation}`);
    await page.getByTestId('lineups-list').waitFor();
    // count() doesn't wait, so a zero means something only once the list is known to be drawn.
    expect(await page.getByTestId('lineups-pitch').count()).toBe(0);
    // Both sides use the same row ids; counting inside the home list keeps the away rows out.
    const home = page.getByTestId('lineups-list-home');
    expect(await home.getByTestId('lineups-list-starters-row').count()).toBe(11);
    expect(await home.getByTestId('lineups-list-bench-row').count()).toBe(4);
    expect(await home.getByText('Substitutes').count()).toBe(1);
    await screenshot(page, 'lineups-soccer-list');
  });

  it('draws the rugby league sides on the pitch with the interchange and reserves under it', async () => {
    const { page } = phone;
    await openLineups(page, `/match/sha-vs-eag-${LINEUP_MATCH_IDS.rugbyLeague}`);
    await page.getByTestId('lineups-pitch').waitFor();
    // Thirteen starters a side, both sides on one pitch: 2 x 13 = 26.
    expect(await page.locator('[data-testid="rugby-player"]').count()).toBe(26);
    expect(await page.getByTestId('rugby-home-9').locator('[data-testid="rugby-player"]').count()).toBe(3);
    await screenshot(page, 'lineups-rugby-league');
    const bench = page.getByTestId('bench-home');
    expect(await bench.getByTestId('bench-home-interchange-row').count()).toBe(4);
    expect(await bench.getByTestId('bench-home-reserves-row').count()).toBe(2);
    await bench.scrollIntoViewIfNeeded();
    await screenshot(page, 'lineups-rugby-league-benches');
  });

  it('draws the rugby union sides in their rows, the front rows facing', async () => {
    const { page } = phone;
    await openLineups(page, `/match/sta-vs-kea-${LINEUP_MATCH_IDS.rugbyUnion}`);
    await page.getByTestId('lineups-pitch').waitFor();
    // Takes only the first child of each player, its number, so the names play no part in the
    // comparison. The order is that of the document.
    const numbers = (testID: string) =>
      page
        .getByTestId(testID)
        .locator('[data-testid="rugby-player"]')
        .evaluateAll((tags) => tags.map((tag) => tag.firstElementChild?.textContent));
    // Facing sides mirror each other: home's front row reads 3, 2, 1 where away's reads 1, 2, 3,
    // so each prop stands across from the opposite prop and the hookers, both 2, meet.
    expect(await numbers('rugby-home-9')).toEqual(['3', '2', '1']);
    expect(await numbers('rugby-away-1')).toEqual(['1', '2', '3']);
    await screenshot(page, 'lineups-rugby-union');
    await page.getByTestId('bench-away').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('bench-away-row').count()).toBe(8);
    await screenshot(page, 'lineups-rugby-union-benches');
  });

  it('lists the field hockey sides, never a pitch', async () => {
    const { page } = phone;
    await openLineups(page, `/match/fal-vs-ott-${LINEUP_MATCH_IDS.fieldHockey}`);
    await page.getByTestId('lineups-list').waitFor();
    expect(await page.getByTestId('lineups-pitch').count()).toBe(0);
    expect(await page.getByTestId('lineups-list-away').getByTestId('lineups-list-starters-row').count()).toBe(11);
    await screenshot(page, 'lineups-field-hockey');
  });

  it('draws the aussie rules grid of home over away with the benches and their headings', async () => {
    const { page } = phone;
    await openLineups(page, `/match/mag-vs-haw-${LINEUP_MATCH_IDS.aussieRules}`);
    await page.getByTestId('lineups-pitch').waitFor();
    // A cell is looked up by the home player's number and gives the home number first, then the
    // number of the away player sharing it. Cell 1 pairs home 1 with away 15, and cell 15 pairs
    // home 15 with away 1.
    const cell = async (home: number) =>
      page
        .getByTestId(`afl-cell-${home}`)
        .locator('[data-testid^="afl-player-"]')
        .evaluateAll((tags) => tags.map((tag) => tag.firstElementChild?.textContent));
    expect(await cell(1)).toEqual(['1', '15']);
    expect(await cell(15)).toEqual(['15', '1']);
    await screenshot(page, 'lineups-aussie-rules');
    const bench = page.getByTestId('bench-home');
    await bench.scrollIntoViewIfNeeded();
    for (const heading of ['Followers', 'Interchange', 'Emergencies']) {
      // The exact match keeps longer texts that merely contain a heading out of the count.
      expect(await bench.getByText(heading, { exact: true }).count()).toBe(1);
    }
    await screenshot(page, 'lineups-aussie-rules-benches');
  });
});
