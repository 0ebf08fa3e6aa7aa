/*
 * Checks the feed's inline banner while the ad network is scripted by the test: the loading cover
 * stays until the test fails the banner, and then the house ad takes its place. The page's script
 * object lists the banners asked for and takes the failure by banner id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import type { AdsStandInControl } from '../src/platform/mobileAds';
import { phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

/**
 * Types the object the page keeps on window, for the casts inside evaluate.
 */
type Script = { __adsStandIn: AdsStandInControl };

// The feed's inline banners: every banner but the anchor's single 320x50.
const inlineBanners = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as Script).__adsStandIn.banners())).filter(
    (banner) => !(banner.sizes.length === 1 && banner.sizes[0] === '320x50'),
  );

describe("the feed's inline banner", () => {
  const phone = phonePerTest(
    devUrl,
    async ({ page }) => {
      await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
      await page.getByTestId('rovizid-screen').waitFor();
      await page.waitForFunction(() => !document.getElementById('splash'));
      // The network answers only as the test says, so the cover shows until it does.
    },
    { ads: 'scripted' },
  );

  it('stands in the ad row behind its cover, and a failed load leaves the house ad', async () => {
    const { page } = phone;
    // Banners are asked for some time after the feed shows, so the list is polled before its first
    // entry is taken.
    await expect.poll(async () => (await inlineBanners(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const [banner] = await inlineBanners(page);
    const row = page.locator('[data-testid="tab-panel-current"] [data-testid^="ad-wrapper-"]').first();
    await row.getByTestId('ad-loading-cover').waitFor();
    await screenshot(page, 'feed-inline-banner');
    // The function runs in the page and cannot see the test's variables, so the id is handed over
    // as an argument.
    await page.evaluate((id) => (window as unknown as Script).__adsStandIn.failBanner(id), banner?.id);
    await row.getByTestId('house-ad').waitFor();
    await screenshot(page, 'feed-house-ad');
  });
});
