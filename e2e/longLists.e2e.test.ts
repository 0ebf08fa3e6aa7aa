import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { CROWD_TOKEN, crowdChannelId, crowdMatchId } from '../devserver/data/crowd';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const CURRENT = '[data-testid="tab-panel-current"]';
const PHONE = { width: 390, height: 844 };
const BIG_SCREEN = { width: 1280, height: 800 };

/** Signs in the crowd account: `channels` followed leagues sharing `matches` matches. */
async function openCrowd(page: Page, channels: number, matches: number) {
  await control(devUrl, 'crowd', { channels, matches });
  await page.goto(`${appUrl}/?access_token=${CROWD_TOKEN}`);
  await page.getByTestId('tabs-panels').waitFor();
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.locator(`${CURRENT} [data-testid="feed-cell-${crowdChannelId(0)}"]`).waitFor();
}

/** Where the element stands against the top of the element `within` (undefined when not drawn). */
function topIn(page: Page, selector: string, within: string) {
  return page.evaluate(
    ([target, box]) => {
      const element = document.querySelector(target);
      const frame = document.querySelector(box);
      return element && frame ? element.getBoundingClientRect().top - frame.getBoundingClientRect().top : undefined;
    },
    [selector, within] as const,
  );
}

const count = (page: Page, selector: string) => page.locator(selector).count();
const cellOf = (i: number) => `${CURRENT} [data-testid="feed-grid-cell-${crowdChannelId(i)}"]`;

/** The grid cells whose boxes lie inside the grid's visible part. */
function cellsInView(page: Page) {
  return page.evaluate((current) => {
    const grid = document.querySelector(`${current} [data-testid="feed-grid"]`);
    if (!grid) return [];
    const frame = grid.getBoundingClientRect();
    return [...grid.querySelectorAll('[data-testid^="feed-grid-cell-"]')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > frame.top && box.top < frame.bottom;
      })
      .map((cell) => cell.getAttribute('data-testid')?.slice('feed-grid-cell-'.length) ?? '');
  }, CURRENT);
}

/** The grid's visible part holds whole rows of cells: none of its places is left blank. */
async function expectGridFilled(page: Page) {
  const grid = page.locator(`${CURRENT} [data-testid="feed-grid"]`);
  const height = await grid.evaluate((element) => element.clientHeight);
  // Three cards a row, 149 high: the visible part meets at least this many whole rows.
  await expect.poll(async () => (await cellsInView(page)).length).toBeGreaterThanOrEqual(3 * Math.floor(height / 149));
}

