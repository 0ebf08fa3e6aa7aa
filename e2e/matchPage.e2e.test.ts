import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { findChannel, SAMPLE_CHANNEL_IDS, sampleChannels } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

// The web flavour starts its history at the page's own address, so a test can open a route directly.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const soccerId = SAMPLE_MATCH_IDS.soccerLive;
const cricketId = SAMPLE_MATCH_IDS.cricketLive;
/**
 * Looked up in the sample channels, so the address used below follows the data.
 */
const leagueSlug = findChannel(sampleChannels(), SAMPLE_CHANNEL_IDS.soccerLeague)?.slug ?? '';

/**
 * The texts come in strip order, so comparing them checks the order of the tabs as well as their
 * presence. They are read at once, without waiting.
 */
const tabs = (page: Page) =>
  page.locator('[data-testid="tabs-strip"] [role="tab"]').evaluateAll((found) => found.map((tab) => tab.textContent));
/** The full header's score, home then away. */
const headerScore = async (page: Page) =>
  (
    await Promise.all(
      ['home', 'away'].map((side) =>
        page.getByTestId('match-header').getByTestId(`header-score-${side}`).textContent(),
      ),
    )
  ).join(' - ');
/**
 * Compares the whole path: a request for a match's facts isn't counted as a load of the match,
 * which lets the cricket test count the two apart.
 */
const requestsTo = async (path: string) => (await recordedRequests(devUrl)).filter((r) => r.path === path).length;

