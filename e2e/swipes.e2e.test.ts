import type { CDPSession, Frame, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone, type Phone, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

// A page the user came from: a sideways swipe that the browser turns into "back" lands there.
const previousPage = `${devUrl}/cdn/pages/terms`;

/**
 * A finger dragged sideways across the middle of the element, in 20 moves: from `from` to `to`
 * points right of the element's left edge.
 */
async function fingerDrag(page: Page, cdp: CDPSession, testId: string, from: number, to: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  const [y, fromX, toX] = [box.y + box.height / 2, box.x + from, box.x + to];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
}

/** Waits for `step`, failing at once when the tab loads another document meanwhile. */
async function inApp<T>(page: Page, step: Promise<T>): Promise<T> {
  // A wait left behind by a page that went away ends with the browser; nobody needs its answer.
  step.catch(() => {});
  let stop = () => {};
  const left = new Promise<never>((_resolve, reject) => {
    const onNavigated = (frame: Frame) => {
      if (frame === page.mainFrame()) reject(new Error(`The browser left the app for ${frame.url()}`));
    };
    page.on('framenavigated', onNavigated);
    stop = () => page.off('framenavigated', onNavigated);
  });
  try {
    return await Promise.race([step, left]);
  } finally {
    stop();
  }
}

describe('sideways swipes stay in the app', () => {
  let phone: Phone;
  let cdp: CDPSession;
  let pageErrors: string[];

  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    phone = await launchPhone();
    pageErrors = [];
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    cdp = await phone.context.newCDPSession(phone.page);
    await phone.page.goto(previousPage);
  });

  afterEach(async () => {
    await phone.close();
    expect(pageErrors).toEqual([]);
  });

  it('on the intro: a swipe from the left edge leaves the browser where it is, a swipe left turns the page', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    await page.getByTestId('intro-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await inApp(
      page,
      (async () => {
        // Towards the previous page, from the very edge, as a thumb going "back" would.
        await fingerDrag(page, cdp, 'intro-swiper', 2, 320);
        // And the other way, which the swiper takes: the second picture.
        await fingerDrag(page, cdp, 'intro-swiper', 340, 120);
        await page.waitForFunction(
          () => document.querySelector('[data-testid="intro-dot-1"]')?.getAttribute('aria-selected') === 'true',
        );
      })(),
    );
    expect(page.url()).toBe(`${appUrl}/`);
    await screenshot(page, 'swipe-intro-by-touch');
  });

  /** The home feed, signed in, with its strip on "My Order". */
  async function openFeed(page: Page) {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('tabs-panels').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    expect(await selected(page, 'myOrder')).toBe('true');
  }

  const selected = (page: Page, id: string) =>
    page.evaluate((tab) => document.querySelector(`[data-testid="tab-${tab}"]`)?.getAttribute('aria-selected'), id);

  const shows = (page: Page, list: string) =>
    page.waitForFunction(
      (id) => document.querySelector(`[data-testid="tab-panel-current"] [data-testid="feed-list-${id}"]`) !== null,
      list,
    );

  it('on the feed strip: a swipe from its left edge moves the strip, not the browser', async () => {
    const { page } = phone;
    await openFeed(page);
    // From "My Order" towards the first list, "Live First".
    await inApp(
      page,
      fingerDrag(page, cdp, 'tabs-panels', 2, 330).then(() => shows(page, 'liveFirst')),
    );
    expect(await selected(page, 'liveFirst')).toBe('true');
    // Past the first list there is nothing to move to: the strip springs back, the browser stays.
    await inApp(
      page,
      (async () => {
        await fingerDrag(page, cdp, 'tabs-panels', 2, 330);
        await page.waitForFunction(() => !document.querySelector('[data-testid="tab-panel-neighbour"]'));
        // A tap back to "My Order", which a page gone back in the browser could no longer take.
        await page.getByTestId('tab-myOrder').click();
        await shows(page, 'myOrder');
      })(),
    );
    await screenshot(page, 'swipe-feed-strip-by-touch');
  });

  it("beside the feed strip: a swipe from the screen's very edge drags nothing, the browser included", async () => {
    const { page } = phone;
    await openFeed(page);
    await inApp(
      page,
      (async () => {
        // In the margin left of the strip, where only the page itself is under the finger.
        await fingerDrag(page, cdp, 'rovizid-screen', 1, 330);
        await page.getByTestId('tab-updates').click();
        await shows(page, 'updates');
      })(),
    );
  });
});
