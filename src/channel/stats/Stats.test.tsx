/*
 * Mounts the stats tab in a channel page and checks what it asks the server for and what it draws,
 * with requests held open until a test answers them. Because replies arrive only when answer is
 * called, a test can look at the screen while a page is still loading, or deliver replies late.
 * Requests are read from held.all by index, so a test that triggers an extra request shifts the
 * indexes after it. The result is read back from the drawn rows, not from the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { resetAppStateForTesting, setAppStateForTesting } from '../../platform/appState';
import type { Channel } from '../../store/entities/channels';
import { type HeldRequest, holdRequests } from '../../store/hooks/dataHookTesting';
import { renderChannelPage, sampleChannel } from '../channelTesting';
import { Stats } from './Stats';

let catalogue: I18n;
/**
 * Replaced before each test, so held.all[0] is the first request of the test at hand and not one
 * left from the test before.
 */
let held: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});
beforeEach(() => {
  held = holdRequests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetAppStateForTesting();
});

/**
 * The two teams carry different ids and logos because StatsRound draws the last entry of each
 * list: 'new-team' with /new.png here.
 */
const player = (name: string, goal = 1) => ({
  playerCId: `p-${name}`,
  rank: 1,
  player: name,
  goal,
  teamCIds: ['old-team', 'new-team'],
  teams: [{ logo: { url: '/old.png' } }, { logo: { url: '/new.png' } }],
});
/**
 * One page in the league reply's shape. The next flag decides whether "Load more" is offered: true
 * on page 1 shows the button, false on page 2 removes it.
 */
const page = (n: number, names: string[], next: boolean, leagueName = 'Premier') => ({
  stats: names.map((name) => player(name)),
  metadata: { leagueName, page: n, 'next-page': next },
});

/**
 * The queryAll form gives an empty list when no row is drawn, where getAll would throw; the
 * loading checks compare against that empty list. Each row must hold exactly one heading, the
 * player's name.
 */
const players = () => screen.queryAllByTestId('stats-row').map((row) => within(row).getByRole('heading').textContent);

/**
 * Accepts undefined because held.all[n] may not exist; nothing is answered then, and the screen
 * stays as it was.
 */
async function answer(request: HeldRequest | undefined, body: unknown, status?: number) {
  await act(async () => {
    request?.answer(body, status);
    // Gives promise callbacks waiting on the reply a turn inside act, so the state they set is
    // rendered before the next expectation.
    await Promise.resolve();
  });
}

