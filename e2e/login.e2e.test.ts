import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_EMAIL, SAMPLE_LOGIN_CODE } from '../devserver/data/users';
import { WRONG_LOGIN_CODE } from '../devserver/routes/user';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
// The web flavour: its address bar shows where the app is, and an address opens that screen.
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

const requests = () => recordedRequests(devUrl);

/** The login codes the stand-in server has handed out: code → e-mail address. */
async function loginCodes(): Promise<Record<string, string>> {
  // Only the part of the state needed here is typed. The cast isn't checked at run time, so a
  // different shape would surface later, as missing login codes.
  const state = (await control(devUrl, 'state')) as { users: { loginCodes: Record<string, string> } };
  return state.users.loginCodes;
}

/**
 * Gives every key, not just the token's, so that the logout checks can demand an empty storage.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

const path = (page: Page) => page.evaluate(() => window.location.pathname);

describe('e-mail login and logout', () => {
  const phone = phonePerTest(devUrl);

  it('signs in with the code from the login e-mail, lands on the home feed, and logs out to the intro', async () => {
    const { page } = phone;
    await page.goto(webUrl);
    await page.getByTestId('intro-screen').waitFor();
    // The splash screen fades out 2000 ms after start; the screenshots want the screens under it.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await page.getByTestId('intro-login').click();
    await page.getByText('Enter your email to login or sign up').waitFor();
    expect(await path(page)).toBe('/login');
    await screenshot(page, 'login-email');

    // Taken before the form is sent, so that codes already in the state can be told from the one
    // this login brings.
    const before = await loginCodes();
    await page.getByTestId('login-email-input').fill(SAMPLE_EMAIL);
    await page.getByTestId('login-email-submit').click();
    await page.getByTestId('login-account-found').waitFor();
    await page.getByText('we located your Zelvo account with:').waitFor();
    await screenshot(page, 'login-account-found');

    // The stand-in server's "e-mail": the one new code it handed out for this address.
    const issued = Object.entries(await loginCodes()).filter(
      ([code, email]) => email === SAMPLE_EMAIL && !(code in before),
    );
    // Exactly one code must be new. The cast on the next line relies on this check, since an empty
    // list would have no first entry.
    expect(issued).toHaveLength(1);
    const [code] = issued[0] as [string, string];

    await page.getByTestId('login-code-input').fill(code);
    await page.getByTestId('login-code-submit').click();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await path(page)).toBe('/rovizid');
    const token = await page.evaluate(() => window.localStorage.getItem('@user_token'));
    // The token must exist and hold something other than blanks; a missing key reads as null and
    // fails here too.
    expect(token).toMatch(/\S/);
    const sent = await requests();
    expect(sent.some((r) => r.method === 'GET' && r.path === `/login/code/${code}`)).toBe(true);
    // Ties the storage to the session: the value kept under the token's key has to be the one sent
    // along with the /login request.
    expect(sent.some((r) => r.path === '/login' && r.headers['x-access-token'] === token)).toBe(true);
    await screenshot(page, 'login-home');

    // The menu's "Logout" takes the menu's place in the history, so Back can't return to it.
    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('menu-row-logout').click();
    await page.getByTestId('intro-screen').waitFor();
    await page.getByText('Login or Sign Up').first().waitFor();
    expect(await path(page)).toBe('/intro');
    // Nothing at all may outlive the logout, so a new key that the app keeps on purpose would fail
    // here and in the check after the reload.
    expect(await storedKeys(page)).toEqual([]);
    await screenshot(page, 'logout-intro');

    // Signed out for good: a reload stays on the intro.
    await page.reload();
    await page.getByTestId('intro-screen').waitFor();
    expect(await storedKeys(page)).toEqual([]);
  });

  it('a wrong code says why, keeps the code for another try, and the right one signs in', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    await page.getByTestId('intro-login').click();
    await page.getByTestId('login-email-input').fill(SAMPLE_EMAIL);
    await page.getByTestId('login-email-submit').click();
    await page.getByTestId('login-account-found').waitFor();
    const input = page.getByTestId('login-code-input');
    // Must be a code the server doesn't accept and differ from SAMPLE_LOGIN_CODE, or the app would
    // sign in and the message would not come.
    await input.fill('135790');
    await page.getByTestId('login-code-submit').click();
    await page.getByText(WRONG_LOGIN_CODE).waitFor();
    // Read only after the specific message has shown, because count() doesn't wait; the general
    // message must not stand beside it.
    expect(await page.getByText('Unknown error occured. Please try again later.').count()).toBe(0);
    expect(await input.inputValue()).toBe('135790');
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'login-wrong-code');

    // fill replaces the whole value, so the wrong code kept in the input needs no clearing first.
    await input.fill(SAMPLE_LOGIN_CODE);
    await page.getByTestId('login-code-submit').click();
    await page.getByTestId('rovizid-screen').waitFor();
  });

  it('a failed login-email request leaves the user on the login screen with an explanation', async () => {
    const { page } = phone;
    // Fails one request only, and is set before the tap: the first submit meets the 500, the
    // second is answered as usual.
    await control(devUrl, 'fail', { path: '/login/emailv2', status: 500, times: 1 });
    await page.goto(appUrl);
    await page.getByTestId('intro-login').click();
    await page.getByTestId('login-email-input').fill(SAMPLE_EMAIL);
    await page.getByTestId('login-email-submit').click();
    await page.getByText('We could not send the login email right now. Please try again.').waitFor();
    // A server error must not be passed off as an unknown account, which has a view of its own.
    expect(await page.getByTestId('login-account-not-found').count()).toBe(0);

    // The next try gets through.
    await page.getByTestId('login-email-submit').click();
    await page.getByTestId('login-account-found').waitFor();
  });
});
