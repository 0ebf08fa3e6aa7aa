/*
 * Follows a signed-in user's notification choices from the permission prompt to the server and
 * back. The screen is checked against two other sources: the follow stored on the dev server and
 * its log of received requests. Changes made in the popover are sent when it closes, so the tests
 * close it before they look at the server. The first test takes the path that works, including
 * opening a match from a tapped notification; the second has the server refuse one save and
 * expects the old state back.
 */
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { type DevFollow, type DevUsersState, SAMPLE_TOKENS } from '../devserver/data/users';
import { control, phonePerTest, recordedRequests, screenshot } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

/**
 * Reads the stored follow anew on each call. It is undefined when the user or the follow is
 * missing, so callers use optional chaining and a poll simply tries again.
 */
async function samsFollow(): Promise<DevFollow | undefined> {
  const state = (await control(devUrl, 'state')) as { users: DevUsersState };
  const sam = state.users.list.find((user) => user.token === SAMPLE_TOKENS.email);
  return sam?.following.find((follow) => follow.customId === league);
}

describe('notifications', () => {
  const phone = phonePerTest(devUrl, async ({ page }) => {
    await page.goto(`${appUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
  });

  it('asks once a channel shows, uploads the token, saves two changed options on close, and a tap opens its match', async () => {
    const { page } = phone;
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('channel-panel').waitFor();
    // The stand-in's user allows notifications at the prompt; the bell then shows the options on.
    await page.getByTestId('bell-bell-green').waitFor();
    // Comparing the serialised bodies demands exactly this one field and nothing beside it. The
    // upload happens in the background, so the request log is polled until it turns up.
    await expect
      .poll(async () =>
        (await recordedRequests(devUrl)).some(
          (request) =>
            request.method === 'PUT' &&
            request.path === '/user/self/' &&
            JSON.stringify(request.body) === JSON.stringify({ set: { deviceToken: 'web-push-token-1' } }),
        ),
      )
      .toBe(true);
    // One prompt in total: having the answer, the app must not ask again.
    expect(
      await page.evaluate(() =>
        (
          window as unknown as { __notificationPermissionStandIn: { prompts(): number } }
        ).__notificationPermissionStandIn.prompts(),
      ),
    ).toBe(1);

    await page.getByTestId('channel-bell').click();
    await page.getByTestId('notification-options').waitFor();
    const bell = await page.getByTestId('channel-bell').boundingBox();
    const box = await page.getByTestId('notification-popover').boundingBox();
    // Both right edges must line up to the pixel. The fallbacks differ on purpose, 0 on one side
    // and 1 on the other, so two missing boxes cannot pass as equal.
    expect(bell && box ? Math.round(box.x + box.width) : 0).toBe(bell ? Math.round(bell.x + bell.width) : 1);
    await page.getByRole('switch', { name: 'Goals' }).click();
    await page.getByRole('switch', { name: 'Red Cards' }).click();
    // A hurried double tap on one row is two flips: back where it was.
    await page.getByRole('switch', { name: 'Half-Time Score' }).dblclick();
    expect(await page.getByRole('switch', { name: 'Goals' }).getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('switch', { name: 'Half-Time Score' }).getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'notification-popover');

    await page.getByTestId('notification-popover-backdrop').click({ position: { x: 20, y: 600 } });
    await page.getByTestId('notification-popover').waitFor({ state: 'detached' });
    // Ten flags, one per option. The two zeros are the two switches turned off, and the option
    // that was pressed twice has kept its 1.
    await expect.poll(async () => (await samsFollow())?.n).toBe('1100111111');
    // The device token goes to the same path with the same method, so the body's notification
    // field is what tells a save of options apart.
    const saves = (await recordedRequests(devUrl)).filter(
      (request) =>
        request.method === 'PUT' && request.path === '/user/self/' && 'notification' in (request.body as object),
    );
    // Four presses on the switches, yet a single request: the changes are gathered until the
    // popover closes.
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toMatchObject({ customId: league, notification: '1100111111', mute: false });

    // The notification's data needs the channel's slug, taken from the server's follow so that it
    // belongs to the league this user has.
    const follow = await samsFollow();
    await page.evaluate(
      (data) =>
        (
          window as unknown as { __pushStandIn: { openNotification(data: Record<string, string>): void } }
        ).__pushStandIn.openNotification(data),
      {
        state: 'tab.dash-match',
        matchId: SAMPLE_MATCH_IDS.soccerLive,
        matchChannelSlug: follow?.slug ?? '',
        matchSeason: '2025',
      },
    );
    await page.getByTestId('match-header').waitFor();
    await screenshot(page, 'notification-tap-match');

    // A tap whose data would build another path opens nothing.
    await page.evaluate(() =>
      (
        window as unknown as { __pushStandIn: { openNotification(data: Record<string, string>): void } }
      ).__pushStandIn.openNotification({ state: 'tab.dash-match', matchId: '../../logout' }),
    );
    // There is no event to wait for when nothing should happen. The pause gives a wrong navigation
    // time to start, after which the match must still be showing.
    await page.waitForTimeout(300);
    await page.getByTestId('match-header').waitFor();
    // Back from the match: its channel inside the home feed.
    await page.getByTestId('back-button').first().click();
    await page.getByTestId('channel-panel').waitFor();
    await page.getByTestId('rovizid-screen').waitFor();
  });

  it('a refused save puts the switches back', async () => {
    const { page } = phone;
    phone.expectConsoleError('PUT failed', 'the stand-in refuses the save on purpose');
    await page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${league}"]`).click();
    await page.getByTestId('bell-bell-green').waitFor();
    await page.getByTestId('channel-bell').click();
    await page.getByTestId('notification-options').waitFor();
    // Armed only now, because the refusal works once and matches on the path alone. Set earlier,
    // it could be used up by the device token upload, which goes to the same path.
    await control(devUrl, 'fail', { path: '/user/self/', status: 503, times: 1 });
    await page.getByTestId('notification-mute-all').click();
    // The bell changes at once, before anything is saved; closing the popover then sends the
    // request that gets the 503.
    await page.getByTestId('bell-bell-strikeout').waitFor();
    await page.getByTestId('notification-popover-backdrop').click({ position: { x: 20, y: 600 } });
    // The header's bell goes back to what the server still holds.
    await page.getByTestId('bell-bell-green').waitFor();
    // The server never took the change, so its stored value confirms that the restored bell is
    // telling the truth.
    expect((await samsFollow())?.mute).toBe(false);
    await page.getByTestId('channel-bell').click();
    // Opening the popover again shows that its own switches were put back as well, and not only
    // the bell in the header.
    await page.getByTestId('notification-bell-on').waitFor();
    expect(await page.getByRole('switch', { name: 'Goals' }).getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'notification-popover-after-refused-save');
  });
});
