import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

describe('fan zone and video', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades.
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it("shows the league's partner page under the tabs", async () => {
    const { page } = phone;
    // Kept to the current tab panel, because a second cell for the same league in another panel
    // would make the click ambiguous.
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('tab-fanzone').click();
    const frame = page.getByTestId('dropstation-frame');
    await expect.poll(() => frame.getAttribute('src')).toBe(`${devUrl}/cdn/pages/fanzone`);
    // The partner page is a document of its own, so its text is found only through the frame, not
    // by a locator on the page.
    await page.frameLocator('[data-testid="dropstation-frame"]').getByText('Polls, prizes and fan photos').waitFor();
    // The page fills what the window leaves under the page's header, sub-header and tabs.
    const box = await page.getByTestId('fan-zone').boundingBox();
    // A missing box counts as height 0 and fails against 654 instead of throwing.
    expect(Math.round(box?.height ?? 0)).toBe(844 - 190);
    await screenshot(page, 'channel-fan-zone');
  });

  it("plays the live match's HLS stream from the league's date cards", async () => {
    const { page } = phone;
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    const player = page.getByTestId('hls-video-player').first();
    await player.scrollIntoViewIfNeeded();
    await player.getByRole('button', { name: 'Play Live: the second half' }).click();
    const video = player.locator('video');
    await video.waitFor();
    // The pre-roll request finds no ad, and the stream itself plays on.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(1);
    await player.getByTestId('hls-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'channel-hls-playing');

    // Live updates of the match (its kick-off, an odds move and a goal, each with the whole match
    // and its streams) leave the stream playing in the same player, from the same local address.
    const source = await video.evaluate((element: HTMLVideoElement) => {
      // A mark on the DOM element itself: if the player were drawn anew, the new video element
      // would lack it and the check at the end would read undefined instead of true.
      (element as HTMLVideoElement & { __before?: boolean }).__before = true;
      return element.currentSrc;
    });
    const score = page.getByTestId('match-score').first();
    // Each push is followed by a wait for its score, 0-0 and then 1-0, so the updates are known to
    // have reached the page before the playback is judged.
    await control(devUrl, 'live', { steps: 1 });
    await expect.poll(() => score.textContent()).toMatch(/^0\s*-\s*0$/);
    await control(devUrl, 'live', { steps: 2 });
    await expect.poll(() => score.textContent()).toMatch(/^1\s*-\s*0$/);
    await screenshot(page, 'channel-hls-playing-after-pushes');
    // Read after the pushes, so only playback from here on counts: at 7.2 seconds the stream has
    // to get past 8.2.
    const after = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(after + 1);
    // In order: the same element, the same source address, no media error, and not paused.
    expect(
      await video.evaluate((element: HTMLVideoElement) => [
        (element as HTMLVideoElement & { __before?: boolean }).__before,
        element.currentSrc,
        element.error,
        element.paused,
      ]),
    ).toEqual([true, source, null, false]);
    // count() does not wait; it is meaningful here because the playback checks above have already
    // passed.
    expect(await player.getByTestId('hls-retry').count()).toBe(0);
  });
});

describe('content tab', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    // A developer account, the only kind the content tab shows to.
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.editor)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it("opens a finished match's summary, and its preview on a tap", async () => {
    const { page } = phone;
    // Loaded without a token in the address, so the developer account comes from the hook's
    // sign-in.
    await page.goto(`${webUrl}/match/har-vs-nor-${SAMPLE_MATCH_IDS.soccerFinished}`);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('match-panel').waitFor();
    await page.getByTestId('tab-content').click();
    const tab = page.getByTestId('match-tab-content');
    await tab.getByText('Harbour City came from behind to win 2-1').waitFor();
    // Checked only once the summary is showing, since the preview's text would also be absent from
    // a tab that had not loaded yet.
    expect(await tab.getByText('The league leaders host').count()).toBe(0);
    await page.getByTestId('content-toggle-preview').click();
    await tab.getByText('The league leaders host').waitFor();
    await screenshot(page, 'match-content-tab');
  });
});
