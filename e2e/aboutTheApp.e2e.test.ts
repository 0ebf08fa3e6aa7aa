import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_RELEASE_NOTE } from '../devserver/data/news';
import { SAMPLE_EDITOR_EMAIL, SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, screenshot } from './browser';

const devUrl = inject('devUrl');
const appUrl = inject('appUrl');
// The web flavour starts its history at the page's own address, so a menu page opens directly.
const webUrl = inject('webUrl');

/**
 * Waits until the splash element has left the document, so that later clicks and screenshots meet
 * the page itself.
 */
async function ready(page: Page) {
  await page.waitForFunction(() => !document.getElementById('splash'));
}

/** The phone app signed in as the sample e-mail user through a login link. */
async function signInOnPhone(page: Page) {
  await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
  await page.getByTestId('rovizid-screen').waitFor();
  await ready(page);
}

/**
 * The key is the path segment of the menu page, for example "whats-new" for the page titled News.
 * Each call is a full page load that signs in through the address.
 */
async function openMenuPage(page: Page, key: string) {
  await page.goto(`${webUrl}/menu/${key}?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
  await ready(page);
}

describe('the news page', () => {
  // Take the page from this object inside a test, as the tests here do; when describe runs, no
  // test has begun.
  const phone = phonePerTest(devUrl);

  it("lists the stand-in's release news newest first under its header", async () => {
    const { page } = phone;
    await openMenuPage(page, 'whats-new');
    await page.getByTestId('news-list').waitFor();
    expect(await page.getByTestId('menu-page-title').textContent()).toBe('News');
    const items = await page.getByTestId('news-item').allTextContents();
    // Keeps each item's text up to its first ")", which is the date and version, and drops the
    // note that follows. An item without a ")" would give an empty string and fail the comparison.
    expect(items.map((item) => item.slice(0, item.indexOf(')') + 1))).toEqual([
      '07 Dec, 2026 (v2.18.13)',
      '26 Oct, 2026 (v2.18.12)',
      '14 Sep, 2026 (v2.18.11)',
    ]);
    expect(items[0]).toContain('Faster live scores');
    await screenshot(page, 'menu-news');
  });

  it('says the news could not be loaded when the server fails, instead of spinning', async () => {
    const { page } = phone;
    // Set before the page opens, so that its first request for the news already meets the 503.
    await control(devUrl, 'fail', { path: '/news', status: 503 });
    await openMenuPage(page, 'whats-new');
    await page.getByTestId('news-empty').waitFor();
    expect(await page.getByTestId('news-empty').textContent()).toBe(
      'The news could not be loaded. Please try again later.',
    );
    // Checked after the empty text has appeared: the message must replace the spinner, not stand
    // beside it.
    expect(await page.getByTestId('loading').count()).toBe(0);
    await screenshot(page, 'menu-news-failed');
  });
});

describe('the about and diagnostic pages', () => {
  const phone = phonePerTest(devUrl);

  // The last column is an element of the page's own body. Waiting for it shows that the content
  // was drawn and not just the header; for the video page that is its empty state.
  it.each([
    ['about', 'About', 'about-page'],
    ['rt-log', 'Rt Log', 'rt-log-list'],
    ['memory', 'Memory', 'memory-row'],
    ['video-diagnostics', 'Video diagnostics', 'video-diagnostics-empty'],
  ])('opens "/menu/%s" with the title %s', async (key, title, shown) => {
    const { page } = phone;
    await openMenuPage(page, key);
    // Some of these ids, such as memory-row, match several elements, and waitFor on a locator with
    // many matches throws without first().
    await page.getByTestId(shown).first().waitFor();
    expect(await page.getByTestId('menu-page-title').textContent()).toBe(title);
    if (key === 'rt-log') {
      // The socket's connection and sign-in are logged, the sign-in reply's token masked.
      await page
        .getByText(/ connect$/)
        .first()
        .waitFor();
      // Meaningful only after the wait above: on a log that is still empty, a count of 0 would
      // pass without showing that the token is masked.
      expect(await page.getByText(SAMPLE_TOKENS.email).count()).toBe(0);
    }
    // The number of rows is fixed, so a row added to or removed from the memory page has to be
    // matched here.
    if (key === 'memory') expect(await page.getByTestId('memory-row').count()).toBe(9);
    await screenshot(page, `menu-${key}`);
  });
});

describe('the release note', () => {
  const phone = phonePerTest(devUrl);

  it('shows once for the running version: closed, it stays away after a restart', async () => {
    const { page } = phone;
    // The notice has to be set before signing in, as the app shows it on start. Its version,
    // 2.18.13, is the one the app itself runs.
    await control(devUrl, 'notices', {
      token: SAMPLE_TOKENS.email,
      latestNewsVersion: '2.18.13',
      latestNews: SAMPLE_RELEASE_NOTE,
    });
    await signInOnPhone(page);
    const modal = page.getByTestId('whats-new-modal');
    await modal.waitFor();
    expect(await modal.getByText("What's new in version 2.18.13").count()).toBe(1);
    expect(await page.getByTestId('whats-new-text').textContent()).toBe(SAMPLE_RELEASE_NOTE);
    await screenshot(page, 'release-note');
    await page.getByTestId('whats-new-close').click();
    await modal.waitFor({ state: 'detached' });
    // Closing stores the version and not a plain flag, and this stored value is what keeps the
    // note away after the reload.
    expect(await page.evaluate(() => window.localStorage.getItem('@latestNewsSeen'))).toBe('2.18.13');

    // The next start signs in with the stored token and finds the note already seen.
    await page.reload();
    await page.getByTestId('rovizid-screen').waitFor();
    await ready(page);
    // count() does not wait, so the screen and the end of the splash are awaited first; checked
    // earlier, 0 could just mean that the app was still starting.
    expect(await page.getByTestId('whats-new-modal').count()).toBe(0);
  });
});

describe('the old-version prompt', () => {
  const phone = phonePerTest(devUrl);

  it('shows when the server names a newer build, stays when the store does not open, and can be skipped', async () => {
    const { page } = phone;
    // 2.19.0 is above the running 2.18.13 and the os matches the phone's, so the prompt applies.
    await control(devUrl, 'notices', {
      importantUpdates: [{ ver: '2.19.0', os: 'android', importance: 2, title: 'Live scores are faster' }],
    });
    await signInOnPhone(page);
    const modal = page.getByTestId('old-version-modal');
    await modal.waitFor();
    expect(await modal.getByText('Important update available').count()).toBe(1);
    expect(await modal.getByText('Live scores are faster').count()).toBe(1);
    await screenshot(page, 'old-version-prompt');

    // A browser has no store app: the prompt says so in the console and stays.
    phone.expectConsoleError('Failed to open App Store:', 'a browser cannot open the market:// store link');
    await modal.getByText('Update in App Store').click();
    // While an announced console error has not appeared, problems() holds a "never logged" entry.
    // Polling until it is gone waits for the store link to fail, so the next check sees the prompt
    // after the failure and not before it.
    await expect.poll(() => phone.problems().some((problem) => problem.includes('never logged'))).toBe(false);
    expect(await modal.count()).toBe(1);

    await modal.getByText('Skip for now').click();
    await modal.waitFor({ state: 'detached' });
  });
});

describe('the support chat', () => {
  const phone = phonePerTest(devUrl);

  it('opens from "Need help?" with no identity, and from a match with the scorer and the match note', async () => {
    const { page } = phone;
    // Opened without an access token, so the chat has no account to show and must carry no data
    // rows.
    await page.goto(`${webUrl}/login`);
    await ready(page);
    await page.getByTestId('login-help').click();
    const sheet = page.getByTestId('support-chat-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('You are chatting without an account.').count()).toBe(1);
    expect(await page.getByTestId('support-chat-data').count()).toBe(0);
    await page.getByTestId('support-chat-input').fill('I cannot sign in');
    await page.getByTestId('support-chat-send').click();
    await page.getByTestId('support-chat-message-team').waitFor();
    await screenshot(page, 'support-chat-anonymous');
    await page.getByTestId('support-chat-close').click();
    await sheet.waitFor({ state: 'detached' });

    // A full load with the editor's token replaces the anonymous session, so the same sheet now
    // opens with the scorer's identity.
    await page.goto(
      `${webUrl}/match/${SAMPLE_MATCH_IDS.soccerKickOff}?access_token=${encodeURIComponent(SAMPLE_TOKENS.editor)}`,
    );
    await ready(page);
    await page.getByTestId('scoring-kickoff-link').click();
    await sheet.waitFor();
    expect(await sheet.getByText('Scorer', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('support-chat-email').textContent()).toBe(SAMPLE_EDITOR_EMAIL);
    // An opaque visitor token, not the account's database id.
    const token = (await page.getByTestId('support-chat-token').textContent()) ?? '';
    // The 5 that opens the third group marks a version 5 UUID, which is derived from a name by
    // hashing, so the same input gives the same visitor token.
    expect(token).toMatch(/^Visitor [0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The literal is the raw account id, which must not show up in what the chat displays.
    expect(token).not.toContain('65a4f0c2b1d3e4f5a6b7c803');
    expect(await page.getByTestId('support-chat-data-appVersion').textContent()).toBe('appVersion: 2.18.13');
    expect(await page.getByTestId('support-chat-data-deviceOS').textContent()).toMatch(/^deviceOS: /);
    // The note starts with a stamp of year, month, day, hour and minute, such as
    // match_feedback_2026_12_07_09_30. Only its shape is checked, because the time differs from
    // run to run.
    expect(await sheet.getByText(/^match_feedback_\d{4}_\d\d_\d\d_\d\d_\d\d: Match feedback for /).count()).toBe(1);
    await screenshot(page, 'support-chat-scorer');
  });
});
