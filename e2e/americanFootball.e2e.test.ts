/*
 * Checks in a real browser that an American football match shows its plays grouped into drives,
 * with the same score in the header, the facts list and the drive. The set-up signs a fresh phone
 * in and opens the match, so the test body starts on a loaded Action tab. From there it compares
 * the scores, then opens one drive and closes it again.
 */
import { describe, expect, inject, it } from 'vitest';

import { AMERICAN_FOOTBALL_SAMPLE_ID } from '../devserver/data/timelines/americanFootball';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

// The web flavour starts its history at the page's own address, so a test can open a route directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

describe('the Action tab of an american football match', () => {
  // The second goto is a full page load, so the wait for the first screen comes before it: leaving
  // earlier could cut the sign-in short.
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.goto(`${webUrl}/match/haw-vs-bea-${AMERICAN_FOOTBALL_SAMPLE_ID}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-tab-action').waitFor();
  });

  it('lists the drives, shows the score the plays reached in the header, and opens a drive into its plays', async () => {
    // `phone.page` looks up the running test's phone, so it is read inside the test; at describe
    // level it would throw.
    const { page } = phone;
    const drives = page.locator('[data-testid^="drive-card-"]');
    await expect.poll(() => drives.count()).toBeGreaterThan(3);
    // The match record says 16-0; its plays went on to 18-0, and the header agrees with the tab.
    const score = () =>
      Promise.all(
        ['home', 'away'].map((side) =>
          page.getByTestId('match-header').getByTestId(`header-score-${side}`).textContent(),
        ),
      );
    await expect.poll(score).toEqual(['18', '0']);
    expect(await page.getByTestId('facts-list-header').textContent()).toContain('Full-Time: 18 - 0');
    expect(await page.getByTestId('drive-drive-5').getByTestId('drive-score').textContent()).toBe('18-0');
    await screenshot(page, 'action-tab-american-football');

    const card = page.getByTestId('drive-card-drive-5');
    // A closed drive has no play rows in the page at all, so counting them tells open from closed.
    expect(await card.getByTestId('drive-play').count()).toBe(0);
    await card.click();
    await expect.poll(() => card.getByTestId('drive-play').count()).toBe(3);
    // Read once, after the poll has seen all three rows. A conversion follows its touchdown, so
    // the touchdown standing last shows that plays run newest first.
    const plays = await card.getByTestId('drive-play').allTextContents();
    expect(plays[0]).toContain('Timeout Bridge Bears');
    expect(plays[1]).toContain('Two-point conversion');
    expect(plays[1]).toContain('S. Ward (pass)');
    expect(plays[2]).toContain('12 Yard Touchdown');
    expect(plays[2]).toContain('at Endzone');
    expect(await card.getByTestId('drive-arrow-open').count()).toBe(1);
    await screenshot(page, 'action-tab-american-football-drive-open');
    await card.click();
    await expect.poll(() => card.getByTestId('drive-play').count()).toBe(0);
  });
});
