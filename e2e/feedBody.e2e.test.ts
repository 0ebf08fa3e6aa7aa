import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAM_FOLLOWED } from '../devserver/data/feed';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const CURRENT = '[data-testid="tab-panel-current"]';

/**
 * Waiting for the splash to go matters more here than for ordinary clicks: raw touch events land
 * on whatever lies on top at that point, without Playwright's check that the target can be
 * reached.
 */
async function openFeed(page: Page, token: string) {
  await page.goto(`${appUrl}/?access_token=${encodeURIComponent(token)}`);
  await page.getByTestId('tabs-panels').waitFor();
  await page.waitForFunction(() => !document.getElementById('splash'));
}

/** The My Order grid's channels, in the order the grid lays them out (top to bottom, left to right). */
async function gridOrder(page: Page): Promise<string[]> {
  // Order is taken from positions, not from the DOM. Tops are rounded so that cells of one row
  // compare as equal: 199.8 and 200.3 both give 200, and the left edge decides. Cells whose id is
  // not 40 characters long are left out. The selector is passed in because the function runs in
  // the page.
  return page.evaluate((current) => {
    const cells = Array.from(document.querySelectorAll(`${current} [data-testid^="feed-grid-cell-"]`));
    return cells
      .map((cell) => ({
        id: cell.getAttribute('data-testid')?.slice('feed-grid-cell-'.length) ?? '',
        box: cell.getBoundingClientRect(),
      }))
      .filter((cell) => cell.id.length === 40)
      .sort((a, b) => Math.round(a.box.top) - Math.round(b.box.top) || a.box.left - b.box.left)
      .map((cell) => cell.id);
  }, CURRENT);
}

/**
 * The box is measured from the viewport's corner, which is also what touch events use. A centre is
 * therefore good only until the grid scrolls or its cells move, so it is read right before the
 * drag.
 */