/** Hides the page and shows it again, as a phone leaving and re-entering the app does. */
function leaveAndReturn(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module; everything it needs
  // is defined within it.
  return page.evaluate(async () => {
    const setHidden = (hidden: boolean) => {
      // The browser's own property can't be assigned, so one defined on the document itself hides
      // it. It has to be configurable because the second call defines it again, which would throw
      // otherwise.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      // Redefining the properties fires nothing by itself. The event goes out after both are set,
      // so that listeners read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    // The pause gives the page time to deal with being hidden before it is shown again.
    await new Promise((resolve) => setTimeout(resolve, 60));
    setHidden(false);
  });
}

describe('match page', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    // Signed in once; each opening below starts the app anew on its path with the stored token.
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  // Waits for the panel rather than a header, because soccer and cricket matches show different
  // headers; each test then waits for its own.
  async function open(path: string) {
    const { page } = phone;
    await page.goto(`${webUrl}${path}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-panel').waitFor();
  }

  it('opens the live soccer match beside the feed with its header and tabs, and loads it again on the return to the foreground', async () => {
    const { page } = phone;
    await open(`/rovizid/${leagueSlug}/har-vs-riv-${soccerId}`);
    await page.getByTestId('match-header').waitFor();
    expect(await page.getByTestId('match-title').textContent()).toBe('HAR vs RIV');
    expect(await headerScore(page)).toBe('1 - 0');
    // The stand-in user is in New Zealand: of the two streams only one may play there.
    expect(await tabs(page)).toEqual(['Videos', 'Odds', 'Action', 'Lineups']);
    // The tab selected at the start needn't be the first of the strip: here it is the third.
    expect(await page.getByTestId('tab-action').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'match-soccer-beside-feed');

    // Scrolling the action tab slides the full header away and fades the minimal one in.
    const header = page.getByTestId('match-header-container');
    // boundingBox gives null for an element that isn't visible, and that counts as 0 here.
    const headerTop = async () => (await header.boundingBox())?.y ?? 0;
    // The resting place serves twice: the scrolled header must stand more than 150 above it, and a
    // newly opened tab must bring the header back to exactly this value.
    const before = await headerTop();
    await page.getByTestId('match-tab-action').evaluate((list) => {
      list.scrollTop = 600;
    });
    await expect.poll(headerTop).toBeLessThan(before - 150);
    // The opacity is polled because the header fades in; a single read could catch it halfway.
    await expect
      .poll(() => page.getByTestId('match-header-minimal').evaluate((view) => getComputedStyle(view).opacity))
      .toBe('1');
    await screenshot(page, 'match-soccer-scrolled');

    // A new tab starts with the whole header in view.
    await page.getByTestId('tab-videos').click();
    await expect.poll(headerTop).toBe(before);
    expect(await page.getByTestId('hls-video-player').allTextContents()).toEqual(['Live: the second half']);
    await page.getByTestId('tab-lineups').click();
    await page.getByTestId('match-tab-lineups').waitFor();

    // Opening the page has already made requests, so only the growth counts: the return must add
    // exactly one to whatever stands here.
    const loads = await requestsTo(`/match/${soccerId}`);
    await leaveAndReturn(page);
    await expect.poll(() => requestsTo(`/match/${soccerId}`)).toBe(loads + 1);
    await page.getByTestId('match-header').waitFor();
  });

  it('opens a live cricket match on its own route under the fixed header; a return to the foreground loads it with its facts', async () => {
    const { page } = phone;
    await open(`/match/wel-vs-akl-${cricketId}`);
    await page.getByTestId('match-header-vertical').waitFor();
    // This header stays fixed, so there is no compact one to take over on scrolling.
    expect(await page.getByTestId('match-header-minimal').count()).toBe(0);
    expect(await page.getByTestId('match-title').textContent()).toBe('1st T20, Twin Coasts Cricket');
    expect(await tabs(page)).toEqual(['Odds', 'Action', 'Scorecard']);
    await page.getByTestId('tab-scoreboard').click();
    await page.getByTestId('match-tab-scoreboard').waitFor();
    await screenshot(page, 'match-cricket');

    // Held now, the match is known to be cricket: its whole fact list loads beside it.
    const [matchLoads, factLoads] = [
      await requestsTo(`/match/${cricketId}`),
      await requestsTo(`/match/${cricketId}/facts`),
    ];
    await leaveAndReturn(page);
    await expect.poll(() => requestsTo(`/match/${cricketId}/facts`)).toBe(factLoads + 1);
    // Read once, after the facts request has been seen; the match too must have been loaded
    // exactly one more time.
    expect(await requestsTo(`/match/${cricketId}`)).toBe(matchLoads + 1);
    // A reload keeps the open tab.
    expect(await page.getByTestId('tab-scoreboard').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the busy indicator while the match loads, the error state when a reload fails, and the match again on retry', async () => {
    const { page } = phone;
    const path = `/match/${soccerId}`;
    // Set before the page opens, so the answer can't arrive before the busy indicator has been
    // seen. The path is that of the server request, without the team names of the page's address.
    await control(devUrl, 'hold', { path });
    await page.goto(`${webUrl}/match/har-vs-riv-${soccerId}`);
    await page.getByTestId('match-panel').waitFor();
    await page.locator('[data-testid="match-view"] [data-testid="non-ideal-loading"]').waitFor();
    // With no match held yet both team names are empty, and only the separator between them is
    // left.
    expect(await page.getByTestId('match-title').textContent()).toBe(' vs ');
    await screenshot(page, 'match-busy');
    await control(devUrl, 'release', { path });
    await page.getByTestId('match-header').waitFor();

    // One failure only: the reload on return uses it up, so the tap on the retry button gets the
    // match.
    await control(devUrl, 'fail', { path, status: 500, times: 1 });
    await leaveAndReturn(page);
    await page.getByText('Sorry, something went wrong').waitFor();
    // The error takes the place of the match shown before; the old header must not stay beside it.
    expect(await page.getByTestId('match-header').count()).toBe(0);
    await screenshot(page, 'match-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('match-header').waitFor();
    expect(await tabs(page)).toContain('Action');
  });
  it('shows the error state when the first load fails, and the match on retry', async () => {
    const { page } = phone;
    const path = `/match/${soccerId}`;
    // Every load fails until the reset below: the page loads the match again once signed in.
    await control(devUrl, 'answer', { path, status: 500, body: { message: 'down' } });
    await page.goto(`${webUrl}/match/har-vs-riv-${soccerId}`);
    await page.getByTestId('match-panel').waitFor();
    await page.getByText('Sorry, something went wrong').waitFor();
    // Once the error shows, the busy indicator must be gone, so the page doesn't seem to be still
    // loading.
    expect(await page.locator('[data-testid="match-view"] [data-testid="non-ideal-loading"]').count()).toBe(0);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'match-first-load-failed');
    // Unlike the single failure in the test above, this answer stands until it is cleared, so the
    // reset has to come before the retry.
    await control(devUrl, 'reset', {});
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('match-header').waitFor();
    expect(await tabs(page)).toContain('Action');
  });
});
