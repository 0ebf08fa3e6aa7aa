/*
 * Checks how a channel becomes a table request, how that request becomes a store key, and how the
 * reducer files replies under it. The reducer runs directly on hand-built thunk actions, so no
 * request is sent. Each action carries its request arguments in `meta`, and the reducer derives
 * the key from those, so a test picks the key by picking the arguments.
 */
import { describe, expect, it } from 'vitest';

import { logout, setToken } from '../session/resetActions';
import { getTablesArgs, loadTables, tables, type TablesArgs, type TablesState, tablesStoreKey } from './tables';

/**
 * An undefined state makes the reducer start from its initial one, and no case handles this action
 * type.
 */
const initial = (): TablesState => tables(undefined, { type: '@@init' });

function fulfilled(arg: TablesArgs, reply: unknown) {
  return loadTables.fulfilled(reply as never, 'req', arg);
}

describe('tables request arguments and store key', () => {
  // The team row carries propagated tables to show that they stay out of a team's request. "L|"
  // keeps its separator because the template adds it before joining, and joining an empty list
  // gives nothing.
  it.each([
    [
      'team',
      { customId: 't1', type: 'team', propagatedTables: ['x'] },
      { teamCId: 't1', clubCId: '', customIds: '' },
      '2025-t1',
    ],
    ['club', { customId: 'c1', type: 'club' }, { teamCId: '', clubCId: 'c1', customIds: '' }, '2025-c1'],
    [
      'league with propagated tables',
      { customId: 'L', type: 'tournamentGroup', propagatedTables: ['P1', 'P2'] },
      { teamCId: '', clubCId: '', customIds: 'L|P1|P2' },
      '2025-L|P1|P2',
    ],
    [
      'league without propagated tables',
      { customId: 'L', type: 'tournamentGroup' },
      { teamCId: '', clubCId: '', customIds: 'L|' },
      '2025-L|',
    ],
  ])('%s', (_, channel, ids, key) => {
    const args = getTablesArgs(channel, '2025');
    expect(args).toEqual({ ...ids, season: '2025', newApp: true });
    // `toEqual` ignores key order, so the order in which the query is sent needs its own check.
    expect(Object.keys(args)).toEqual(['teamCId', 'clubCId', 'customIds', 'season', 'newApp']);
    expect(tablesStoreKey(args)).toBe(key);
  });
});

describe('tables reducer', () => {
  const arg = getTablesArgs({ customId: 'L', type: 'tournamentGroup' }, '2025');

  it('keys each row, fills a missing or zero "played" and stores table and settings under the store key', () => {
    const settings = [{ tournamentGroupCId: 'L', season: '2025', columns: [{ key: 'pts', name: 'Pts' }] }];
    const state = tables(
      initial(),
      fulfilled(arg, {
        table: [
          { tournamentGroupCId: 'L', teamCId: 'A', round: 'r1', win: 3, loss: 2, played: 0 },
          { tournamentGroupCId: 'L', teamCId: 'B', round: 'r1', win: 1, loss: 1, draw: 2 },
          { tournamentGroupCId: 'L', teamCId: 'C', round: 'r1', win: 1, loss: 1, draw: 1, played: 9, pts: 4 },
        ],
        settings,
      }),
    );
    // A's `played` of 0 is falsy and becomes 3 + 2 = 5, with the absent draw counting 0. B gets 1
    // + 1 + 2 = 4, while C keeps its 9 although its results add up to 3.
    expect(state.tables['2025-L|']).toEqual([
      { tournamentGroupCId: 'L', teamCId: 'A', round: 'r1', win: 3, loss: 2, played: 5, key: 'L-A-r1' },
      { tournamentGroupCId: 'L', teamCId: 'B', round: 'r1', win: 1, loss: 1, draw: 2, played: 4, key: 'L-B-r1' },
      {
        tournamentGroupCId: 'L',
        teamCId: 'C',
        round: 'r1',
        win: 1,
        loss: 1,
        draw: 1,
        played: 9,
        pts: 4,
        key: 'L-C-r1',
      },
    ]);
    expect(state.settings['2025-L|']).toEqual(settings);
  });

  it('keeps other store keys and replaces its own', () => {
    const other = getTablesArgs({ customId: 't1', type: 'team' }, '2024');
    let state = tables(initial(), fulfilled(other, { table: [{ teamCId: 'x', win: 1, loss: 0 }], settings: [] }));
    state = tables(state, fulfilled(arg, { table: [{ teamCId: 'A' }], settings: [] }));
    // An empty table replaces the stored rows; nothing is merged.
    state = tables(state, fulfilled(arg, { table: [], settings: [] }));
    expect(state.tables['2024-t1']).toHaveLength(1);
    expect(state.tables['2025-L|']).toEqual([]);
  });

  it.each([null, 'oops', [], { table: 'x', settings: 5 }])('survives the malformed reply %j', (reply) => {
    const state = tables(initial(), fulfilled(arg, reply));
    // Flattening accepts both outcomes: no entry at all, or an empty list under the key.
    expect(Object.values(state.tables).flat()).toEqual([]);
  });

  it('keeps its rows on failure and empties on logout and setToken', () => {
    const loaded = tables(initial(), fulfilled(arg, { table: [{ teamCId: 'A' }], settings: [] }));
    expect(tables(loaded, loadTables.rejected(new Error('x'), 'req', arg))).toBe(loaded);
    expect(tables(loaded, logout())).toEqual(initial());
    expect(tables(loaded, setToken('user', 't'))).toEqual(initial());
  });
});
