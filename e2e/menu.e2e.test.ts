/*
 * Drives the app's menu in a real browser as a signed-in guest and checks each step against the
 * screen, the dev server's own state and the browser's local storage. Setup makes the guest follow
 * one league through the server, then signs in by token in the URL, so each test starts on the
 * feed. The first test is one long journey whose steps lean on earlier ones: odds are seen before
 * being switched off, and logout comes last. The others cover account deletion with one refused
 * request, and the wide-screen layout.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS, sampleChannels } from '../devserver/data/channels';
import { type DevUsersState, SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

/**
 * Asks the server afresh on each call, so it shows what has really been stored rather than what
 * the app displays. Once no user holds the guest token it gives undefined, which is how the
 * deletion test proves the account is gone.
 */
async function guestAccount() {
  const state = (await control(devUrl, 'state')) as { users: DevUsersState };
  return state.users.list.find((user) => user.token === SAMPLE_TOKENS.guest);
}

// The guest follows the sample league through the server, as another device of theirs would have.
async function guestFollowsLeague(): Promise<void> {
  const channel = sampleChannels().find((item) => item.customId === league);
  const response = await fetch(`${devUrl}/api/user/self/`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'x-access-token': SAMPLE_TOKENS.guest },
    body: JSON.stringify({ customId: league, slug: channel?.slug, type: channel?.type, sport: channel?.sport }),
  });
  // fetch resolves even for a 4xx or 5xx reply. Without this check a refused follow would surface
  // much later, as a feed card that never appears.
  expect(response.ok).toBe(true);
}

async function openMenu(page: Page) {
  await page.getByTestId('tab-bar-menu').click();
  await page.getByTestId('menu-view').waitFor();
}

/**
 * A locator is only a query, and count() answers at once without waiting. Callers must poll or
 * first wait for the channel's content, or a zero may just mean "not loaded yet".
 */
const oddsButtons = (page: Page) => page.locator('[data-testid="channel-panel"] [data-testid^="odds-button-"]');

/**
 * Ends only when a first date card is there, so that counting odds buttons afterwards says
 * something about the setting and not about loading.
 */
async function openLeague(page: Page) {
  await page.getByTestId('tab-bar-rovizid').click();
  await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
  await page.getByTestId('channel-panel').waitFor();
  await page.getByTestId('date-card').first().waitFor();
}

