import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { type ServedBuild, serveProductionBuild } from './appBuild';
import { launchPhone, type Phone, screenshot } from './browser';

const devUrl = inject('devUrl');
// The hint's test page is its own small build, so nothing of it reaches the app's bundle.
let pageServer: ServedBuild;
let pageUrl: string;

beforeAll(async () => {
  pageServer = await serveProductionBuild({
    root: join(import.meta.dirname, 'adsHint'),
    env: { VITE_DEV_HOST: devUrl },
  });
  pageUrl = `${pageServer.url}/`;
});

afterAll(() => pageServer.close());

describe('the ads hint in the browser', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await launchPhone();
  });

  afterEach(async () => {
    await phone.close();
  });

  it('rises on leaving a match with no interstitial, dims all but the ADs tab, and lets that tab through', async () => {
    const { page } = phone;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(pageUrl);
    await page.getByTestId('match-view').waitFor();

    await page.getByTestId('leave-match').click();
    await page.getByTestId('feed-view').waitFor();
    const hint = page.getByTestId('ads-hint');
    await hint.getByText("You've opened Zelvo 42 times. Remove ads and support Zelvo's development.").waitFor();
    await screenshot(page, 'ads-hint');

    // The popup sits above the tab bar's band; the band is dimmed but for its last 100 points.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const dim = await page.getByTestId('ads-hint-dim').boundingBox();
    const band = await page.getByTestId('ads-hint-band').boundingBox();
    expect(dim).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height - 50 });
    expect(band).toMatchObject({ x: 0, y: viewport.height - 50, width: viewport.width - 100, height: 50 });
    const adsTab = await page.getByTestId('tab-bar-funding').boundingBox();
    expect(adsTab && adsTab.x >= viewport.width - 100).toBe(true);

    // The screen above the band is held: a press on it lands on the dimming layer.
    await expect(page.getByText('feed', { exact: true }).click({ timeout: 1000 })).rejects.toThrow(
      /intercepts pointer events/,
    );

    // The ADs tab stays tappable and the hint stays until one of its buttons is pressed.
    await page.getByTestId('tab-bar-funding').click();
    await page.getByTestId('funding-view').waitFor();
    expect(await hint.isVisible()).toBe(true);
    await page.getByText('Keep Ads').click();
    await hint.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
