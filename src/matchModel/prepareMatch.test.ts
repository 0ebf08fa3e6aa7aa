/*
 * Checks the display copy made from a stored match: its scores, its facts and extras, and its team
 * sheets. Matches, facts and sheets are mostly built deeply frozen, so a preparation step that
 * wrote to its input would throw instead of passing unnoticed. The score and fact tables vary
 * status, sport and the data given beside the match. The team sheet cases depend on the two fixed
 * team ids, because sheets are put in order by comparing their team id with the match's sides.
 */
import { describe, expect, it } from 'vitest';

import { deepFreeze } from '../store/entities/deepFreeze';
import type { Fact } from '../store/entities/facts';
import type { Match } from '../store/entities/matches';
import { prepareMatch } from './prepareMatch';

const HOME = { customId: 'team-home', name: 'Harbour', alias: 'HAR' };
const AWAY = { customId: 'team-away', name: 'Rivers', alias: 'RIV' };

// Frozen, so a write into the stored match, its sides, lineups or facts throws.
const stored = (fields: Partial<Match>): Match =>
  deepFreeze({
    customId: 'm1',
    sport: 'soccer',
    scheduled: '2026-12-28T10:00:00.000Z',
    home: HOME,
    away: AWAY,
    ...fields,
  });
/**
 * Ids follow the position in the call: 'goal', 'match_ended' become f0 and f1.
 */
const frozenFacts = (...types: string[]): Fact[] =>
  deepFreeze(types.map((type, i) => ({ customId: `f${i}`, type, matchCId: 'm1' })));

/**
 * The cast lets a row put strings into fields that are typed as numbers.
 */
const asText = (fields: Record<string, string>) => fields as unknown as Partial<Match>;

describe('prepareMatch scores', () => {
  // Shoot-out goals come off each side separately: 5 - 4 = 1 and 3 - 2 = 1 in the first shoot-out
  // row. When only away has them, 6 stays 6 and 2 - 1 = 1. With 1 stored and 4 shoot-out goals the
  // difference is -3, which is held at 0.
  it.each<[string, Partial<Match>, number | undefined, number | undefined]>([
    ['in progress', { status: 'inprogress', homeScore: 2, awayScore: 1 }, 2, 1],
    ['in progress without scores', { status: 'inprogress' }, 0, 0],
    ['scheduled carrying scores', { status: 'scheduled', homeScore: 0, awayScore: 2 }, undefined, undefined],
    ['postponed', { status: 'postponed', homeScore: 1, awayScore: 1 }, undefined, undefined],
    ['no status', { homeScore: 1, awayScore: 1 }, undefined, undefined],
    ['a shoot-out', { status: 'closed', homeScore: 5, awayScore: 3, homePenalty: 4, awayPenalty: 2 }, 1, 1],
    ['a shoot-out, one side scoring', { status: 'closed', homeScore: 6, awayScore: 2, awayPenalty: 1 }, 6, 1],
    ['no shoot-out goals', { status: 'closed', homeScore: 3, awayScore: 1, homePenalty: 0, awayPenalty: 0 }, 3, 1],
    // Outside data may carry the scores as text.
    ['scores sent as text', { status: 'inprogress', ...asText({ homeScore: '2', awayScore: '0' }) }, 2, 0],
    [
      'shoot-out goals sent as text',
      { status: 'closed', ...asText({ homeScore: '5', homePenalty: '4' }), awayScore: 3 },
      1,
      3,
    ],
    ['shoot-out goals above the score', { status: 'closed', homeScore: 1, awayScore: 1, homePenalty: 4 }, 0, 1],
    // Shoot-out goals on a match that shows no score must not turn into negative scores.
    ['scheduled with penalties', { status: 'scheduled', homePenalty: 4, awayPenalty: 2 }, undefined, undefined],
    ['postponed with penalties', { status: 'postponed', homeScore: 5, homePenalty: 4 }, undefined, undefined],
  ])('%s shows %s - %s', (_case, fields, home, away) => {
    const prepared = prepareMatch({ m: stored(fields) });
    expect(prepared.homeScore).toBe(home);
    expect(prepared.awayScore).toBe(away);
    // Reading a missing key and a key set to undefined gives the same value, so only `in` proves
    // that the score was deleted from the copy.
    expect('homeScore' in prepared).toBe(home !== undefined);
    // Shoot-out goals stay as stored.
    expect(prepared.homePenalty).toBe(fields.homePenalty);
  });
});