describe('menu', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    // The follow must be stored before the page loads, so that the feed's first fetch already
    // holds the league card the tests click.
    await guestFollowsLeague();
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.guest)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it('a guest attaches an e-mail, edits a channel and snoozes on the settings page, turns odds off and logs out', async () => {
    const { page } = phone;
    await openLeague(page);
    // Proves that this league shows odds while the setting is on; without it the zero near the end
    // would prove nothing.
    await expect.poll(() => oddsButtons(page).count()).toBeGreaterThan(0);

    await openMenu(page);
    expect(await page.getByTestId('menu-name').textContent()).toBe('Guest account');
    expect(await page.getByTestId('menu-email').textContent()).toBe('No email attached');
    await screenshot(page, 'menu-guest');

    await page.getByTestId('menu-attach-email').click();
    await page.getByTestId('attach-email-input').fill('New.Fan@Example.com');
    await page.getByText('Email available.').waitFor();
    // The address was typed with capitals; the field itself must hold the lowercase form, which
    // the server record is compared with below.
    expect(await page.getByTestId('attach-email-input').inputValue()).toBe('new.fan@example.com');
    await screenshot(page, 'menu-attach-email');
    await page.getByTestId('attach-email-confirm').click();
    await page.getByTestId('attach-email-modal').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('menu-email').textContent())
      .toBe('Confirmation email sent to\nnew.fan@example.com');
    expect(await page.getByTestId('menu-attach-email').textContent()).toBe('Attach different email');
    expect((await guestAccount())?.record.connectingEmail).toBe('new.fan@example.com');

    await page.getByTestId('menu-row-notification-settings').click();
    await page.getByTestId('notification-settings').waitFor();
    await page.getByTestId('header-soccer').waitFor();
    const row = page.getByTestId(`notification-settings-row-${league}`);
    await expect.poll(() => row.textContent()).toContain('6 / 6');
    await row.click();
    await page.getByRole('switch', { name: 'Goals' }).click();
    await page.getByRole('switch', { name: 'Red Cards' }).click();
    await expect.poll(() => row.textContent()).toContain('4 / 6');
    await screenshot(page, 'menu-notification-settings');
    // Closing the row saves it.
    await row.click();
    // The save runs after the click returns, so the server is polled. The string holds one flag
    // per option: six characters with two zeros leaves four ones, matching the "4 / 6" shown in
    // the row.
    await expect
      .poll(async () => (await guestAccount())?.following.find((follow) => follow.customId === league)?.n)
      .toBe('110011');

    await page.getByTestId('snooze-row').click();
    await page.getByTestId('snooze-button-60').click();
    // The countdown runs while the test looks at it. A 60-minute snooze reads "1h 0m" at the very
    // start and, say, "59m 58s" two seconds later, so both forms are accepted.
    await expect
      .poll(() => page.getByTestId('snooze-countdown').textContent())
      .toMatch(/^Resumes in (59m \d+s|1h 0m)$/);
    expect((await guestAccount())?.record.snoozeUpto).toEqual(expect.any(String));
    await screenshot(page, 'menu-snoozed');
    await page.getByTestId('back-button').click();
    await page.getByTestId('menu-view').waitFor();

    await page.getByTestId('menu-row-odds').click();
    await page.getByTestId('odds-settings').waitFor();
    await page.getByLabel('Odds enabled').click();
    await expect.poll(() => page.getByTestId('odds-source-default').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'menu-odds-settings');
    await page.getByTestId('odds-settings-close').click();
    await page.getByTestId('odds-settings').waitFor({ state: 'detached' });

    await openLeague(page);
    // A single count is enough here because openLeague has already waited for a date card to be
    // drawn.
    expect(await oddsButtons(page).count()).toBe(0);

    await openMenu(page);
    await page.getByTestId('menu-row-logout').click();
    await page.getByTestId('intro-screen').waitFor();
    // getItem gives null for a key that is not there, so logging out has to remove the token and
    // the odds choice, not just blank them.
    expect(await page.evaluate(() => window.localStorage.getItem('@user_token'))).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('@oddsEnabled'))).toBeNull();
  });

  it('deletes the account: a refused DELETE keeps the user signed in and says so, a second try leads to the intro', async () => {
    const { page } = phone;
    phone.expectConsoleError('DELETE failed', 'the stand-in refuses the first deletion on purpose');
    // With times at 1 only the first deletion gets the 500; the second press goes through to the
    // real handler.
    await control(devUrl, 'fail', { path: '/user', status: 500, times: 1 });
    await openMenu(page);
    await page.getByTestId('menu-row-delete').click();
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Are you sure you want to delete your account?').waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Your account could not be deleted. Please try again.').waitFor();
    await screenshot(page, 'menu-delete-failed');
    expect(await guestAccount()).toBeDefined();
    expect(await page.evaluate(() => window.localStorage.getItem('@user_token'))).toBe(SAMPLE_TOKENS.guest);
    expect(await page.getByTestId('menu-name').textContent()).toBe('Guest account');

    // The menu row is not clicked again, so after the failure an alert with a Delete button must
    // still be on screen for the retry.
    await page.getByTestId('system-alert').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('intro-screen').waitFor();
    expect(await guestAccount()).toBeUndefined();
    expect(await page.evaluate(() => window.localStorage.getItem('@user_token'))).toBeNull();
    // Two entries are expected because the refused request is recorded as well as the one that
    // succeeded.
    const deletes = (await recordedRequests(devUrl)).filter((r) => r.method === 'DELETE' && r.path === '/user');
    expect(deletes).toHaveLength(2);
  });

  it('on a big screen keeps the tab bar as a column and shows a page beside the menu list', async () => {
    const { page } = phone;
    // The size changes after setup has loaded the page, so the layout has to follow a live resize
    // and not just the size at start.
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('menu-list-panel').waitFor();
    expect(await page.getByTestId('menu-page-panel').count()).toBe(0);
    await page.getByTestId('menu-row-notification-settings').click();
    await page.getByTestId('menu-page-panel').getByTestId('notification-settings').waitFor();
    const bar = await page.getByTestId('bottom-tab-bar').boundingBox();
    const list = await page.getByTestId('menu-list-panel').boundingBox();
    const detail = await page.getByTestId('menu-page-panel').boundingBox();
    // The bar stands on the left, as tall as the screen, then the two panels of 400.
    expect(bar && bar.height > bar.width).toBe(true);
    // One pixel of slack allows for fractional positions: a bar at x 0 and 80 wide accepts a list
    // starting at 79 or later. A missing box gives false and fails.
    expect(bar && list ? list.x >= bar.x + bar.width - 1 : false).toBe(true);
    expect([Math.round(list?.width ?? 0), Math.round(detail?.width ?? 0)]).toEqual([400, 400]);
    expect(list && detail ? detail.x >= list.x + list.width - 1 : false).toBe(true);
    await screenshot(page, 'menu-big-screen');
  });
});
