import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_TEAMS } from '../devserver/data/tables';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, recordedRequests, screenshot } from './browser';

const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

// Channels that are not competitions name no season of their own: each still opens on its
// matches, a day's matches in start order, and no request asks for a season of "NaN".
const KINDS: Array<[string, string]> = [
  ['team', SAMPLE_TEAMS[0]!.customId],
  ['club', SAMPLE_CHANNEL_IDS.club],
  ['venue', SAMPLE_CHANNEL_IDS.venue],
  ['broadcaster', SAMPLE_CHANNEL_IDS.broadcaster],
];

async function startsById(channelId: string): Promise<Map<string, number>> {
  const response = await fetch(`${devUrl}/cdnapi/matches/search?customId=${channelId}&season=2025`);
  const matches = (await response.json()) as Array<{ customId: string; scheduled: string }>;
  return new Map(matches.map((match) => [match.customId, Date.parse(match.scheduled)]));
}

describe('channels of every kind', () => {
  // The web flavour opens a channel by its address, as a shared link does.
  const phone = phonePerTest(devUrl);

  it.each(KINDS)('a %s channel opens on its matches in start order', async (kind, channelId) => {
    const { page } = phone;
    const starts = await startsById(channelId);
    expect(starts.size).toBeGreaterThan(0);

    await page.goto(`${webUrl}/channel/${channelId}?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('date-card').first().waitFor();
    // The splash screen lies over everything until it fades.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, `channel-kind-${kind}`);

    const cards = await page
      .getByTestId('date-card')
      .evaluateAll((list) =>
        list.map((card) =>
          [...card.querySelectorAll('[data-testid^="date-card-match-"]')].map((row) =>
            (row.getAttribute('data-testid') ?? '').replace('date-card-match-', ''),
          ),
        ),
      );
    for (const ids of cards) {
      const times = ids.map((id) => starts.get(id) ?? Number.NaN);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    if (kind === 'team' || kind === 'club') {
      // The league's standings, with the team among them.
      await page.getByTestId('tab-tables').click();
      await expect.poll(() => page.getByTestId('table-name-row').count()).toBeGreaterThan(1);
      await screenshot(page, `channel-kind-${kind}-tables`);
    }
    if (kind === 'team') {
      await page.getByTestId('tab-stats').click();
      await expect.poll(() => page.getByTestId('stats-row').count()).toBeGreaterThan(0);
    }
    expect(await page.getByText('NaN').count()).toBe(0);
    const asked = (await recordedRequests(devUrl)).filter((request) => request.query.includes('NaN'));
    expect(asked).toEqual([]);
  });
});
