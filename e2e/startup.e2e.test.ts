/*
 * Follows the app from its first load to the screen a user ends on: the intro, the home feed, the
 * login form or an offer to try again. The outcome is steered by what local storage holds and by
 * how the dev server is told to answer `/login`. The tests then compare the screen with the stored
 * token, the recorded requests or the scripts that were loaded. Listeners, init scripts and
 * prepared answers have to be in place before the navigation they are meant to observe or affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

/**
 * Returns the record as it is at the time of the call; tests that reload the page slice it to tell
 * later requests from earlier ones.
 */
const requests = () => recordedRequests(devUrl);
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);
const path = (page: Page) => page.evaluate(() => window.location.pathname);

/** Drags across the intro swiper from right to left, as a finger would. */
async function swipeLeft(page: Page) {
  const box = await page.getByTestId('intro-swiper').boundingBox();
  // `boundingBox()` gives null for an element that is not visible; stopping here names the cause
  // instead of failing on `box.x`.
  if (!box) throw new Error('The intro swiper has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Ten moves of 20 make a drag of 200. In a box 400 wide starting at 0, the pointer goes from 360
  // to 160. The moves in between let the swiper see a drag, not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 20, y);
  await page.mouse.up();
}

describe('start-up', () => {
  const phone = phonePerTest(devUrl);

  it('shows the busy indicator, then the intro', async () => {
    const { page } = phone;
    // Record whether the loading gate was ever drawn, however briefly.
    await page.addInitScript(() => {
      // Once set, the flag stays true, so the gate may be gone again by the time the test reads
      // it.
      const seen = { loading: false };
      (window as unknown as { __gate: typeof seen }).__gate = seen;
      // The init script runs before the page's body is parsed, so the document itself is observed,
      // with its whole subtree.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="app-loading"]')) seen.loading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const logs: string[] = [];
    // Attached before the page opens, since lines logged earlier would not be delivered to it.
    page.on('console', (message) => logs.push(message.text()));

    await page.goto(appUrl);
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __gate: { loading: boolean } }).__gate.loading)).toBe(
      true,
    );
    expect(logs.some((line) => line.startsWith('Zelvo: 2.18.13'))).toBe(true);
    // Exactly one such line: a second load of the storage during start-up would fail here.
    expect(logs.filter((line) => line.startsWith('Storage loaded'))).toHaveLength(1);
    await page.getByText('You Choose\nWhat To Follow').waitFor();
    await page.getByText('Login or Sign Up').waitFor();

    // The splash screen fades out 2000 ms after start.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'startup-first-screen');
  });

  it('a new user swipes through the intro, skips to the home feed as a guest and stays signed in', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.getByTestId('intro-dot-0').getAttribute('aria-selected')).toBe('true');

    // The swipe and the screenshot wait for the splash to leave the document, as it lies over the
    // intro until then.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await swipeLeft(page);
    // Waits for the second dot to be selected, which shows the swipe has changed the panel before
    // "Skip" is pressed.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="intro-dot-1"]')?.getAttribute('aria-selected') === 'true',
    );
    await screenshot(page, 'intro-second-panel');

    await page.getByTestId('intro-skip').click();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await path(page)).toBe('/');
    const token = await stored(page, '@user_token');
    expect(token).toMatch(/\S/);
    expect(await stored(page, '@token_mode')).toBe('user');

    // Taken after the home feed has appeared; its length later marks where the requests of the
    // reload begin.
    const sent = await requests();
    expect(sent.some((r) => r.method === 'POST' && r.path === '/user/uuid/')).toBe(true);
    // The user record was loaded with the new guest token.
    expect(sent.some((r) => r.path === '/login' && r.headers['x-access-token'] === token)).toBe(true);
    // Base data names a logo revision, so the followed channels were loaded for the user.
    expect(sent.some((r) => r.path === '/user/self/following' && r.headers['x-access-token'] === token)).toBe(true);
    await screenshot(page, 'guest-home');

    // A reload starts at the intro again, which goes straight on with the stored token.
    const before = sent.length;
    await page.reload();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await stored(page, '@user_token')).toBe(token);
    const afterReload = (await requests()).slice(before);
    expect(afterReload.some((r) => r.path === '/login' && r.headers['x-access-token'] === token)).toBe(true);
    // The stored token is used again, so no second guest is registered.
    expect(afterReload.filter((r) => r.path === '/user/uuid/')).toHaveLength(0);
  });

  it('a deep link with an access token signs that user in', async () => {
    const { page } = phone;
    const token = SAMPLE_TOKENS.email;
    // Encoded for the query string; storage and the request header are compared with the plain
    // token.
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(token)}#signin`);
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await stored(page, '@user_token')).toBe(token);
    expect(await stored(page, '@token_mode')).toBe('user');
    expect((await requests()).some((r) => r.path === '/login' && r.headers['x-access-token'] === token)).toBe(true);
  });

  it("loads only the first screen's code before it: the intro, or with a stored sign-in the home feed", async () => {
    const { page } = phone;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Keeps the file name alone. `split` returns at least one part, so the fallback only
      // satisfies the type of `pop`.
      if (pathname.endsWith('.js')) scripts.push(pathname.split('/').pop() ?? '');
    });
    // The part before the first hyphen is the chunk's name: "IntroScreen-abc.js" gives
    // "IntroScreen". It is worked out on each call, so it follows the list as it grows.
    const screens = () => scripts.map((name) => name.split('-')[0]);

    await page.goto(appUrl);
    await page.getByText('Login or Sign Up').waitFor();
    expect(screens()).toContain('IntroScreen');
    // Checked while the intro is showing: code for the other screens must not have been asked for
    // by then.
    expect(screens()).not.toContain('LoginScreen');
    expect(screens()).not.toContain('RoVizid');
    // The first screen's chunk is asked for beside the entry, not after it has run.
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="modulepreload"]')).map((link) => link.getAttribute('href')),
    );
    expect(preloaded.some((href) => href?.includes('/IntroScreen-'))).toBe(true);

    await page.evaluate((token) => {
      window.localStorage.setItem('@user_token', token);
      window.localStorage.setItem('@token_mode', 'user');
    }, SAMPLE_TOKENS.guest);
    // Emptied in place because the listener keeps pushing to this same array; from here on it
    // holds the reload's scripts only.
    scripts.length = 0;
    await page.reload();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(screens()).toContain('RoVizid');
    expect(screens()).not.toContain('IntroScreen');
    expect(screens()).not.toContain('LoginScreen');
    expect(await path(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  /** Opens the app once, stores a sign-in as the device would hold it, and starts the app again. */
  async function startSignedIn(page: Page, mode: string) {
    // Local storage belongs to an origin, so the app's own address must be open before anything
    // can be written. The intro is awaited so that this first start is over before the sign-in is
    // stored.
    await page.goto(appUrl);
    await page.getByTestId('intro-screen').waitFor();
    await page.evaluate(
      ({ token, tokenMode }) => {
        window.localStorage.setItem('@user_token', token);
        window.localStorage.setItem('@token_mode', tokenMode);
      },
      { token: SAMPLE_TOKENS.guest, tokenMode: mode },
    );
    // The running app has already started without a token; the reload makes it start with the
    // stored one.
    await page.reload();
  }

  it('a stored token whose mode the app never writes still signs its user in', async () => {
    const { page } = phone;
    await startSignedIn(page, 'NaN');
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await path(page)).toBe('/');
    const logins = (await requests()).filter((r) => r.path === '/login');
    // Guards the next check, as `every` would hold for an empty list.
    expect(logins.length).toBeGreaterThan(0);
    expect(logins.every((r) => r.headers['x-access-token'] === SAMPLE_TOKENS.guest)).toBe(true);
    expect(await stored(page, '@user_token')).toBe(SAMPLE_TOKENS.guest);
  });

  // The four answers differ in kind, two of them even with status 200, but none refuses the token,
  // so each must leave it stored.
  it.each([
    ['a server error', { status: 500, body: { message: 'Internal error' } }],
    ['a missing route', { status: 404 }],
    ['an unreadable body', { status: 200, text: '{"user": ' }],
    ['a body without a user', { status: 200, body: { ok: true } }],
  ])('a failed sign-in at start (%s) keeps the session and offers to try again', async (_name, answer) => {
    const { page } = phone;
    // With `times: 1` the first `/login` fails and the one sent by "Try again" is answered
    // normally, with no reset in between. The single answer must still be unused at the reload, so
    // the opening without a token must not call `/login`.
    await control(devUrl, 'answer', { path: '/login', method: 'GET', times: 1, ...answer });
    await startSignedIn(page, 'user');
    await page.getByText('Try again', { exact: true }).waitFor();
    await page.getByText('Sorry, something went wrong').waitFor();
    expect(await stored(page, '@user_token')).toBe(SAMPLE_TOKENS.guest);
    // The failure must lead to the retry offer and not to the login form, which would mean the
    // session was dropped.
    expect(await page.getByTestId('login-email-input').count()).toBe(0);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'startup-sign-in-failed');

    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await stored(page, '@user_token')).toBe(SAMPLE_TOKENS.guest);
  });

  it.each([401, 403])('a token the server refuses (%i) at start signs the user out', async (status) => {
    const { page } = phone;
    await control(devUrl, 'answer', { path: '/login', method: 'GET', status, body: { message: 'Refused' } });
    await startSignedIn(page, 'user');
    await page.getByTestId('login-email-input').waitFor();
    // Polled because the form may be drawn before the token is removed. `getItem` gives null only
    // for a missing key, so a token merely blanked would fail.
    await expect.poll(() => stored(page, '@user_token')).toBeNull();
  });
});
