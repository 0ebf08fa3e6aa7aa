import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { CRICKET_SAMPLE_IDS } from '../devserver/data/cricketSamples';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot } from './browser';

const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const chaseId = CRICKET_SAMPLE_IDS.t20Chase;
const fourDayId = CRICKET_SAMPLE_IDS.fourDay;

/**
 * Gives the segments' texts in page order. evaluateAll does not wait and returns an empty list
 * while nothing matches, so callers first wait for something the match has drawn.
 */
const segments = (page: Page) =>
  page
    .getByTestId('innings-switch')
    .locator('[data-testid^="match-filter-"][role="button"]')
    .evaluateAll((found) => found.map((segment) => segment.textContent));

describe('cricket match tabs', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  // page.goto is a full page load, so the splash comes up again and has to be gone before the
  // panel is used. The path carries no token: the hook's earlier load has to have signed the page
  // in.
  async function open(path: string) {
    const { page } = phone;
    await page.goto(`${webUrl}${path}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-panel').waitFor();
  }

  it('shows the live chase over by over, takes a pushed ball into the current over, and its scorecard', async () => {
    const { page } = phone;
    await open(`/match/can-vs-ota-${chaseId}`);
    const action = page.getByTestId('match-tab-action');
    await action.getByTestId('cricket-over-14').waitFor();
    // The chase is in play: its innings is chosen, the first innings' score beside it.
    expect(await segments(page)).toEqual([
      expect.stringMatching(/^OTA \d+\/\d+$/),
      expect.stringMatching(/^CAN \d+\/\d+\*$/),
    ]);
    expect(await page.getByTestId('batsmen-mini').textContent()).toContain('CAN Batters');
    // textContent joins neighbouring elements with nothing between them, so the rate runs straight
    // into the next word, as in "RR: 8.50, RRR: 9.10Partnership: 34 from 21".
    expect(await page.getByTestId('batsmen-partnership').textContent()).toMatch(
      /RR: [\d.]+, RRR: [\d.]+Partnership: \d+ from \d+/,
    );
    const current = action.getByTestId('over-action-14-0');
    expect(await current.textContent()).toMatch(/^Over 14: /);
    // A function rather than a number, so that the poll after the pushed ball can count again
    // until 2 has become 3.
    const chips = () => current.getByTestId('ball-chip').count();
    expect(await chips()).toBe(2);
    await screenshot(page, 'cricket-action-chase');

    // The stand-in bowls the next ball: it joins the current over.
    expect(await control(devUrl, 'cricketBall')).toMatchObject({ ok: true });
    await expect.poll(chips).toBe(3);

    // An over card opens to its deliveries, newest first.
    await action.getByTestId('over-action-13-0').click();
    await action.getByTestId('over-action-13-0').getByTestId('over-action-content').waitFor();
    // Deliveries are numbered by the overs completed before them: those of over 13 read 12.1, 12.2
    // and so on.
    expect(await action.getByTestId('over-action-13-0').getByTestId('over-action-content').textContent()).toMatch(
      /^12\.\d+: /,
    );
    await screenshot(page, 'cricket-action-over-open');

    // The drinks break of the first innings, after choosing it on the switch.
    await page.getByTestId('innings-switch').getByTestId('match-filter-1').click();
    await action.getByTestId('cricket-over-20').waitFor();
    // Jumps to the bottom as the list measures it now; the next step then brings the foot itself
    // into view.
    await action.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await action.getByTestId('cricket-match-starts').scrollIntoViewIfNeeded();
    expect(await action.getByText('Drinks', { exact: true }).count()).toBeGreaterThan(0);
    await screenshot(page, 'cricket-action-first-innings-foot');

    // The scorecard keeps the first innings chosen.
    await page.getByTestId('tab-scoreboard').click();
    const card = page.getByTestId('match-tab-scoreboard');
    await card.getByTestId('batsmen-full').waitFor();
    expect(await card.getByTestId('batsmen-full').textContent()).toContain('OTA Batters');
    // A full first innings would read "Total:165/7 (20 Overs, RR: 8.25)", since 165 / 20 = 8.25.
    // The label and the score touch because they are separate elements.
    expect(await card.getByTestId('batsmen-total').textContent()).toMatch(/^Total:\d+\/\d+ \(20 Overs, RR: [\d.]+\)$/);
    await card.getByTestId('fall-of-wickets').waitFor();
    await screenshot(page, 'cricket-scorecard-first-innings');

    // Back on the Action tab the innings in play is chosen again.
    await page.getByTestId('tab-action').click();
    await page.getByTestId('match-tab-action').getByTestId('cricket-over-14').waitFor();
  });

  it('shows the finished four-day match with its declared innings, dated breaks and full scorecard', async () => {
    const { page } = phone;
    await open(`/match/wel-vs-akl-${fourDayId}`);
    const action = page.getByTestId('match-tab-action');
    await page.getByTestId('innings-switch').waitFor();
    const texts = await segments(page);
    expect(texts).toHaveLength(4);
    // The last d is a plain letter that marks a declared innings: "WEL 350/7d" matches, "WEL
    // 350/7" does not.
    expect(texts[0]).toMatch(/^WEL \d+\/\dd$/);
    expect(await page.getByTestId('bowlers-mini').textContent()).toContain('Best WEL Bowlers');
    await screenshot(page, 'cricket-four-day-action');

    await page.getByTestId('innings-switch').getByTestId('match-filter-2').click();
    // Being in the DOM is enough here, as the row may lie outside the visible part of the list.
    // first() is needed because a locator that matches several elements makes waitFor throw.
    await action
      .getByText(/^Day 1 - Stumps$/)
      .first()
      .waitFor({ state: 'attached' });

    await page.getByTestId('tab-scoreboard').click();
    const card = page.getByTestId('match-tab-scoreboard');
    await card.getByTestId('batsmen-full').waitFor();
    expect(await card.getByTestId('batsmen-to-bat').textContent()).toMatch(/^Did not bat/);
    await page.getByTestId('innings-switch').getByTestId('match-filter-1').click();
    // The card may still show the innings chosen before for a moment, so the total is polled until
    // the declared one, with its d, is there.
    await expect.poll(() => card.getByTestId('batsmen-total').textContent()).toMatch(/^Total:\d+\/\dd \(/);
    // The switch's marker springs to its place before the picture.
    await page.waitForTimeout(800);
    await screenshot(page, 'cricket-four-day-scorecard');
  });
});