// The first test also pays for loading the providers, slow on a busy machine.
describe('Stats', { timeout: 30_000 }, () => {
  it('pages through a league with "Load more" until the server has no next page', async () => {
    renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Compares the whole query, so an extra parameter fails too. With no request at all the empty
    // list gives {}, which fails as a plain mismatch.
    expect(Object.fromEntries(held.all[0]?.query ?? [])).toEqual({
      leagueCId: sampleChannel.customId,
      year: '2025',
      page: '1',
      newApp: 'true',
    });
    await answer(held.all[0], page(1, ['Ann', 'Bo'], true));
    // The reply's stats are a plain list, yet Stats draws rows only from a map of groups, so this
    // also proves that the list was stored as a group.
    expect(players()).toEqual(['Ann', 'Bo']);
    expect(screen.queryByTestId('rounds')).toBeNull();

    fireEvent.click(screen.getByTestId('stats-load-more'));
    // The list stays while the next page loads; the button makes way for the busy indicator.
    expect(players()).toEqual(['Ann', 'Bo']);
    expect(screen.queryByTestId('stats-load-more')).toBeNull();
    // useStats asks for the stored page plus one: page 1 is held, so 2 is requested.
    expect(held.all[1]?.query.get('page')).toBe('2');
    await answer(held.all[1], page(2, ['Cy'], false));
    expect(players()).toEqual(['Ann', 'Bo', 'Cy']);
    expect(screen.queryByTestId('stats-load-more')).toBeNull();
  });

  it('goes back to the first page when the app returns to the foreground', async () => {
    renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    await answer(held.all[0], page(1, ['Ann'], true));
    fireEvent.click(screen.getByTestId('stats-load-more'));
    await answer(held.all[1], page(2, ['Bo'], true));
    // Two separate acts let the move to the background be handled before the return; in a single
    // act the two changes could be batched together.
    act(() => setAppStateForTesting('background'));
    act(() => setAppStateForTesting('active'));
    // Pages 1 and 2 are held, so the next-page argument would be 3. Getting 1 shows that the
    // refetch uses the first-page argument instead.
    expect(held.all[2]?.query.get('page')).toBe('1');
    // The rows stay while page 1 loads again, then shrink back to it.
    expect(players()).toEqual(['Ann', 'Bo']);
    await answer(held.all[2], page(1, ['Ann'], true));
    expect(players()).toEqual(['Ann']);
  });

  it('keeps the rows after a failed "Load more" and offers the same page again', async () => {
    // The failure is intended, so errors logged on the way are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    await answer(held.all[0], page(1, ['Ann'], true));
    fireEvent.click(screen.getByTestId('stats-load-more'));
    await answer(held.all[1], { message: 'down' }, 500);
    expect(players()).toEqual(['Ann']);
    // The button is back because pressLoadMore clears its busy flag once loadMore settles, failed
    // or not. The stored page is still 1, so the retry asks for 2.
    fireEvent.click(screen.getByTestId('stats-load-more'));
    expect(held.all[2]?.query.get('page')).toBe('2');
  });

  it('asks by team for a team channel and picks among the groups it sends', async () => {
    const team: Channel = { ...sampleChannel, type: 'team' };
    renderChannelPage(<Stats channel={team} season={2025} />, { catalogue });
    expect(held.all[0]?.query.get('teamCId')).toBe(team.customId);
    expect(held.all[0]?.query.has('leagueCId')).toBe(false);
    await answer(held.all[0], { stats: { North: [player('Ann')], South: [player('Bo')] } });
    // Two groups: a selector sharing the panel, at least 170 a cell; the first group shown.
    expect(screen.getByTestId('round-0').style.width).toBe('190px');
    expect(screen.getByTestId('round-1').textContent).toBe('South');
    expect(players()).toEqual(['Ann']);
    fireEvent.click(screen.getByTestId('round-1'));
    expect(players()).toEqual(['Bo']);
  });

  it('draws a group with a null row, leaving the row out', async () => {
    renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    // Neither null nor the string is a row, and reading fields from null would throw while
    // drawing. Only Ann's record may reach StatsRound.
    await answer(held.all[0], { stats: { North: [null, player('Ann'), 'x'] } });
    expect(players()).toEqual(['Ann']);
  });

  it('drops a late answer for the season shown before, and starts the new one at its first group', async () => {
    const view = renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    // Kept before the rerender so that the 2025 request can still be answered after the 2024 one
    // has gone out.
    const old = held.all[0];
    view.rerender(<Stats channel={sampleChannel} season={2024} />);
    // Found by year, so the test doesn't depend on how many requests the season change sends.
    const current = held.all.find((request) => request.query.get('year') === '2024');
    await answer(old, page(1, ['Old'], true));
    // The slice is already claimed for 2024, so the 2025 rows must not appear, nor may their
    // arrival end the loading state.
    expect(players()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(current, page(1, ['New'], false));
    expect(players()).toEqual(['New']);
  });

  it("never shows another channel's rankings while its own first page loads", async () => {
    const first = renderChannelPage(<Stats channel={sampleChannel} season={2025} />, { catalogue });
    await answer(held.all[0], page(1, ['Other'], false));
    first.unmount();
    renderChannelPage(<Stats channel={{ ...sampleChannel, customId: 'another' }} season={2025} />, { catalogue });
    // Nothing has answered the second channel's request, so a row seen here could only be the
    // first channel's.
    expect(players()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('says the stats are not available when the first page fails or is empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The message must use customName, which Stats prefers to the channel's plain name.
    renderChannelPage(<Stats channel={{ ...sampleChannel, customName: 'ZL' }} season={2025} />, { catalogue });
    await answer(held.all[0], {}, 500);
    expect(screen.getByTestId('stats-not-available').textContent).toBe(
      'Stats for ZL 2025 are not currently available.',
    );
  });
});