describe('long lists', () => {
  const phone = phonePerTest(devUrl);

  it("a league of 1000 matches opens its channel page at the tapped card's match, drawing only the cards near it", async () => {
    const { page } = phone;
    await openCrowd(page, 1, 1000);
    await page.locator(`${CURRENT} [data-testid="feed-cell-${crowdChannelId(0)}"]`).click();
    const row = `[data-testid="date-card-match-${crowdMatchId(0)}"]`;
    const list = '[data-testid="date-cards"]';
    // The live match is the middle one of the season: about 500 date cards stand before it. Its
    // card (one of up to four matches of its day) stands 3 below the list's top.
    const card = `[data-testid="date-card"]:has(${row})`;
    await expect.poll(() => topIn(page, card, list), { timeout: 10_000 }).toBeDefined();
    await expect.poll(async () => Math.round((await topIn(page, card, list)) ?? -1)).toBe(3);
    const settled = (await topIn(page, row, list)) ?? -1;
    const height = await page.locator(list).evaluate((element) => element.clientHeight);
    expect(settled).toBeGreaterThan(0);
    expect(settled).toBeLessThan(height - 60);
    expect(await count(page, '[data-testid="date-card"]')).toBeLessThan(60);
    await screenshot(page, 'long-league-focus');

    // Scrolled up by 300: the cards above are drawn and measured, and the focus row moves by the 300
    // only (give or take the rounding of their measured heights, half a pixel a card).
    const box = await page.locator(list).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 300);
    await page.mouse.wheel(0, -300);
    const moved = async () => Math.abs(((await topIn(page, row, list)) ?? 0) - settled - 300);
    await expect.poll(moved).toBeLessThan(8);
    await page.waitForTimeout(300);
    expect(await moved()).toBeLessThan(8);
    expect(await count(page, '[data-testid="date-card"]')).toBeLessThan(60);
  });

  it('a feed of 300 channels draws only the rows near view, scrolled fast to the end and tapped at once', async () => {
    const { page } = phone;
    await openCrowd(page, 300, 300);
    const grid = page.locator(`${CURRENT} [data-testid="feed-grid"]`);
    expect(await count(page, `${CURRENT} [data-testid^="feed-grid-cell-"]`)).toBeLessThan(100);
    const box = await grid.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + 200);
    for (let flick = 0; flick < 8; flick += 1) await page.mouse.wheel(0, 2000);
    await expect
      .poll(() => grid.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2))
      .toBe(true);
    // The last channel's card, tapped as soon as the scroll stops: its own channel opens.
    await page.locator(cellOf(299)).click();
    await expect.poll(() => page.getByTestId('channel-name').textContent()).toBe('Crowd League 299');
    await screenshot(page, 'long-feed-fast-scroll-tap');
  });

  it('a scrolled feed and a scrolled channel page keep their cards drawn through turns between phone and big screen', async () => {
    const { page } = phone;
    await openCrowd(page, 300, 300);
    const grid = page.locator(`${CURRENT} [data-testid="feed-grid"]`);
    const box = await grid.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + 200);
    await page.mouse.wheel(0, 6000);
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(5000);
    await expectGridFilled(page);
    for (const size of [BIG_SCREEN, PHONE, BIG_SCREEN, PHONE]) {
      await page.setViewportSize(size);
      await expectGridFilled(page);
    }
    await screenshot(page, 'long-feed-after-turns');

    await page.locator(`${CURRENT} [data-testid="feed-cell-${crowdChannelId(0)}"]`).waitFor({ state: 'detached' });
    await page.mouse.wheel(0, -100_000);
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(0);
    await page.locator(cellOf(0)).click();
    await page.getByTestId('date-card').first().waitFor();
    for (const size of [BIG_SCREEN, PHONE]) {
      await page.setViewportSize(size);
      await expect.poll(() => count(page, '[data-testid="date-card"]')).toBeGreaterThan(0);
    }
  });

  it('a long-press drag that scrolls the grid down draws the cells it reaches and sends the order made', async () => {
    const { page, context } = phone;
    await openCrowd(page, 60, 60);
    const cdp: CDPSession = await context.newCDPSession(page);
    const grid = page.locator(`${CURRENT} [data-testid="feed-grid"]`);
    const frame = await grid.boundingBox();
    const start = await page.locator(cellOf(1)).boundingBox();
    if (!frame || !start) throw new Error('the grid has no box');
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const x = start.x + start.width / 2;
    await touch('touchStart', x, start.y + start.height / 2);
    await page.waitForTimeout(600);
    // Down to the grid's bottom edge, where it scrolls on its own, and held there.
    const edge = frame.y + frame.height - 2;
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', x, start.y + start.height / 2 + ((edge - start.y) * step) / 10);
      await page.waitForTimeout(30);
    }
    await expect.poll(() => grid.evaluate((element) => element.scrollTop), { timeout: 10_000 }).toBeGreaterThan(1500);
    await touch('touchMove', x, edge - 1);
    // The cells the scroll reached are drawn.
    await expectGridFilled(page);
    // Back up a little off the edge, so the scroll stops, then let go.
    await touch('touchMove', x, frame.y + frame.height / 2);
    await page.waitForTimeout(400);
    const scrolled = await grid.evaluate((element) => element.scrollTop);
    await touch('touchEnd', x, frame.y + frame.height / 2);

    await expect
      .poll(async () => (await recordedRequests(devUrl)).filter((r) => r.path === '/user/self/setUserChannels'))
      .toHaveLength(1);
    const sent = (await recordedRequests(devUrl)).find((r) => r.path === '/user/self/setUserChannels');
    const order = (sent?.body as { channelIds?: unknown } | undefined)?.channelIds as string[];
    // Channel 1 left its place for one further down; the others kept their order around it.
    const moved = order.indexOf(crowdChannelId(1));
    expect(moved).toBeGreaterThan(6);
    const others = Array.from({ length: 60 }, (_, i) => crowdChannelId(i)).filter((id) => id !== crowdChannelId(1));
    expect(order.filter((id) => id !== crowdChannelId(1))).toEqual(others);
    expect(scrolled).toBeGreaterThan(1500);
    await screenshot(page, 'long-feed-drag-scrolled');
  });
});
