/*
 * Checks how a match's goals are split into home and away scorers, how a player's short name is
 * built and how a player collection is read into a list. The goal cases share one match, two
 * players and a map of them by id. Each case passes facts from one builder through the splitter
 * and mostly compares ids, home side first. The name and list cases call their functions directly
 * on loose values, including ones that are not players at all.
 */
import { describe, expect, it } from 'vitest';

import { byId } from '../lib/useByIdMemo';
import type { Fact } from '../store/entities/facts';
import { formatPlayerName, type Player } from './formatPlayerName';
import { playersOf } from './players';
import { type GoalScorersMatch, populateGoalScorers } from './populateGoalScorers';

const players: Player[] = [
  { customId: 'p-anna', firstName: 'Anna', lastName: 'Smith' },
  { customId: 'p-ben', firstName: 'Ben', lastName: 'Ito' },
];
const byPlayer = byId(players, (p) => p.customId);

const match: GoalScorersMatch = { sport: 'soccer', home: { customId: 'home' }, away: { customId: 'away' } };

/**
 * The overrides are spread last, so a row can also blank a default: `{ playerCId: undefined }`
 * replaces 'p-anna' rather than leaving it in place.
 */
const goal = (customId: string, fields: Partial<Fact> = {}): Fact => ({
  customId,
  type: 'goal',
  teamCId: 'home',
  playerCId: 'p-anna',
  ...fields,
});

const ids = ([home, away]: [Fact[], Fact[]]) => [home.map((f) => f.customId), away.map((f) => f.customId)];

describe('populateGoalScorers', () => {
  it("lists each side's goals in the given order with their scorer", () => {
    // The own goal g3 carries the home team's id, and that id alone decides its side.
    const facts = [goal('g1'), goal('g2', { teamCId: 'away', playerCId: 'p-ben' }), goal('g3', { owngoal: true })];
    const result = populateGoalScorers(match, facts, byPlayer);
    expect(ids(result)).toEqual([['g1', 'g3'], ['g2']]);
    // The same player object is expected, not an equal copy of it.
    expect(result[1][0]?.player).toBe(players[1]);
    // The player goes onto a spread copy of the fact, so the fact passed in must stay without one.
    expect(facts[0]).not.toHaveProperty('player');
  });

  // Each row changes only what its name says on a goal that would otherwise be listed for home, so
  // an empty result can come from nothing else. The shoot-out row needs both fields, since a kick
  // counts as one only with `penalty` set and period 'P'.
  it.each<[string, Partial<Fact>]>([
    ['a player the match does not list', { playerCId: 'p-unknown' }],
    ['no player', { playerCId: undefined }],
    ['a goal overturned by video review', { var: true }],
    ['a shoot-out goal', { penalty: true, period: 'P' }],
    ['a team that is neither side', { teamCId: 'elsewhere' }],
    ['no team', { teamCId: undefined }],
    ['another kind of fact', { type: 'try' }],
  ])('leaves out %s', (_case, fields) => {
    expect(ids(populateGoalScorers(match, [goal('g', fields)], byPlayer))).toEqual([[], []]);
  });

  // Period 'P2' is not 'P', so the penalty flag alone does not drop the goal.
  it('keeps a penalty scored in play', () => {
    expect(ids(populateGoalScorers(match, [goal('pen', { penalty: true, period: 'P2' })], byPlayer))).toEqual([
      ['pen'],
      [],
    ]);
  });

  it('does not pair a fact of no side with a side that has no id', () => {
    const noIds: GoalScorersMatch = { sport: 'soccer', home: {}, away: {} };
    expect(ids(populateGoalScorers(noIds, [goal('g', { teamCId: '' })], byPlayer))).toEqual([[], []]);
  });

  // The sport is checked before any fact is read, so a goal that soccer would list still gives two
  // empty lists.
  it.each(['netball', 'aussieRules'])('lists no scorers in %s', (sport) => {
    expect(ids(populateGoalScorers({ ...match, sport }, [goal('g')], byPlayer))).toEqual([[], []]);
  });
});

describe('formatPlayerName', () => {
  // The first name is cut by code point: '𝔄' takes two UTF-16 units, and indexing the string
  // directly would print half of it. Last-name mode falls back to the first name when there is no
  // last name.
  it.each<[string, unknown, 'lastName' | undefined, string]>([
    ['both names', { firstName: 'Anna', lastName: 'Smith' }, undefined, 'A. Smith'],
    ['only the last name', { lastName: 'Smith' }, undefined, 'Smith'],
    ['only the first name', { firstName: 'Anna' }, undefined, 'Anna'],
    ['neither', { firstName: '', lastName: '' }, undefined, ''],
    ['no player', undefined, undefined, ''],
    ['names that are not texts', { firstName: 7, lastName: null }, undefined, ''],
    ['a first name starting outside the basic plane', { firstName: '𝔄nna', lastName: 'Smith' }, undefined, '𝔄. Smith'],
    ['last-name mode', { firstName: 'Anna', lastName: 'Smith' }, 'lastName', 'Smith'],
    ['last-name mode with only a first name', { firstName: 'Anna' }, 'lastName', 'Anna'],
    ['last-name mode with neither', {}, 'lastName', ''],
  ])('%s', (_case, player, mode, name) => {
    expect(formatPlayerName(player, mode)).toBe(name);
  });
});

describe('playersOf', () => {
  it('reads a list or a map of records and nothing else', () => {
    expect(playersOf(players)).toEqual(players);
    // A map is read through its values, then whatever is not a record is dropped, here 'x' and
    // null.
    expect(playersOf({ a: players[0], b: 'x', c: null })).toEqual([players[0]]);
    expect(playersOf('players')).toEqual([]);
  });
});
