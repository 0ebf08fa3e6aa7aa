/*
 * Checks the pure functions behind the round selector with tables of inputs and expected results:
 * naming the round of a match, picking a day label for a UTC offset, ordering the names, and
 * choosing the round to open. Offsets and the current time are passed in where a result depends on
 * them, so those rows don't vary with the machine. The last group feeds the reference match into
 * the round choice, the same chain the functions follow among themselves.
 */
import { describe, expect, it } from 'vitest';

import type { BaseData } from '../../store/baseData';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { chooseRound, getMatchRoundName, getRoundDayLabel, orderRounds, referenceMatchIndex } from './roundNames';

/**
 * One id serves as the channel's own, the propagation target and the international list entry, so
 * a row switches a rule off by changing just one of them.
 */
const CID = 'a'.repeat(40);
/**
 * This kind matches none of the venue, team or club branches, so a row with an empty channel patch
 * falls through to the later rules.
 */
const league: Channel = { customId: CID, type: 'tournamentGroup' };
const noLists: BaseData = {};
const international: BaseData = { internationalRoundChannelsv2: [CID] };

// Every field a rule may read, so each row shows which one wins.
const full: Match = {
  internationalRoundMonth: 'March',
  internationalRoundWeek: 'Week 10',
  internationalRound: '12',
  internationalRoundDayArray: [{ offsetStart: -12, offsetEnd: 14, label: 'Tue 10' }],
  propagatedCId: CID,
  propagatedRound: 'Quarter-finals',
  roundName: 'Round of 16',
  round: 4,
};

// The day entry in `full` spans -12 to 14, so rows that expect "Tue 10" hold in whatever real time
// zone the tests run, although the device's own offset is used there.
describe('getMatchRoundName', () => {
  it.each<[string, Partial<Channel>, Match, BaseData, string]>([
    // 1: venues, and teams with automatic rounds, go by month.
    ['a venue by month', { type: 'venue' }, full, noLists, 'March'],
    ['a team by month', { type: 'team' }, full, noLists, 'March'],
    [
      'a team without automatic rounds falls through',
      { type: 'team', autoRoundsDisabled: true },
      full,
      noLists,
      'Quarter-finals',
    ],
    // 2: clubs and day rounds: the day label, else the week, else the month.
    ['a club by the day label', { type: 'club' }, full, noLists, 'Tue 10'],
    ['day rounds by the day label', { showAutoRoundDays: true }, full, noLists, 'Tue 10'],
    [
      'a club without a day for this offset, by week',
      { type: 'club' },
      { ...full, internationalRoundDayArray: [{ offsetStart: 20, offsetEnd: 30, label: 'x' }] },
      noLists,
      'Week 10',
    ],
    [
      'a club without a day list or week, by month',
      { type: 'club' },
      { ...full, internationalRoundDayArray: undefined, internationalRoundWeek: '' },
      noLists,
      'March',
    ],
    // 3: week rounds, else the month.
    ['week rounds', { showAutoRoundWeeks: true }, full, noLists, 'Week 10'],
    [
      'week rounds without a week',
      { showAutoRoundWeeks: true },
      { ...full, internationalRoundWeek: undefined },
      noLists,
      'March',
    ],
    // 4: international rounds: a leading whole number gets "Rnd ", other texts stand as they are.
    ['an international channel', {}, full, international, 'Rnd 12'],
    ['month rounds', { showAutoRoundMonths: true }, full, noLists, 'Rnd 12'],
    [
      'a signed, padded number keeps its text',
      { showAutoRoundMonths: true },
      { ...full, internationalRound: ' -3 pool' },
      noLists,
      'Rnd  -3 pool',
    ],
    ['a lettered round', {}, { ...full, internationalRound: 'Final' }, international, 'Final'],
    ['no international round, by month', {}, { ...full, internationalRound: undefined }, international, 'March'],
    // 5: the propagated round, only on the channel it was propagated to.
    ['the propagated round', {}, full, noLists, 'Quarter-finals'],
    ['propagated to another channel', {}, { ...full, propagatedCId: 'b'.repeat(40) }, noLists, 'Round of 16'],
    ['an empty propagated round', {}, { ...full, propagatedRound: '' }, noLists, 'Round of 16'],
    // 6, 7, 8: the round name, "Rnd " and the round, or "Rnd".
    ['the round name', {}, { round: 4, roundName: 'Round of 16' }, noLists, 'Round of 16'],
    ['the round number', {}, { round: 4, roundName: '' }, noLists, 'Rnd 4'],
    ['a round text', {}, { round: '4b' }, noLists, 'Rnd 4b'],
    ['round 0', {}, { round: 0 }, noLists, 'Rnd'],
    ['nothing at all', {}, {}, noLists, 'Rnd'],
  ])('%s', (_, channel, match, baseData, name) => {
    // The row's fields are laid over `league`, which keeps the id the propagation and
    // international rules compare. The match isn't merged with `full`, so `{ round: 4 }` really
    // has no month, week or propagated round to fall back on.
    expect(getMatchRoundName(match, { ...league, ...channel }, baseData)).toBe(name);
  });
});

