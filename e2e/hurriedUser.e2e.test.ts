import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, recordedRequests } from './browser';

const appUrl = inject('appUrl');
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

// A user who doesn't wait for anything: every press lands while an animation still runs, so each
// animation is stopped before its end.

/** Drags sideways across the element in ten quick moves, leaving the finger down unless told. */
async function drag(page: Page, testID: string, dx: number, { release = true } = {}) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  if (release) await page.mouse.up();
}

const selected = (page: Page, testID: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected'), testID);

/** Hides and shows the page the way a phone leaving and re-entering the app does, in one go. */
function backgroundAndBackTwice(page: Page) {
  return page.evaluate(async () => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const pause = () => new Promise((resolve) => setTimeout(resolve, 60));
    for (let round = 0; round < 2; round += 1) {
      setHidden(true);
      await pause();
      setHidden(false);
      await pause();
    }
  });
}

describe('a hurried user', () => {
  const phone = phonePerTest(devUrl);

  it.each([
    { flavour: 'the phone app', url: () => appUrl },
    { flavour: 'the web flavour', url: () => webUrl },
  ])('presses "Login or Sign Up" while the page dots still change colour ($flavour)', async ({ url }) => {
    const { page } = phone;
    await page.goto(url());
    await page.getByTestId('intro-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await drag(page, 'intro-swiper', -200);
    // The dots take 500 ms to change; the press comes at once.
    await page.getByText('Login or Sign Up').click();
    await page.getByText('Enter your email to login or sign up').waitFor();
    expect(await page.getByTestId('intro-screen').count()).toBe(0);
  });

  it('leaves the intro by "Skip" while the pictures still settle', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    await page.getByTestId('intro-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await drag(page, 'intro-swiper', -120);
    await page.getByTestId('intro-skip').click();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await page.getByTestId('intro-screen').count()).toBe(0);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      const { page } = phone;
      await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
      await page.getByTestId('rovizid-screen').waitFor();
      await page.waitForFunction(() => !document.getElementById('splash'));
      await page.getByTestId('tabs-strip').waitFor();
    });

    it('switches bottom tabs and swipes the feed lists while the strip still springs', async () => {
      const { page } = phone;
      const width = (await page.getByTestId('tabs-panels').boundingBox())?.width ?? 0;

      // Off to What's On while the strip springs to the next list.
      await drag(page, 'tabs-panels', -0.6 * width);
      await page.getByTestId('tab-bar-whats-on').click();
      await page.getByTestId('whats-on-screen').waitFor();

      await page.getByTestId('tab-bar-rovizid').click();
      await page.getByTestId('tabs-strip').waitFor();
      // A new swipe catches the strip mid-spring, twice over.
      await drag(page, 'tabs-panels', -0.6 * width);
      await drag(page, 'tabs-panels', -0.6 * width);
      await drag(page, 'tabs-panels', 0.6 * width);
      await page.waitForFunction(() => !document.querySelector('[data-testid="tab-panel-neighbour"]'));
      const lit = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="tabs-strip"] [aria-selected="true"]')).map((tab) =>
          tab.getAttribute('data-testid'),
        ),
      );
      expect(lit).toHaveLength(1);
      const list = lit[0]?.replace(/^tab-/, '');
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="tab-panel-current"] [data-testid="feed-list-${id}"]`) !== null,
        list,
      );

      // And away again before the mark has slid under the tapped title.
      await page.getByTestId('tab-myOrder').click();
      await page.getByTestId('tab-bar-menu').click();
      await page.getByTestId('menu-screen').waitFor();
      await page.getByTestId('tab-bar-rovizid').click();
      await page.getByTestId('rovizid-screen').waitFor();
      expect(await selected(page, 'tab-bar-rovizid')).toBe('true');
    });

    it('leaves the app and comes back twice within 300 ms while the syncing bar moves', async () => {
      const { page } = phone;
      const before = (await recordedRequests(devUrl)).length;
      await backgroundAndBackTwice(page);
      // Back in the foreground, the followed channels are fetched again under the bar.
      await expect
        .poll(async () => (await recordedRequests(devUrl)).slice(before).some((r) => r.path === '/user/self/following'))
        .toBe(true);
      // The refetch ends and the bar closes again, whatever it was doing.
      await page.waitForFunction(() => {
        const bar = document.querySelector('[data-testid="syncing-bar"]');
        return bar !== null && bar.getBoundingClientRect().height === 0;
      });
      await page.getByTestId('rovizid-screen').waitFor();
      await page.getByTestId('tabs-strip').waitFor();
    });
  });
});
