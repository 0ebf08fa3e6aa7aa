/*
 * Opens one sample match per sport on its Action tab and compares the drawn timeline rows with
 * expected texts. A link with a token signs the user in before each test, after which `open` goes
 * straight to the match route and waits until rows exist, because `rowTexts` and
 * `expectIconsLoaded` read the page as it stands. Four sports are checked for their full-time
 * header and selected rows down to the start of the match; basketball and netball for how their
 * quarters open and close.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { AUSSIE_RULES_SAMPLE_ID } from '../devserver/data/timelines/aussieRules';
import { BASKETBALL_SAMPLE_ID } from '../devserver/data/timelines/basketball';
import { FIELD_HOCKEY_SAMPLE_ID } from '../devserver/data/timelines/fieldHockey';
import { NETBALL_SAMPLE_ID } from '../devserver/data/timelines/netball';
import { RUGBY_LEAGUE_SAMPLE_ID } from '../devserver/data/timelines/rugbyLeague';
import { RUGBY_UNION_SAMPLE_ID } from '../devserver/data/timelines/rugbyUnion';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

// The web flavour starts its history at the page's own address, so a test can open a route directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

/**
 * Reads the rows in page order with their clocks left out. `textContent` joins neighbouring
 * elements without a space, hence expected texts such as "A. KerrConversion". The clocks are
 * removed from a copy, so the page itself stays untouched.
 */
const rowTexts = (page: Page) =>
  page.locator('[data-testid^="fact-row-"]').evaluateAll((rows) =>
    rows.map((row) => {
      const copy = row.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[data-testid^="side-clock"]').forEach((node) => node.remove());
      return copy.textContent;
    }),
  );

/** Every image the tab draws has loaded from our own image folder. */
async function expectIconsLoaded(page: Page) {
  const images = await page
    .locator('[data-testid="match-tab-action"] img')
    .evaluateAll((list) =>
      list.map((image) => [(image as HTMLImageElement).src, (image as HTMLImageElement).naturalWidth] as const),
    );
  // With no images the loop below would check nothing and pass.
  expect(images.length).toBeGreaterThan(0);
  for (const [src, width] of images) {
    expect(src).toMatch(/\/assets\/img\/.+\.png$/);
    // An image that failed or has not loaded has a natural width of 0. The address is given as the
    // message, so a failure names the image.
    expect(width, src).toBeGreaterThan(0);
  }
}

describe('the Action tab of each sport', () => {
  // These addresses carry the token once; the match addresses opened later have none and rely on
  // the stored sign-in.
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
  });

  async function open(slug: string, id: string) {
    const { page } = phone;
    await page.goto(`${webUrl}/match/${slug}-${id}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-tab-action').waitFor();
    await page.locator('[data-testid^="fact-row-"]').first().waitFor();
    return page;
  }

  // Each case gives a sport, the two parts of its match address, a piece of the header and some
  // rows, whose order is not checked. In aussie rules a goal counts 6 and a behind 1, so "3.5
  // (23)" is 3 × 6 + 5 and "2.2 (14)" is 2 × 6 + 2.
  it.each([
    [
      'rugby league',
      'bay-vs-rid',
      RUGBY_LEAGUE_SAMPLE_ID,
      'Full-Time: 13 - 14',
      ['13-10 S. DoyleDrop Goal', '8-8 Penalty Try', 'K. NgataHits the post'],
    ],
    [
      'rugby union',
      'har-vs-pla',
      RUGBY_UNION_SAMPLE_ID,
      'Full-Time: 27 - 20',
      ['27-20 A. KerrConversion', 'A. KerrDrop goal charged down', 'Half-Time: 10 - 10'],
    ],
    [
      'field hockey',
      'cap-vs-coa',
      FIELD_HOCKEY_SAMPLE_ID,
      'Full-Time: 3 - 2',
      ['3-2 G. TanePenalty Corner', 'R. NgataDisallowed by VAR', 'Penalty Stroke Awarded'],
    ],
    [
      'aussie rules',
      'por-vs-hil',
      AUSSIE_RULES_SAMPLE_ID,
      'Full-Time: 3.5 (23) - 2.2 (14)',
      ['23-14 T. Hale (1.2)Behind', '15-14 Rushed (0.0)Behind', '3/4-Time: 2.3 (15) - 1.1 (7)'],
    ],
  ])('%s', async (sport, slug, id, fullTime, rows) => {
    const page = await open(slug, id);
    await expect.poll(() => page.getByTestId('facts-list-header').textContent()).toContain(fullTime);
    const texts = await rowTexts(page);
    // On an array `toContain` wants an equal entry, so each text must be a whole row, not part of
    // one.
    for (const row of rows) expect(texts).toContain(row);
    await expectIconsLoaded(page);
    // Replaces the first space only, which is enough for these names: "rugby league" becomes
    // "rugby-league".
    await screenshot(page, `action-tab-${sport.replace(' ', '-')}`);
    // Further down, the start rows and the team sheet line; the list draws more rows as it goes.
    await expect
      .poll(async () => {
        // Scrolls again on each poll, because `scrollHeight` grows as rows are added and one jump
        // may stop short of the final end.
        await page.getByTestId('match-tab-action').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return page.getByTestId('match-started').count();
      })
      .toBe(1);
    await screenshot(page, `action-tab-${sport.replace(' ', '-')}-start`);
  });

  it.each([
    ['basketball', 'met-vs-del', BASKETBALL_SAMPLE_ID, '7-4 T. Webb', '4th Quarter: 7 - 4', '3rd Quarter: 5 - 1'],
    ['netball', 'cen-vs-sou', NETBALL_SAMPLE_ID, '6-5 A. DunnGoal', '4th Quarter: 6 - 5', '3rd Quarter: 2 - 3'],
  ])('%s: the last quarter open, another opened by its row', async (sport, slug, id, newest, fourth, third) => {
    const page = await open(slug, id);
    // The newest score directly below the fourth quarter's row shows that this quarter is open.
    await expect.poll(async () => (await rowTexts(page)).slice(0, 2)).toEqual([fourth, newest]);
    await expectIconsLoaded(page);
    await screenshot(page, `action-tab-${sport}`);
    await page.getByTestId('end-period-3').click();
    await expect.poll(async () => (await rowTexts(page)).at(0)).toBe(fourth);
    const texts = await rowTexts(page);
    // The fourth quarter's row stays on top, but its scores are folded away, so the third
    // quarter's row moves up to index 1.
    expect(texts[1]).toBe(third);
    expect(texts).not.toContain(newest);
    await screenshot(page, `action-tab-${sport}-third-quarter`);
  });
});
