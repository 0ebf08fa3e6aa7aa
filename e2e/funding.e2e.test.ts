import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import type { DevState } from '../devserver/state';
import type { AdsStandInControl } from '../src/platform/mobileAds';
import { control, launchPhone, type Phone, recordedRequests, screenshot, standInNow } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

type Script = { __adsStandIn: AdsStandInControl };

describe('the funding screen', () => {
  let phone: Phone;
  let pageErrors: string[];

  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    phone = await launchPhone();
    pageErrors = [];
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await phone.page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await phone.page.getByTestId('rovizid-screen').waitFor();
    // The splash screen lies over everything until it fades, 2000 ms after start.
    await phone.page.waitForFunction(() => !document.getElementById('splash'));
  });

  afterEach(async () => {
    await phone.close();
  });

  it('earns ad-free minutes for a rewarded ad watched to its end from the ADs tab', async () => {
    const { page } = phone;
    const banners = () => page.evaluate(() => (window as unknown as Script).__adsStandIn.banners());
    // On the feed the anchor banner above the tab bar and the ad row's banner ask for banners; the funding page has none.
    await expect
      .poll(async () => (await banners()).map((banner) => String(banner.sizes[0])).sort())
      .toEqual(['300x250', '320x50']);

    await page.getByTestId('tab-bar-funding').click();
    await page.getByTestId('funding-screen').waitFor();
    await page.getByText('Regular ads showing!').waitFor();
    expect(await page.getByTestId('funding-offer').textContent()).toBe(
      'Watch a full screen ad to get 60 minutes of ad free time.',
    );
    // The questions come from the stand-in server.
    await page.getByText('Question: How do I get ad-free time?').click();
    await page.getByText('Watch a full screen ad to its end in the ADs tab.', { exact: false }).waitFor();

    // The button asked for a rewarded ad as the page opened; the stand-in network fills it by
    // itself, as a working network does, and the ad plays to its end before it pays out.
    await page.getByText('Watch Ad', { exact: true }).click();
    const sheet = page.getByTestId('full-screen-ad');
    await sheet.getByText('Rewarded ad').waitFor();
    await sheet.getByText(/^Reward in \d s$/).waitFor();
    await screenshot(page, 'funding-rewarded-ad');
    await sheet.getByText('Reward earned').waitFor({ timeout: 10_000 });
    await page.getByTestId('full-screen-ad-close').click();
    await sheet.waitFor({ state: 'detached' });

    // The stand-in server credited the reward to this user...
    await expect
      .poll(async () => ((await control(devUrl, 'state')) as DevState).rewards.map(({ reward }) => reward))
      .toEqual([60]);
    const reports = (await recordedRequests(devUrl)).filter((request) => request.path === '/user/rewardedAdsWatched');
    expect(reports.map((request) => [request.method, request.body, request.headers['x-access-token']])).toEqual([
      ['POST', { reward: 60 }, SAMPLE_TOKENS.email],
    ]);

    // ...and the page shows the new minutes.
    await page.getByText('Ad Free Active:').waitFor();
    expect(await page.getByTestId('funding-status-line').textContent()).toBe('Ad Free Active: 60 mins remain');
    expect(await page.getByTestId('funding-offer').textContent()).toBe(
      'Watch a full screen ad to get another 60 minutes of ad free time.',
    );
    await screenshot(page, 'funding-ad-free');

    // The end of the ad-free time is kept on the device, and still no banner is asked for.
    const stored = await page.evaluate(() => window.localStorage.getItem('@usage_expires_at'));
    expect(Number(stored) * 1000 - standInNow()).toBeGreaterThan(59 * 60000);
    expect(await banners()).toEqual([]);

    // Closing goes back to the feed, where the anchor slot shows no banner.
    await page.getByTestId('funding-close').click();
    await page.getByTestId('funding-screen').waitFor({ state: 'detached' });
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await page.getByTestId('ad-banner').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('does not count a reward the server refuses with a 200 reply: it tries again, then says so until closed', async () => {
    const { page } = phone;
    await control(devUrl, 'answer', { path: '/user/rewardedAdsWatched', body: { success: false }, times: 4 });
    await page.getByTestId('tab-bar-funding').click();
    await page.getByTestId('funding-screen').waitFor();
    await page.getByText('Watch Ad', { exact: true }).click();
    const sheet = page.getByTestId('full-screen-ad');
    await sheet.getByText('Reward earned').waitFor({ timeout: 10_000 });
    await page.getByTestId('full-screen-ad-close').click();
    await sheet.waitFor({ state: 'detached' });

    // The first refusal is not taken for a credit: the minutes stay at none and no error shows yet.
    const reports = async () =>
      (await recordedRequests(devUrl)).filter((request) => request.path === '/user/rewardedAdsWatched').length;
    await expect.poll(reports).toBe(1);
    await page.getByText('Regular ads showing!').waitFor();
    expect(await page.getByTestId('funding-error').count()).toBe(0);

    // Three more tries, 10 s apart, then the page says the time was not saved.
    const error = page.getByTestId('funding-error');
    await error.waitFor({ timeout: 45_000 });
    expect(await reports()).toBe(4);
    expect(await error.textContent()).toBe('Your ad-free time could not be saved. Please try again later.');
    // The next rewarded ad loads meanwhile; the message stays.
    await page.getByText('Watch Ad', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    expect(await error.count()).toBe(1);
    await screenshot(page, 'funding-reward-refused');
    await page.getByTestId('funding-error-close').click();
    await error.waitFor({ state: 'detached' });
    expect(((await control(devUrl, 'state')) as DevState).rewards).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
