/*
 * Renders the tables tab in a channel page, answers its held requests by hand and reads the drawn
 * rows back. The tests follow a reply from the query that asks for it, through sorting and
 * splitting into rounds, to the rows, the note and the links. Small builders supply rows and
 * settings that share the league's id, and a test overrides only the fields it is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { type ChannelLinkTemplate, ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import type { Channel } from '../../store/entities/channels';
import { type HeldRequest, holdRequests } from '../../store/hooks/dataHookTesting';
import { renderChannelPage, sampleChannel, sentEvents } from '../channelTesting';
import { Tables } from './Tables';

let catalogue: I18n;
let held: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});
beforeEach(() => {
  held = holdRequests();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The extra id makes the query show how ids are joined: the league's own first, then 'cup',
 * separated by a bar.
 */
const league: Channel = { ...sampleChannel, propagatedTables: ['cup'] };

/**
 * The given fields are spread last, so they can override any default, such as the 0 points.
 */
function team(name: string, round: string, fields: Record<string, unknown> = {}) {
  return {
    tournamentGroupCId: league.customId,
    season: '2025',
    round,
    teamCId: `id-${name}`,
    customId: `id-${name}`,
    slug: name.toLowerCase(),
    name,
    pts: 0,
    ...fields,
  };
}
/**
 * The leading minus in '-pts' sorts from high to low. The note holds a line break tag so that a
 * test can check it isn't drawn as text.
 */
const tableSettings = {
  tournamentGroupCId: league.customId,
  season: '2025',
  sorting: ['-pts'],
  columns: [{ key: 'pts', name: 'Pts', style: { textAlign: 'right' } }],
  note: 'Top two<br/> go up',
};

// Position and team name of each row as drawn (the row also holds an unseen copy of the name).
function rowNames() {
  // Relies on the position cell being the first child of GroupTable's name row; an element placed
  // before it would change the strings, which look like '1 High'.
  return screen
    .getAllByTestId('table-name-row')
    .map((row) => `${row.firstChild?.textContent} ${within(row).getByRole('heading').textContent}`);
}

/**
 * Answers the newest request only, so after a rerender it is the new season's request that gets
 * the reply. The request must already have been sent, as the cast hides an undefined.
 */
async function answerLast(body: unknown) {
  const request = held.all.at(-1) as HeldRequest;
  await act(async () => {
    request.answer(body);
    await Promise.resolve();
  });
}

// The first test also pays for loading the providers, slow on a busy machine.
describe('Tables', { timeout: 30_000 }, () => {
  it('asks for the league and its propagated tables, then draws the groups and the note', async () => {
    renderChannelPage(<Tables channel={league} season={2025} />, { catalogue });
    expect(screen.getByTestId('loading')).toBeTruthy();
    const request = held.all[0];
    expect(request?.path).toBe('/table');
    expect(Object.fromEntries(request?.query ?? [])).toEqual({
      customIds: `${league.customId}|cup`,
      season: '2025',
      newApp: 'true',
    });
    expect(sentEvents('See_Tables').at(-1)).toMatchObject({ _cid: league.customId, _name: 'Zelvo League' });

    await answerLast({
      table: [team('Low', 'Regular', { pts: 3 }), team('High', 'Regular', { pts: 9 })],
      settings: [tableSettings],
    });
    // Low was sent first with 3 points and High second with 9, so this order can only come from
    // the sorting.
    expect(rowNames()).toEqual(['1 High', '2 Low']);
    // The stat half is drawn separately from the names, so its order is checked on its own.
    expect(screen.getAllByTestId('table-stat-row').map((row) => row.textContent)).toEqual(['9', '3']);
    expect(screen.getByText('Top two go up')).toBeTruthy();
    // One round: no selector.
    expect(screen.queryByTestId('rounds')).toBeNull();
  });

  // Rows and settings are both needed: either one alone leads to the message, and so does a table
  // that isn't a list.
  it.each([
    ['no rows', { table: [], settings: [tableSettings] }],
    ['no settings', { table: [team('A', 'R')], settings: [] }],
    ['a malformed reply', { table: 'rows' }],
  ])('says the tables are not available for %s', async (_, body) => {
    renderChannelPage(<Tables channel={{ ...league, customName: 'ZL' }} season={2024} />, { catalogue });
    await answerLast(body);
    expect(screen.getByTestId('tables-not-available').textContent).toBe(
      'Tables for ZL 2024 are not currently available.',
    );
  });

  it('starts a new season at its first round, and links rows with the channel’s own season', async () => {
    // Earlier tests in the file send this event too, so the count is taken first and only the
    // increase is checked.
    const seen = sentEvents('See_Tables').length;
    // Puts the season into the path, so the link's season can be read from the location after a
    // click.
    const withSeason: ChannelLinkTemplate = (id, slug, season) => ({ pathname: `/c/${slug || id}/${season}` });
    const page = renderChannelPage(<Tables channel={league} season={2025} />, {
      catalogue,
      wrap: (inner) => (
        <ChannelLinkTemplateContext.Provider value={withSeason}>{inner}</ChannelLinkTemplateContext.Provider>
      ),
    });
    const twoRounds = {
      table: [team('A', 'Group'), team('B', 'Final')],
      settings: [{ ...tableSettings, roundsOrder: { Group: 1, Final: 2 } }],
    };
    await answerLast(twoRounds);
    // Final is the second round by roundsOrder, so this moves the pick off the first round, which
    // the season change must undo.
    fireEvent.click(within(screen.getByTestId('rounds')).getByText('Final'));
    expect(rowNames()).toEqual(['1 B']);

    page.rerender(<Tables channel={league} season={2024} />);
    // The rows are restamped as 2024 to match the season now shown.
    await answerLast({ ...twoRounds, table: twoRounds.table.map((row) => ({ ...row, season: '2024' })) });
    // The pick of 2025 doesn't carry over: the first round shows, with the selector.
    expect(rowNames()).toEqual(['1 A']);
    expect(screen.getByTestId('round-0').getAttribute('aria-selected')).toBe('true');
    // One event for the first render and one for the season change; picking a round sends none.
    expect(sentEvents('See_Tables')).toHaveLength(seen + 2);

    // The stat half is a link too, to the channel's own season rather than the one shown.
    fireEvent.click(screen.getByTestId('table-stat-row'));
    // The 'a' is the slug of team A, and the season is the channel's own although the tab now
    // shows 2024.
    expect(page.history.location.pathname).toBe(`/c/a/${league.season}`);
  });
});
