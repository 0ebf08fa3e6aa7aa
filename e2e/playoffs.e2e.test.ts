import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, type Phone, phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** A finger dragged across the viewport in 15 moves, `by` points from where it touches down. */
async function fingerDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, by: { x: number; y: number }) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= 15; step += 1) {
    await touch('touchMove', from.x + (by.x * step) / 15, from.y + (by.y * step) / 15);
    await page.waitForTimeout(16);
  }
  // Still for a moment before lifting, so the release carries no fling.
  await page.waitForTimeout(120);
  await touch('touchEnd', from.x + by.x, from.y + by.y);
}

async function openPlayoffs(phone: Phone) {
  const { page } = phone;
  await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
  await page.getByTestId('channel-panel').waitFor();
  await page.getByTestId('tab-playoffs').click();
}

describe('playoffs tab', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades.
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it("shows the league's bracket at its live semi-final, merged live, and pans it within its bounds", async () => {
    const { page } = phone;
    await openPlayoffs(phone);
    await page.getByTestId('playoffs-viewport').waitFor();
    const viewport = await boxOf(page, 'playoffs-viewport');

    // The live semi-final (second column, first card) has been brought into view, its live score merged in.
    const live = page.getByTestId('bracket-card-1-0');
    await live.getByTestId('bracket-live-info').waitFor();
    await expect.poll(() => live.getByTestId('bracket-score-column').textContent()).toBe('10');
    const liveBox = await boxOf(page, 'bracket-card-1-0');
    expect(liveBox.x).toBeGreaterThanOrEqual(viewport.x);
    expect(liveBox.x + liveBox.width).toBeLessThanOrEqual(viewport.x + viewport.width);
    expect(liveBox.y).toBeGreaterThanOrEqual(viewport.y);
    expect(liveBox.y + liveBox.height).toBeLessThanOrEqual(viewport.y + viewport.height);
    // The penalty shoot-out of the second quarter-final is shown apart from the score.
    await expect
      .poll(() => page.getByTestId('bracket-card-0-1').getByTestId('bracket-home-score').textContent())
      .toBe('2 (4)');
    await screenshot(page, 'playoffs-live');

    const cdp = await phone.context.newCDPSession(page);
    const start = { x: viewport.x + viewport.width / 2, y: viewport.y + viewport.height / 2 };
    const before = await boxOf(page, 'playoffs-canvas');
    await fingerDrag(page, cdp, start, { x: 120, y: 40 });
    // The finger's first few points only tell a pan from a tap; the canvas follows from there.
    await expect.poll(async () => (await boxOf(page, 'playoffs-canvas')).x - before.x).toBeGreaterThan(100);
    expect((await boxOf(page, 'playoffs-canvas')).x - before.x).toBeLessThanOrEqual(120.5);
    await screenshot(page, 'playoffs-panned');

    // Far to the left: the canvas stops with its right edge 40 inside the viewport's.
    for (let i = 0; i < 4; i += 1) await fingerDrag(page, cdp, start, { x: -300, y: 0 });
    await expect
      .poll(async () => {
        const canvas = await boxOf(page, 'playoffs-canvas');
        return Math.round(canvas.x + canvas.width - (viewport.x + viewport.width));
      })
      .toBe(-40);
    // Far to the right: no more than 50 beyond the viewport's left edge.
    for (let i = 0; i < 6; i += 1) await fingerDrag(page, cdp, start, { x: 300, y: 0 });
    await expect.poll(async () => Math.round((await boxOf(page, 'playoffs-canvas')).x - viewport.x)).toBe(50);
    await screenshot(page, 'playoffs-panned-to-the-start');

    // A mouse pans it too, from on top of a linked card, which it neither opens nor selects text of.
    const card = await boxOf(page, 'bracket-card-0-1');
    const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x - step * 10, from.y - step * 3);
    await page.waitForTimeout(150);
    await page.mouse.up();
    // From 50 right of the viewport's edge, 100 to the left less the first moves that tell a pan from a tap.
    await expect.poll(async () => Math.round((await boxOf(page, 'playoffs-canvas')).x - viewport.x)).toBeLessThan(-20);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(await page.getByTestId('playoffs-viewport').count()).toBe(1);
  });

  it('says the bracket is not available when its download fails, instead of loading for ever', async () => {
    const { page } = phone;
    await control(devUrl, 'fail', { path: '/bracket/nice', status: 503 });
    await openPlayoffs(phone);
    await expect
      .poll(() => page.getByTestId('playoffs-unavailable').textContent())
      .toBe('Playoffs for Zelvo Premier League 2025 are not currently available.');
    expect(await page.getByTestId('loading').count()).toBe(0);
    await screenshot(page, 'playoffs-not-available');
  });
});
