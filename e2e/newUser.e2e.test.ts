import { describe, expect, inject, it } from 'vitest';
import { phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

// What a first-time user runs into before they know where anything is.

describe('a new user', () => {
  const phone = phonePerTest(devUrl);

  it('taps the splash while it shows, and the tap reaches nothing under it', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    // The intro is drawn under the splash long before the splash goes.
    const skip = page.getByTestId('intro-skip');
    await skip.waitFor({ state: 'attached' });
    const box = await skip.boundingBox();
    if (!box) throw new Error('"Skip" has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The splash was still up after both taps, so both came while it showed.
    expect(await page.evaluate(() => document.getElementById('splash') !== null)).toBe(true);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'new-user-after-splash');
    expect(await page.getByTestId('intro-screen').count()).toBe(1);
    expect(await page.getByTestId('rovizid-screen').count()).toBe(0);
  });
});
