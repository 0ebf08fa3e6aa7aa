import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import type { AdsStandInControl } from '../src/platform/mobileAds';
import { codeLogin, phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

type Script = { __adsStandIn: AdsStandInControl };

const banners = (page: Page) => page.evaluate(() => (window as unknown as Script).__adsStandIn.banners());
const anchorBanners = async (page: Page) =>
  (await banners(page)).filter((banner) => banner.sizes.length === 1 && banner.sizes[0] === '320x50');

describe('ads on a new phone', () => {
  // The network answers only as the test says, so each banner's request can be looked at first.
  const phone = phonePerTest(devUrl, undefined, { askConsent: true, ads: 'scripted' });

  it('asks about personalised ads once, then the feed carries the anchor banner, personalised from then on', async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);

    const sheet = page.getByTestId('privacy-sheet');
    await sheet.getByText('Improve Your Ad Experience').waitFor();
    // A page sheet over the whole phone screen.
    expect(await sheet.boundingBox()).toMatchObject({ x: 0, width: 390 });
    await screenshot(page, 'consent-sheet');
    await sheet.getByText('Continue', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('@trackingEnabled'))).toBe('true');

    // The anchor banner sits right above the tab bar, 320 by 50, covered until it loads.
    const anchor = page.getByTestId('anchor-banner');
    await anchor.getByText('Ad is loading...').waitFor();
    const [tabBar, strip] = await Promise.all([page.getByTestId('bottom-tab-bar').boundingBox(), anchor.boundingBox()]);
    expect(strip && tabBar ? Math.round(strip.y + strip.height) : -1).toBe(Math.round(tabBar?.y ?? 0));
    await expect.poll(async () => (await anchorBanners(page)).length).toBe(1);
    // The feed's ad row asks for a banner too: the anchor's is answered by its own id.
    const [requested] = await anchorBanners(page);
    await page.evaluate((id) => (window as unknown as Script).__adsStandIn.loadBanner(id, '320x50'), requested?.id);
    await anchor.getByText('Ad 320x50').waitFor();
    expect(await anchor.getByText('Ad is loading...').count()).toBe(0);
    await screenshot(page, 'anchor-banner');

    // Asked once: a reload shows no sheet, and its banner requests carry the consent.
    await page.reload();
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await expect.poll(async () => (await anchorBanners(page)).length).toBe(1);
    const [personalised] = await anchorBanners(page);
    expect(personalised?.requestOptions).toMatchObject({ requestNonPersonalizedAdsOnly: false });
    expect(typeof personalised?.requestOptions.publisherProvidedId).toBe('string');
    expect(await page.getByTestId('privacy-sheet').count()).toBe(0);
  });

  it('declines with the back key, then retries a failed anchor banner and shows none on the funding page', async () => {
    const { page } = phone;
    await codeLogin(page, appUrl);
    const sheet = page.getByTestId('privacy-sheet');
    await sheet.getByText('Improve Your Ad Experience').waitFor();
    // The browser's stand-in for the system's back action on a sheet.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('@trackingEnabled'))).toBe('false');
    await expect.poll(async () => (await anchorBanners(page)).length).toBe(1);
    const [first] = await anchorBanners(page);
    expect(first?.requestOptions.requestNonPersonalizedAdsOnly).toBe(true);
    expect(first?.requestOptions).not.toHaveProperty('publisherProvidedId');
    await page.evaluate((id) => (window as unknown as Script).__adsStandIn.failBanner(id), first?.id);
    // Two seconds later a new banner view asks again.
    await expect
      .poll(async () => (await anchorBanners(page)).map((banner) => [banner.id === first?.id, banner.state]), {
        timeout: 5000,
      })
      .toEqual([[false, 'requested']]);
    await page.getByTestId('anchor-banner').waitFor();

    await page.getByTestId('anchor-banner-close').click();
    await page.getByTestId('funding-screen').waitFor();
    expect(await page.getByTestId('anchor-banner').count()).toBe(0);
    expect(await anchorBanners(page)).toEqual([]);
  });
});
