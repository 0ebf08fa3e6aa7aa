/*
 * Checks that each legal link below the login form opens its page in a second tab of the same
 * browser context. One test body runs once per link: it walks from the intro to the login screen,
 * taps the link, then checks the new tab's path, heading and title.
 */
import { describe, expect, inject, it } from 'vitest';

import { phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

describe('the login footer links', () => {
  const phone = phonePerTest(devUrl);

  it.each([
    ['Terms & Conditions', 'terms'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" opens its page in a new tab', async (title, name) => {
    const { page, context } = phone;
    await page.goto(appUrl);
    await page.getByTestId('intro-login').click();
    await page.getByText('Enter your email to login or sign up').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));

    // The wait is set up before the tap; a tab opened before anyone listens would be missed and
    // the await would time out.
    const opened = context.waitForEvent('page');
    await page.getByText(title, { exact: true }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(`/cdn/pages/${name}`);
    await tab.getByRole('heading', { name: title }).waitFor();
    expect(await tab.title()).toBe(title);
    await screenshot(tab, `legal-page-${name}`);
  });
});
