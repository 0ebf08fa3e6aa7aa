import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone, type Phone, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const selected = (page: Page, testID: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected'), testID);

/** Waits until exactly this tab bar entry is the selected one. */
async function waitForArea(page: Page, tab: string) {
  await page.waitForFunction((wanted) => {
    const entries = Array.from(document.querySelectorAll('[data-testid^="tab-bar-"]'));
    const lit = entries.filter((entry) => entry.getAttribute('aria-selected') === 'true');
    return lit.length === 1 && lit[0]?.getAttribute('data-testid') === `tab-bar-${wanted}`;
  }, tab);
}

/** Drags across the feed's panels as a finger would: `dx` sideways in ten moves over `ms`. */
async function dragPanels(page: Page, dx: number, { ms = 400, release = true } = {}) {
  const box = await page.getByTestId('tabs-panels').boundingBox();
  if (!box) throw new Error('The panels have no box');
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y);
    await page.waitForTimeout(ms / 10);
  }
  if (release) await page.mouse.up();
}

describe('bottom tab bar and tab strip', () => {
  let phone: Phone;

  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    phone = await launchPhone();
    await phone.page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await phone.page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades, 2000 ms after start.
    await phone.page.waitForFunction(() => !document.getElementById('splash'));
  });

  afterEach(async () => {
    await phone.close();
  });

  it('switches between the four areas from the bottom tab bar', async () => {
    const { page } = phone;
    await page.getByTestId('bottom-tab-bar').waitFor();
    await waitForArea(page, 'rovizid');
    await screenshot(page, 'tab-bar-home');

    await page.getByTestId('tab-bar-whats-on').click();
    await page.getByTestId('whats-on-screen').waitFor();
    await waitForArea(page, 'whats-on');
    await screenshot(page, 'tab-bar-whats-on');

    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('menu-screen').waitFor();
    await waitForArea(page, 'menu');
    await screenshot(page, 'tab-bar-menu');

    await page.getByTestId('tab-bar-funding').click();
    await page.getByTestId('funding-screen').waitFor();
    await waitForArea(page, 'funding');
    expect(await page.getByTestId('ads-icon').textContent()).toBe('ADs');
    // The funding page covers the whole screen, tab bar included; its close mark goes back.
    await page.getByTestId('funding-close').click();
    await page.getByTestId('menu-screen').waitFor();
    await waitForArea(page, 'menu');

    await page.getByTestId('tab-bar-rovizid').click();
    await page.getByTestId('rovizid-screen').waitFor();
    await waitForArea(page, 'rovizid');

    // The bar sits at the bottom edge of the phone's screen.
    const bar = await page.getByTestId('bottom-tab-bar').boundingBox();
    const viewport = page.viewportSize();
    expect(bar && viewport ? Math.round(bar.y + bar.height) : 0).toBe(viewport?.height);
  });

  it('swipes the feed lists: a long drag switches, a short slow one springs back', async () => {
    const { page } = phone;
    await page.getByTestId('tabs-strip').waitFor();
    // The strip opens on the stored list, "My Order" on a fresh device.
    expect(await selected(page, 'tab-myOrder')).toBe('true');
    const width = (await page.getByTestId('tabs-panels').boundingBox())?.width ?? 0;
    expect(width).toBeGreaterThan(300);

    // Past half the width the next title lights up before the finger lifts.
    await dragPanels(page, -0.6 * width, { release: false });
    expect(await selected(page, 'tab-updates')).toBe('true');
    await screenshot(page, 'tab-strip-mid-swipe');
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-panel-current"] [data-testid="feed-list-updates"]') !== null,
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="tab-panel-neighbour"]'));
    expect(await page.evaluate(() => window.localStorage.getItem('@rovizidTab'))).toContain('updates');
    await screenshot(page, 'tab-strip-updates');

    // A third of the way back, slowly: the strip stays where it is.
    await dragPanels(page, 0.3 * width, { ms: 900 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="tab-panel-neighbour"]'));
    expect(await selected(page, 'tab-updates')).toBe('true');

    // A tap on a title slides there too.
    await page.getByTestId('tab-liveFirst').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-panel-current"] [data-testid="feed-list-liveFirst"]') !== null,
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="tab-panel-neighbour"]'));
    expect(await selected(page, 'tab-liveFirst')).toBe('true');
    await screenshot(page, 'tab-strip-live-first');
  });
});
