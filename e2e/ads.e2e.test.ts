import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import type { AdsStandInControl, BannerSnapshot } from '../src/platform/mobileAds';
import { type ServedBuild, serveProductionBuild } from './appBuild';
import { launchPhone, type Phone, screenshot } from './browser';

const devUrl = inject('devUrl');
// The ads test page is its own small build, so nothing of it reaches the app's bundle.
let pageServer: ServedBuild;
let pageUrl: string;

beforeAll(async () => {
  // VITE_ variables are fixed when the page is built, so the server's address has to be known here
  // and cannot be changed by a later test.
  pageServer = await serveProductionBuild({ root: join(import.meta.dirname, 'ads'), env: { VITE_DEV_HOST: devUrl } });
  pageUrl = `${pageServer.url}/`;
});

afterAll(() => pageServer.close());

type Script = { __adsStandIn: AdsStandInControl };

describe('the stand-in ads SDK in the browser', () => {
  let phone: Phone;

  beforeEach(async () => {
    // Every answer of the network comes from the test.
    phone = await launchPhone({ ads: 'scripted' });
  });

  afterEach(async () => {
    await phone.close();
  });

  it('draws a banner box of each answered size, and a rewarded ad as a sheet that pays out and closes', async () => {
    const { page } = phone;
    const errors: string[] = [];
    // Attached before the page opens, so that errors thrown while it loads are collected too; the
    // last check expects none.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(pageUrl);
    await page.getByText('ready', { exact: true }).waitFor();
    const events = page.getByTestId('ad-events');

    // The banner asked for the match unit with its targeting, non-personalised without consent.
    const [banner] = await page.evaluate(() => (window as unknown as Script).__adsStandIn.banners());
    expect(banner).toMatchObject<Partial<BannerSnapshot>>({
      unitId: expect.stringMatching(/^\/\d+\/zelvo\/matchview$/) as string,
      sizes: ['300x50', '320x100'],
      state: 'requested',
    });
    // Compared in full, not by subset: a further option, such as a publisher id sent without
    // consent, would fail here.
    expect(banner?.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: true,
      customTargeting: {
        tab: 'action',
        sport: 'football',
        ms: 'live',
        pos: 'banner1',
        teams: ['wellington-phoenix', 'auckland-fc'],
      },
      keywords: ['soccer', 'sports'],
    });

    await page.evaluate(() => (window as unknown as Script).__adsStandIn.loadBanner(undefined, '320x100'));
    const box = page.getByTestId('ad-banner');
    await page.getByText('Ad 320x100').waitFor();
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 100 });
    await screenshot(page, 'ads-banner');

    await page.evaluate(() => (window as unknown as Script).__adsStandIn.resizeBanner(undefined, '300x50'));
    await page.getByText('Ad 300x50').waitFor();
    expect(await box.boundingBox()).toMatchObject({ width: 300, height: 50 });

    await page.evaluate(() => (window as unknown as Script).__adsStandIn.failBanner(undefined, 'No fill'));
    await page.getByText('Ad 300x50').waitFor({ state: 'detached' });
    // A failed banner stays in the document but takes up no room, so the box is measured instead
    // of being awaited as detached.
    expect(await box.boundingBox()).toMatchObject({ width: 0, height: 0 });

    // The ad has to be loaded before the button is pressed, as the order of the log below shows:
    // loaded, then opened.
    await page.evaluate(() => (window as unknown as Script).__adsStandIn.loadFullScreen('rewardedInterstitial'));
    await page.getByTestId('show-rewarded').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Rewarded ad').waitFor();
    // The sheet covers the whole phone screen.
    expect(await sheet.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await screenshot(page, 'ads-rewarded-sheet');
    // The reward is given while the sheet is still open. Its amount, 3, comes back in the log as
    // "rewarded earned 3".
    expect(await page.evaluate(() => (window as unknown as Script).__adsStandIn.reward(3))).toBe(true);
    await page.getByTestId('full-screen-ad-close').click();
    await sheet.waitFor({ state: 'detached' });

    // One string holds all seven events, so a missing, repeated or misplaced one fails. It is
    // polled because the closing event may be written after the sheet is gone.
    await expect
      .poll(() => events.textContent())
      .toBe(
        'banner loaded 320x100; banner size 300x50; banner failed No fill; ' +
          'rewarded loaded; rewarded opened; rewarded earned 3; rewarded closed',
      );
    expect(errors).toEqual([]);
  });
});