describe('getRoundDayLabel', () => {
  // The ranges overlap on purpose, with the widest one last. An offset of 5.5 lies in both 5 to 6
  // and 0 to 14, and the earlier entry must win.
  const days = [
    { offsetStart: -12, offsetEnd: -1, label: 'Mon 9' },
    { offsetStart: 5, offsetEnd: 6, label: 'Tue 10 (IN)' },
    { offsetStart: 6, offsetEnd: 11, label: 'Tue 10 (Asia)' },
    { offsetStart: 0, offsetEnd: 14, label: 'Tue 10' },
  ];
  // Both ends belong to a range: 11 still takes the entry ending at 11, where an open end would
  // fall through to the plain "Tue 10". An entry that fits but has no label ends the search with
  // "", while entries without numeric offsets are skipped.
  it.each<[string, unknown, number, string]>([
    ['no list', undefined, 0, ''],
    ['an empty list', [], 0, ''],
    ['UTC+5:30 takes the first range that holds it', days, 5.5, 'Tue 10 (IN)'],
    ['ends count', days, 11, 'Tue 10 (Asia)'],
    ['UTC-5', days, -5, 'Mon 9'],
    ['outside every range', days, -12.5, ''],
    ['an entry without a label', [{ offsetStart: 0, offsetEnd: 1 }], 0, ''],
    ['malformed entries are passed over', [null, 'x', { offsetStart: 0, offsetEnd: 1, label: 'ok' }], 1, 'ok'],
  ])('%s', (_, list, offset, label) => {
    expect(getRoundDayLabel(list, offset)).toBe(label);
  });
});

describe('round list order', () => {
  // 4294967295 is 2^32 - 1, the first value that no longer counts as an index name, and 4294967294
  // is the last that does. In the third row only "7" is therefore sorted as a number; the rest
  // follow in the order met.
  it.each<[string[], string[]]>([
    [
      ['10', '2', 'Final'],
      ['2', '10', 'Final'],
    ],
    [
      ['Semi', '3', 'Final', '3', '1', 'Semi'],
      ['1', '3', 'Semi', 'Final'],
    ],
    // Not whole numbers in canonical form: they keep their place among the names.
    [
      ['02', '-1', '1.5', '4294967295', '7'],
      ['7', '02', '-1', '1.5', '4294967295'],
    ],
    [
      ['4294967294', '0'],
      ['0', '4294967294'],
    ],
  ])('%j lists as %j', (names, rounds) => {
    expect(orderRounds(names)).toEqual(rounds);
  });
});

describe('round choice', () => {
  // A fixed time handed to each call, so the split into past and upcoming doesn't move with the
  // clock.
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const at = (id: string, iso: string): Match => ({ customId: id, scheduled: iso });
  const past = [at('a', '2026-03-01T12:00:00Z'), at('b', '2026-03-05T12:00:00Z')];
  // The list isn't in time order: "c" on 20 March stands before "d" and "e", which tie on 12
  // March. Index 2 is right only if times are compared and the first of equals is kept.
  const mixed = [
    at('a', '2026-03-01T12:00:00Z'),
    at('c', '2026-03-20T12:00:00Z'),
    at('d', '2026-03-12T12:00:00Z'),
    at('e', '2026-03-12T12:00:00Z'),
  ];

  // The focus row expects index 1 although "c" is later than "d", since a listed focus match wins
  // before any time is looked at.
  it.each<[string, Match[], string, number]>([
    ['all in the past: the last match', past, '', 1],
    ['upcoming: the earliest after now, first listed among equals', mixed, '', 2],
    ['the focus match when listed', mixed, 'c', 1],
    ['a focus match not in the list is passed over', mixed, 'zzz', 2],
    ['no match', [], '', -1],
  ])('reference match: %s', (_, matches, focus, index) => {
    expect(referenceMatchIndex(matches, focus, NOW)).toBe(index);
  });

  it("opens on the reference match's round, or a remembered pick whatever the list holds", () => {
    // One name per match in `mixed`, at the same index. Without a focus the reference is index 2,
    // named "R2", which is found at index 2 of `rounds`; with focus "c" it is index 1, "R3".
    const names = ['R1', 'R3', 'R2', 'R2'];
    const rounds = ['R1', 'R3', 'R2'];
    expect(chooseRound(mixed, names, rounds, '', undefined, NOW)).toBe(2);
    expect(chooseRound(mixed, names, rounds, 'c', undefined, NOW)).toBe(1);
    // A remembered 0 is a real pick and must beat the focus match, so it can't be treated as a
    // missing value.
    expect(chooseRound(mixed, names, rounds, 'c', 0, NOW)).toBe(0);
    // The pick is returned without a range check, though only three rounds exist; callers have to
    // cope with an index past the end.
    expect(chooseRound(mixed, names, rounds, '', 9, NOW)).toBe(9);
    // An empty list gives -1 even with a remembered pick, because that test comes first.
    expect(chooseRound([], [], [], '', 1, NOW)).toBe(-1);
  });
});
