import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

// The code of what the first screen doesn't draw comes later: a phone that opens straight on a
// panel, or taps before that code is here, waits on a busy panel, never on a blank or broken page.

const league = SAMPLE_CHANNEL_IDS.soccerLeague;
const match = `har-vs-riv-${SAMPLE_MATCH_IDS.soccerLive}`;

function signedIn(page: Page) {
  return page.addInitScript((token) => {
    window.localStorage.setItem('@user_token', token);
    window.localStorage.setItem('@token_mode', 'user');
  }, SAMPLE_TOKENS.email);
}

/** Holds the answers for a chunk's code until the returned function lets them go. */
async function holdChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const cardOf = (page: Page, id: string) =>
  page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${id}"]`);

describe('code that comes later', () => {
  const phone = phonePerTest(devUrl);

  it.each([
    ['a match page', `/match/${match}`, 'match-header'],
    ['a match beside the feed', `/rovizid/${league}/${match}`, 'match-header'],
    ['a channel page', `/channel/${league}`, 'channel-name'],
    ['a channel beside the feed', `/rovizid/${league}`, 'channel-name'],
  ])('a cold deep link to %s on a phone draws it', async (_name, path, shown) => {
    const { page } = phone;
    await signedIn(page);
    await page.goto(`${webUrl}${path}`);
    await page.getByTestId(shown).waitFor();
    if (shown === 'channel-name') await expect.poll(() => page.getByTestId(shown).textContent()).toMatch(/\S/);
    await screenshot(page, `lazy-deep-link-${path.split('/')[1] ?? ''}`);
  });

  it('a tap on a feed card while the channel panel code still loads shows a busy panel, then the channel', async () => {
    const { page } = phone;
    const release = await holdChunk(page, 'ChannelPanel');
    await signedIn(page);
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    // Right after the first card is painted.
    await cardOf(page, league).waitFor();
    await cardOf(page, league).click();
    await page.locator('[data-testid="rovizid-channel-panel"] [data-testid="loading"]').waitFor();
    await screenshot(page, 'lazy-channel-busy');
    await release();
    await expect.poll(() => page.getByTestId('channel-name').textContent()).toBe('Zelvo Premier League');
    expect(await page.locator('[data-testid="rovizid-channel-panel"] [data-testid="loading"]').count()).toBe(0);
  });

  it('going back while the channel panel code still loads shows the feed again, and the channel opens later', async () => {
    const { page } = phone;
    const release = await holdChunk(page, 'ChannelPanel');
    await signedIn(page);
    // The page's load event would wait on the held chunk, once it is fetched ahead.
    await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => !document.getElementById('splash'));
    await cardOf(page, league).click();
    await page.locator('[data-testid="rovizid-channel-panel"] [data-testid="loading"]').waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('rovizid-list-panel').waitFor();
    await release();
    // A second press on the same card within the tap guard's hold is a double tap's.
    await page.waitForTimeout(400);
    await cardOf(page, league).click();
    await expect.poll(() => page.getByTestId('channel-name').textContent()).toBe('Zelvo Premier League');
  });
});