describe('prepareMatch facts', () => {
  // The start fact needs everything at once: a closed match, soccer, a facts list, a 'match_ended'
  // in it and no 'match_started'. Each false row breaks one of these conditions.
  it.each<[string, Partial<Match>, Fact[] | undefined, boolean]>([
    [
      'a closed soccer match that ended without a start',
      { status: 'closed' },
      frozenFacts('goal', 'match_ended'),
      true,
    ],
    ['one that has its start', { status: 'closed' }, frozenFacts('match_started', 'match_ended'), false],
    ['one still in progress', { status: 'inprogress' }, frozenFacts('match_ended'), false],
    ['a closed rugby match', { status: 'closed', sport: 'rugbyUnion' }, frozenFacts('match_ended'), false],
    ['a closed soccer match not ended by a fact', { status: 'closed' }, frozenFacts('goal'), false],
    ['a closed soccer match without facts', { status: 'closed' }, undefined, false],
  ])('%s: start fact added %s', (_case, fields, facts, added) => {
    const prepared = prepareMatch({ m: stored(fields), facts });
    const given = facts ?? [];
    expect(prepared.facts).toHaveLength(given.length + (added ? 1 : 0));
    expect(prepared.facts.slice(0, given.length)).toEqual(given);
    // The copy has its own array even when nothing is added, so pushing the start fact cannot
    // reach the caller's list.
    expect(prepared.facts).not.toBe(facts);
    if (added) {
      // The added fact takes the scheduled time and goes to the end of the list; nothing is sorted
      // at this stage.
      expect(prepared.facts.at(-1)).toEqual({
        customId: 'm1-match_started',
        type: 'match_started',
        time: '2026-12-28T10:00:00.000Z',
        matchCId: 'm1',
      });
    }
  });

  it("replaces the stored match's own facts, boxscore and statistics by the given ones", () => {
    const m = stored({ facts: [{ customId: 'old' }], boxscore: { matchCId: 'm1' }, cricketStats: { matchCId: 'm1' } });
    // Facts, boxscore and statistics held on the match itself are discarded even when no
    // replacement is given, leaving an empty list and two undefined values.
    expect(prepareMatch({ m })).toMatchObject({ facts: [], boxscore: undefined, cricketStats: undefined });
    const boxscore = deepFreeze({ matchCId: 'm1', homeData: { teamCId: HOME.customId } });
    const cricketStats = deepFreeze({ matchCId: 'm1', batting: [] });
    const prepared = prepareMatch({ m, facts: frozenFacts('goal'), boxscore, cricketStats });
    expect(prepared.facts.map((f) => f.customId)).toEqual(['f0']);
    expect(prepared.boxscore).toBe(boxscore);
    expect(prepared.cricketStats).toBe(cricketStats);
  });

  // null and undefined come back as they were, before the facts are looked at.
  it.each([null, undefined])('gives back %s for no match', (m) => {
    expect(prepareMatch({ m, facts: frozenFacts('goal') })).toBe(m);
  });
});

describe('prepareMatch team sheets', () => {
  // Builds a sheet whose players hold places 1 to `players`, with ids made from the team id and a
  // zero-based index.
  const sheet = (teamCId: string, players: number) =>
    deepFreeze({
      teamCId,
      lineup: Array.from({ length: players }, (_, i) => ({ pid: `${teamCId}-${i}`, s: true, to: i + 1 })),
    });
  const home = sheet(HOME.customId, 11);
  const away = sheet(AWAY.customId, 11);
  const other = sheet('team-other', 11);

  // Only the exact pair of away then home is swapped. A single sheet, an unknown team or two
  // sheets of the same team keep their stored order.
  it.each<[string, unknown[], unknown[]]>([
    ['away first', [away, home], [home, away]],
    ['home first', [home, away], [home, away]],
    ['one sheet', [away], [away]],
    ['ids that match neither order', [away, other], [away, other]],
    ['both away', [away, away], [away, away]],
  ])('%s', (_case, lineups, expected) => {
    const prepared = prepareMatch({ m: stored({ status: 'inprogress', lineups: deepFreeze(lineups) }) });
    expect(prepared.lineups).toEqual(expected);
    // Ordering moves the sheets without copying them, so the first one must be the very object
    // that was stored.
    expect(prepared.lineups?.[0]).toBe(expected[0]);
  });

  it('leaves out lineups that are no list', () => {
    expect(prepareMatch({ m: stored({ lineups: 'junk' as unknown as unknown[] }) }).lineups).toBeUndefined();
  });

  const placeholders = (tos: number[]) => tos.map((to) => ({ to, s: true, fake: true }));
  // Both sheets must be below 15 for either to be padded, so 14 beside 15 leaves both alone.
  // Padding adds exactly two entries and does not fill up to 15: 12 players become 14 entries, and
  // 14 become 16.
  it.each<[number, number, boolean]>([
    [12, 14, true],
    [14, 14, true],
    [14, 15, false],
    [15, 15, false],
  ])('pads aussie rules sheets of %s and %s players: %s', (homeCount, awayCount, padded) => {
    const homeSheet = sheet(HOME.customId, homeCount);
    const awaySheet = sheet(AWAY.customId, awayCount);
    // Stored away first: the home sheet comes first and gets the first pair of places.
    const m = stored({ sport: 'aussieRules', status: 'inprogress', lineups: deepFreeze([awaySheet, homeSheet]) });
    const [first, second] = prepareMatch({ m }).lineups ?? [];
    expect(first?.teamCId).toBe(HOME.customId);
    // Placeholders follow the real players and carry no player id. The pair of places depends on
    // the position after ordering, which makes 3 and 15 the home side's.
    expect(first?.lineup).toEqual([...homeSheet.lineup, ...(padded ? placeholders([3, 15]) : [])]);
    expect(second?.lineup).toEqual([...awaySheet.lineup, ...(padded ? placeholders([1, 13]) : [])]);
  });

  it('pads no other sport and no aussie rules sheet without a player list', () => {
    // Twelve players would be short enough to pad in aussie rules, so here the sport alone
    // prevents it.
    const short = [sheet(HOME.customId, 12), sheet(AWAY.customId, 12)];
    expect(prepareMatch({ m: stored({ sport: 'rugbyUnion', lineups: deepFreeze(short) }) }).lineups).toEqual(short);
    // One sheet without a list stops the padding for both, including the home sheet with 12
    // players.
    const noList = deepFreeze([sheet(HOME.customId, 12), { teamCId: AWAY.customId }]);
    expect(prepareMatch({ m: stored({ sport: 'aussieRules', lineups: noList }) }).lineups).toEqual(noList);
  });
});