async function centre(page: Page, testId: string) {
  const box = await page.locator(`${CURRENT} [data-testid="${testId}"]`).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` past the long press, moved to `to` in small steps, then lifted. */
async function touchDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The protocol wants an empty list of points for touchEnd, so the coordinates passed with it go
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  // The finger has to rest here first: the drag starts from a long press, and moving at once would
  // be an ordinary swipe.
  await page.waitForTimeout(600);
  const steps = 20;
  // Each step covers a twentieth of the way. From x = 65 to x = 325 that is 13 pixels a step: 78
  // after the first, 195 after the tenth and exactly 325 after the last.
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
    await page.waitForTimeout(30);
  }
  // Lets the last slide of the other cells end before the finger lifts.
  await page.waitForTimeout(300);
  await touch('touchEnd', to.x, to.y);
}

describe('feed body', () => {
  const phone = phonePerTest(devUrl);

  it('a card dragged by touch in My Order keeps its new place after a reload', async () => {
    const { page, context } = phone;
    await openFeed(page, SAMPLE_TOKENS.email);
    const first = SAM_FOLLOWED[0] as string;
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${first}"]`).waitFor();
    // Confirms the starting order, without which the order after the drag would prove nothing.
    expect(await gridOrder(page)).toEqual(SAM_FOLLOWED);

    // The first card, two columns to the right.
    const cdp = await context.newCDPSession(page);
    const from = await centre(page, `feed-grid-cell-${first}`);
    const to = await centre(page, `feed-grid-cell-${SAM_FOLLOWED[2]}`);
    await touchDrag(page, cdp, from, to);

    // The dragged card takes the third place and the two it passed move up: 0, 1, 2, 3 becomes 1,
    // 2, 0, 3, and the rest stay.
    const moved = [SAM_FOLLOWED[1], SAM_FOLLOWED[2], first, ...SAM_FOLLOWED.slice(3)];
    await expect.poll(() => gridOrder(page)).toEqual(moved);
    // The request reaches the server some time after the finger lifts, so it is polled for, and
    // its body is read only once it has been recorded.
    await expect
      .poll(async () => (await recordedRequests(devUrl)).filter((r) => r.path === '/user/self/setUserChannels'))
      .toHaveLength(1);
    const sent = (await recordedRequests(devUrl)).find((r) => r.path === '/user/self/setUserChannels');
    expect((sent?.body as { channelIds?: unknown } | undefined)?.channelIds).toEqual(moved);
    // The strip stayed on My Order, and no channel opened.
    expect(await page.getByTestId('rovizid-channel-panel').count()).toBe(0);
    await screenshot(page, 'feed-after-drag');

    await page.reload();
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${first}"]`).waitFor();
    expect(await gridOrder(page)).toEqual(moved);
  });

  it.each([
    [390, 844],
    [1280, 1000],
  ])("My Order's banner stands centred in its panel at %d wide", async (width, height) => {
    const { page } = phone;
    // Set before the page loads, so the feed is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    await openFeed(page, SAMPLE_TOKENS.email);
    const wrapper = page.locator(`${CURRENT} [data-testid="ad-wrapper-rovizid"]`);
    await wrapper.waitFor();
    const box = await wrapper.boundingBox();
    const grid = await page.locator(`${CURRENT} [data-testid="feed-grid"]`).boundingBox();
    expect(box && grid ? Math.round(box.x + box.width / 2 - (grid.x + grid.width / 2)) : NaN).toBe(0);
    // The right edge may pass the grid's by a pixel to allow for rounding. A missing box gives
    // false and fails.
    expect(box && grid ? box.x >= grid.x && box.x + box.width <= grid.x + grid.width + 1 : false).toBe(true);
  });

  it('a drag whose save the server refuses puts the order back and says so', async () => {
    const { page, context } = phone;
    await openFeed(page, SAMPLE_TOKENS.email);
    const first = SAM_FOLLOWED[0] as string;
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${first}"]`).waitFor();
    // Armed once the feed is up and before the drag, so the one refusal meets the save that the
    // drag sends.
    await control(devUrl, 'fail', { path: '/user/self/setUserChannels', status: 500, times: 1 });
    phone.expectConsoleError(/500|setUserChannels/, 'the stand-in refuses the order on purpose');

    const cdp = await context.newCDPSession(page);
    const from = await centre(page, `feed-grid-cell-${first}`);
    const to = await centre(page, `feed-grid-cell-${SAM_FOLLOWED[2]}`);
    await touchDrag(page, cdp, from, to);

    await page.getByTestId('system-alert').waitFor();
    expect(await page.getByTestId('system-alert').textContent()).toContain(
      'Your order could not be saved. Please try again.',
    );
    // The refused order may still be on screen when the alert appears, so the return to the old
    // one is polled for.
    await expect.poll(() => gridOrder(page)).toEqual(SAM_FOLLOWED);
    await screenshot(page, 'feed-order-not-saved');
  });

  it('a drag along a row of a scrolled grid keeps the scroll and sends the order the user made', async () => {
    const { page, context } = phone;
    await openFeed(page, SAMPLE_TOKENS.email);
    const [a, b, c] = [SAM_FOLLOWED[6], SAM_FOLLOWED[7], SAM_FOLLOWED[8]] as string[];
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${a}"]`).waitFor();
    const grid = page.locator(`${CURRENT} [data-testid="feed-grid"]`);
    const scrollTop = () => grid.evaluate((element) => element.scrollTop);
    const box = await grid.boundingBox();
    // The wheel acts on what lies under the pointer, so the pointer is first put inside the grid.
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 200);
    // wheel() returns before the scrolling is done; the poll below waits until most of the 300
    // pixels are covered.
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollTop).toBeGreaterThan(250);
    const before = await scrollTop();

    // The first row below the ad row: its first card to its last place.
    const cdp = await context.newCDPSession(page);
    // Both centres are worked out before the touch begins, and after the scroll, so they fit the
    // cells as they now stand.
    await touchDrag(page, cdp, await centre(page, `feed-grid-cell-${a}`), await centre(page, `feed-grid-cell-${c}`));

    // Places 6, 7, 8 become 7, 8, 6. The six cards before them and everything from place 9 on keep
    // their order.
    const moved = [...SAM_FOLLOWED.slice(0, 6), b, c, a, ...SAM_FOLLOWED.slice(9)];
    await expect
      .poll(async () => (await recordedRequests(devUrl)).filter((r) => r.path === '/user/self/setUserChannels'))
      .toHaveLength(1);
    const sent = (await recordedRequests(devUrl)).find((r) => r.path === '/user/self/setUserChannels');
    expect((sent?.body as { channelIds?: unknown } | undefined)?.channelIds).toEqual(moved);
    // Less than two pixels of difference is allowed; the drag runs along one row and should not
    // scroll the grid.
    expect(Math.abs((await scrollTop()) - before)).toBeLessThan(2);
  });

  it('a long press let go without a move puts the card back and the grid scrolls again', async () => {
    const { page, context } = phone;
    await openFeed(page, SAMPLE_TOKENS.email);
    const first = SAM_FOLLOWED[0] as string;
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${first}"]`).waitFor();
    const cdp = await context.newCDPSession(page);
    const at = await centre(page, `feed-grid-cell-${first}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The same hold as in touchDrag, but with no touchMove after it, so the card is picked up and
    // never carried anywhere.
    await page.waitForTimeout(600);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // While a card is held the grid's vertical overflow is hidden, which stops it scrolling. The
    // poll waits for that to be lifted after the touch ends.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="feed-grid"]') as Element).overflowY),
      )
      .not.toBe('hidden');
    expect(await gridOrder(page)).toEqual(SAM_FOLLOWED);
  });

  it('shows the add tile to a user who follows nothing', async () => {
    const { page } = phone;
    await openFeed(page, SAMPLE_TOKENS.guest);
    await page.locator(`${CURRENT} [data-testid="feed-cell-add"]`).waitFor();
    // Checked after the add tile has shown, so it means that loading has ended and not that it has
    // yet to begin.
    expect(await page.locator(`${CURRENT} [data-testid="non-ideal-loading"]`).count()).toBe(0);
    await screenshot(page, 'feed-follows-nothing');
  });

  it('shows the error when the followed channels fail, and "Try again" loads them', async () => {
    const { page } = phone;
    // The sign-in's load and the feed's own both fail.
    await control(devUrl, 'fail', { path: '/user/self/following', status: 500, times: 2 });
    await openFeed(page, SAMPLE_TOKENS.email);
    const current = page.locator(CURRENT);
    await current.getByText('Sorry, something went wrong').waitFor();
    await screenshot(page, 'feed-error');
    // Both armed failures are used up by now, so this request gets the real list.
    await current.getByRole('button', { name: 'Try again' }).click();
    await page.locator(`${CURRENT} [data-testid="feed-grid-cell-${SAM_FOLLOWED[0]}"]`).waitFor();
  });

  it('"Mark all as seen" empties the Updates tab, also after a reload', async () => {
    const { page } = phone;
    await openFeed(page, SAMPLE_TOKENS.email);
    // The badge has to be seen first, or its absence later would not show that marking removed it.
    await page.getByTestId('tab-badge-updates').waitFor();
    await page.getByTestId('tab-updates').click();
    await page.locator(`${CURRENT} [data-testid="feed-mark-all-seen"]`).waitFor();
    await page.locator(`${CURRENT} [data-testid="feed-mark-all-seen"]`).click();
    await page.getByText('No new notifications').waitFor();
    expect(await page.getByTestId('tab-badge-updates').count()).toBe(0);
    await screenshot(page, 'feed-updates-seen');
    // No tab is clicked after the reload: the empty text has to come up from the reload alone.
    await page.reload();
    await page.getByText('No new notifications').waitFor();
  });
});
