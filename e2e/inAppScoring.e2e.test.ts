import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone, phonePerTest, recordedRequests, screenshot } from './browser';

// The web flavour starts its history at the page's own address, so each phone opens the match directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

/**
 * The three tests all start this same match, so it must be waiting for its start, with no earlier
 * PUT on record, when a test begins.
 */
const matchId = SAMPLE_MATCH_IDS.soccerKickOff;

async function openMatch(page: Page, token: string) {
  await page.goto(`${webUrl}/match/${matchId}?access_token=${encodeURIComponent(token)}`);
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.getByTestId('match-panel').waitFor();
}

/**
 * Returns only once the period button reads "End 1st Half", so a caller can score or end the half
 * straight away. It leaves one match_started request on record, which later comparisons have to
 * count.
 */
async function startMatch(page: Page) {
  await page.getByTestId('scoring-start-live').click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('live-score-home-plus').waitFor();
  await expect.poll(() => page.getByTestId('live-scoring-period').textContent()).toBe('End 1st Half');
}

// The app's own return to the foreground: the page is hidden a moment, then shown again.
function leaveAndReturn(page: Page) {
  return page.evaluate(async () => {
    const setHidden = (hidden: boolean) => {
      // An own property on the document hides the browser's built-in getter. It must be
      // configurable, because the second setHidden call defines it again and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    await new Promise((resolve) => setTimeout(resolve, 60));
    setHidden(false);
  });
}

/**
 * Matching the method as well as the path keeps out loads of the match, which use the same path as
 * its score updates.
 */
const sent = async (path: string) =>
  (await recordedRequests(devUrl)).filter((r) => r.method === 'PUT' && r.path === path).map((r) => r.body);
const headerScore = async (page: Page) => {
  const header = page.getByTestId('match-header');
  const [home, away] = await Promise.all(
    ['home', 'away'].map((side) => header.getByTestId(`header-score-${side}`).textContent()),
  );
  return `${home ?? ''} - ${away ?? ''}`;
};

describe('in-app scoring', () => {
  const scorer = phonePerTest(devUrl);

  it('lets the scorer start the match and score it, and a watching fan sees the score and no controls', async () => {
    const { page } = scorer;
    // The fan's phone is launched by hand, so the finally block has to close it. That close also
    // fails the test if the fan's page had an error.
    const fan = await launchPhone();
    try {
      await openMatch(page, SAMPLE_TOKENS.editor);
      await openMatch(fan.page, SAMPLE_TOKENS.email);

      const start = page.getByTestId('scoring-start-live');
      await start.waitFor();
      // A missing attribute reads as null and passes too; only an explicit "true" means disabled.
      expect(await start.getAttribute('aria-disabled')).not.toBe('true');
      await screenshot(page, 'scoring-before-kick-off');
      // The fan's page has drawn the same tab, with nothing of the scorer's in it.
      await fan.page.getByTestId('match-header').waitFor();
      expect(await fan.page.getByTestId('scoring-footer').count()).toBe(0);

      await start.click();
      const dialog = page.getByTestId('system-alert');
      await dialog.getByText('This will start the match').waitFor();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect
        .poll(() => sent(`/match/status/${matchId}`))
        .toEqual([{ action: 'match_started', scheduled: expect.any(String) as string, sport: 'soccer' }]);

      // The started match comes back through the live match event: the score box replaces the buttons.
      const plus = page.getByTestId('live-score-home-plus');
      await plus.waitFor();
      await expect.poll(() => headerScore(fan.page)).toBe('0 - 0');
      // Two quick presses make one update, sent a second after the last of them.
      await plus.click();
      await plus.click();
      expect(await page.getByTestId('live-score-home').textContent()).toBe('2');
      // The whole list is compared: an update per press would give 1-0 and then 2-0, and never
      // equal this single 2-0 entry.
      await expect.poll(() => sent(`/match/${matchId}`)).toEqual([{ homeScore: 2, awayScore: 0 }]);
      await expect.poll(() => headerScore(fan.page)).toBe('2 - 0');
      await expect.poll(() => headerScore(page)).toBe('2 - 0');
      // Counted again once both headers show 2 - 0, so a repeated update sent meanwhile would be
      // caught.
      expect(await sent(`/match/${matchId}`)).toHaveLength(1);
      await screenshot(page, 'scoring-live-scorer');
      await screenshot(fan.page, 'scoring-live-fan');

      expect(await fan.page.getByTestId('live-scoring').count()).toBe(0);
      expect(await fan.page.getByTestId('scoring-footer').count()).toBe(0);
    } finally {
      await fan.close();
    }
  });

  it('keeps a goal scored just before "End 1st Half": the goal goes first, the half ends at 1-0', async () => {
    const { page } = scorer;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMatch(page, SAMPLE_TOKENS.editor);
    await startMatch(page);
    // The goal's update is slow to answer, as on a poor connection.
    await control(devUrl, 'delay', { method: 'PUT', path: `/match/${matchId}`, ms: 1500, times: 1 });

    await page.getByTestId('live-score-home-plus').click();
    // Pressed with no wait after the goal, while its update is still held back for the second that
    // gathers quick presses.
    await page.getByTestId('live-scoring-period').click();
    const form = page.getByTestId('scoring-form');
    await form.waitFor();
    // The form already counts the goal, though the server hasn't confirmed it.
    expect(await page.getByTestId('scoring-form-htHomeScore').inputValue()).toBe('1');
    await page.getByTestId('scoring-form-confirm').click();
    // Cancel waits while the form's requests are on their way.
    await page.getByTestId('scoring-form-cancel').click({ force: true });
    await screenshot(page, 'scoring-end-half-after-goal');
    // The form closes only after the delayed goal and the end of the half are dealt with, so the
    // wait is well above the 1500 ms delay.
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByTestId('scoring-form-half-time').count()).toBe(0);

    const puts = (await recordedRequests(devUrl)).filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);
    // Order matters here: the goal's 1-0 must be recorded before half_over, which repeats 1-0 as
    // both the current and the half-time score.
    expect(puts).toEqual([
      [`/match/status/${matchId}`, expect.objectContaining({ action: 'match_started' })],
      [`/match/${matchId}`, { homeScore: 1, awayScore: 0 }],
      [
        `/match/status/${matchId}`,
        expect.objectContaining({ action: 'half_over', homeScore: 1, awayScore: 0, htHomeScore: 1, htAwayScore: 0 }),
      ],
    ]);
    await expect.poll(() => headerScore(page)).toBe('1 - 0');
    await expect.poll(() => page.getByTestId('live-scoring-period').textContent()).toBe('Start 2nd Half');
    await screenshot(page, 'scoring-half-time-kept-goal');
    expect(errors).toEqual([]);
  });

  it('keeps the open form and what was typed through a return to the foreground', async () => {
    const { page } = scorer;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openMatch(page, SAMPLE_TOKENS.editor);
    await startMatch(page);
    await page.getByTestId('live-scoring-period').click();
    const halfTime = page.getByTestId('scoring-form-htAwayScore');
    await halfTime.fill('');
    await halfTime.pressSequentially('0');
    // The emptied field is the telling one: a form filled afresh from the 0 - 0 score would no
    // longer be blank.
    await page.getByTestId('scoring-form-htHomeScore').fill('');
    // No goal is scored in this test and status updates use another path, so a rising count means
    // the match was loaded again.
    const loads = async () => (await recordedRequests(devUrl)).filter((r) => r.path === `/match/${matchId}`).length;
    const before = await loads();
    await leaveAndReturn(page);
    await expect.poll(loads).toBeGreaterThan(before);
    // The reload's answer has come: the form is still open with what was typed.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('scoring-form').count()).toBe(1);
    expect(await page.getByTestId('scoring-form-htHomeScore').inputValue()).toBe('');
    expect(await halfTime.inputValue()).toBe('0');
    expect(await page.getByTestId('live-scoring').count()).toBe(1);
    await screenshot(page, 'scoring-form-after-foreground');
    // Nothing is being sent now, so Cancel closes the form.
    await page.getByTestId('scoring-form-cancel').click();
    await page.getByTestId('scoring-form').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
