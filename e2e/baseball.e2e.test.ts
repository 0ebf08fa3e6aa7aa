/*
 * Checks a baseball match in a real browser: the Action tab's linescore and half-innings, then the
 * boxscore of each side. The shared set-up only signs the phone in, and each test opens the same
 * sample match itself. Patterns stand in for most figures, so the tests pin the layout and order
 * rather than exact numbers.
 */
import { describe, expect, inject, it } from 'vitest';

import { BASEBALL_SAMPLE_ID } from '../devserver/data/baseballSample';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

describe('baseball Action tab', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it('shows the linescore, the half-innings newest first with their at-bats, and scrolls the linescore sideways without leaving the tab', async () => {
    const { page } = phone;
    await page.goto(`${webUrl}/match/ham-vs-sum-${BASEBALL_SAMPLE_ID}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    const action = page.getByTestId('match-tab-action');
    await action.getByTestId('linescore').waitFor();
    // Nine innings, the top of the ninth under way and lit in the away side's row.
    expect(await action.locator('[data-testid^="linescore-inning-"]').count()).toBe(9);
    // The ids come back in page order, so the slice below checks the order on screen: 9T is the
    // top of the ninth, 8B the bottom of the eighth.
    const cards = await action
      .locator('[data-testid^="half-inning-"]')
      .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));
    // The match page loads the newest facts of a match other than cricket: the latest half-innings.
    expect(cards.slice(0, 2)).toEqual(['half-inning-9T', 'half-inning-8B']);
    // textContent joins neighbouring elements without a space, hence "9thSUM". "runs?" also
    // accepts a single run.
    expect(await action.getByTestId('half-inning-9T').textContent()).toMatch(
      /^TOP 9thSUM Innings: \d+ runs? \(HAM \d+ - \d+ SUM\)/,
    );
    await action.getByTestId('half-inning-9T').getByTestId('count').first().waitFor();
    await screenshot(page, 'baseball-action');

    // The columns scroll sideways; the tab stays where it is.
    const columns = action.getByTestId('linescore-innings');
    // The box is null when the element is not visible; the drag below needs its coordinates.
    const box = await columns.boundingBox();
    if (!box) throw new Error('no linescore');
    // The browser cuts 200 down to the furthest the columns can scroll, so a position above 0
    // later also shows that they are wider than their box.
    await columns.evaluate((view) => {
      view.scrollLeft = 200;
    });
    // A leftward drag at mid-height, from 10 pixels inside the right edge to 10 inside the left.
    // The 8 steps give the page moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => columns.evaluate((view) => view.scrollLeft)).toBeGreaterThan(0);
    expect(await page.getByTestId('tab-action').getAttribute('aria-selected')).toBe('true');

    // The text could be read without scrolling; the screenshot needs the foot in view.
    await action.getByTestId('baseball-match-starts').scrollIntoViewIfNeeded();
    expect(await action.getByTestId('baseball-match-starts').textContent()).toMatch(/^Match starts at /);
    await screenshot(page, 'baseball-action-foot');
  });

  it("shows the boxscore's pitching and batting of each side", async () => {
    const { page } = phone;
    await page.goto(`${webUrl}/match/ham-vs-sum-${BASEBALL_SAMPLE_ID}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('tab-boxscore').click();
    const box = page.getByTestId('match-tab-boxscore');
    await box.getByTestId('section-batting').waitFor();
    // The ending "player-" keeps the section's other elements out of the count. count() does not
    // wait, so the section is awaited first.
    const rows = box.getByTestId('section-batting').locator('[data-testid^="section-batting-player-"]');
    expect(await rows.count()).toBe(9);
    // The row opens with the name run straight into its first figure, and ends in a point and
    // three digits, such as .250, or in 1.00.
    expect(await rows.first().textContent()).toMatch(/^A\. Alvarez\d+.*(\.\d{3}|1\.00)$/);
    expect(await box.getByTestId('section-pitching').textContent()).toContain('J. Jensen');
    await screenshot(page, 'baseball-boxscore-home');
    await box.getByTestId('match-filter-away').click();
    // The batting section is there for both sides, so waiting for it would prove nothing; only an
    // away player's name shows that the switch has happened.
    await expect.poll(() => box.getByTestId('section-batting').textContent()).toContain('A. Kerr');
    await screenshot(page, 'baseball-boxscore-away');
  });
});
