import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { launchPhone, phonePerTest, recordedRequests, screenshot } from './browser';

// The web flavour starts its history at the page's own address, so each phone opens the match directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const matchId = SAMPLE_MATCH_IDS.soccerKickOff;

async function openMatch(page: Page, token: string) {
  await page.goto(`${webUrl}/match/${matchId}?access_token=${encodeURIComponent(token)}`);
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.getByTestId('match-panel').waitFor();
}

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
    const fan = await launchPhone();
    try {
      await openMatch(page, SAMPLE_TOKENS.editor);
      await openMatch(fan.page, SAMPLE_TOKENS.email);

      const start = page.getByTestId('scoring-start-live');
      await start.waitFor();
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
      await expect.poll(() => sent(`/match/${matchId}`)).toEqual([{ homeScore: 2, awayScore: 0 }]);
      await expect.poll(() => headerScore(fan.page)).toBe('2 - 0');
      await expect.poll(() => headerScore(page)).toBe('2 - 0');
      expect(await sent(`/match/${matchId}`)).toHaveLength(1);
      await screenshot(page, 'scoring-live-scorer');
      await screenshot(fan.page, 'scoring-live-fan');

      expect(await fan.page.getByTestId('live-scoring').count()).toBe(0);
      expect(await fan.page.getByTestId('scoring-footer').count()).toBe(0);
    } finally {
      await fan.close();
    }
  });
});
