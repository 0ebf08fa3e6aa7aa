/*
 * Checks how a match, a period code and a state become period texts, and how the soccer clock is
 * worked out from the period start. The system clock is pinned before each test, so a start time
 * built with `ago` gives an exact elapsed time. The large table runs the rules of the sports other
 * than soccer through `getPeriodText`; soccer has its own tests because its result also carries
 * the clock. The last group calls `elapsedTime` directly, where negative parts are still visible
 * before the soccer clock replaces them with "0:00".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Match } from '../store/entities/matches';
import { elapsedTime, getPeriodText } from './getPeriodText';

const NOW = Date.parse('2024-03-05T12:00:00.000Z');
/**
 * A negative argument gives a time ahead of NOW. The ISO string keeps milliseconds, so a span such
 * as 61_999 survives being parsed back.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  // `elapsedTime` reads `Date.now()` itself and takes no time argument, so the expected clocks
  // hold only while the system time equals NOW.
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Gives the real clock back, so the pinned date does not leak into later tests.
  vi.useRealTimers();
});

describe('getPeriodText', () => {
  // Columns: name, match, period code, state, expected fields. For basketball and American
  // football, a code starting with a number of 4 or more together with "period_over", or the exact
  // code "FT", picks the "draw" or "FT" row by score: 80-80 gives "Break", 80-78 gives "FT". "P4"
  // starts with no digit and "ft" differs in case, so both go to the plain lookup. Baseball takes
  // its row from the match's own `periodStatus` and `inning`; "x" and "y" are there just to get
  // past the check for empty arguments.
  it.each<[string, Partial<Match>, string | number, string, Record<string, unknown>]>([
    ['rugby union 2nd half', { sport: 'rugbyUnion' }, 'P2', 'period_started', { periodShort: '2nd Half' }],
    [
      'rugby league shares the table',
      { sport: 'rugbyLeague' },
      'P1',
      'period_over',
      { periodText: 'Half-Time', periodShort: 'HT' },
    ],
    ['field hockey quarter break', { sport: 'fieldHockey' }, 'H1', 'period_started', { periodShort: '1/4 T' }],
    ['netball quarter 4 ends FT', { sport: 'netball' }, '4', 'endperiod', { periodShort: 'FT' }],
    ['aussie rules 3rd quarter', { sport: 'aussieRules' }, 'P3', 'period_started', { periodText: '3rd 1/4' }],
    ['ice hockey has no period_over', { sport: 'iceHockey' }, 'FT', 'period_over', { periodText: '', periodShort: '' }],
    ['basketball numeric period', { sport: 'basketball' }, 2, 'period_started', { periodShort: '2nd 1/4' }],
    [
      'basketball level at full time',
      { sport: 'basketball', homeScore: 80, awayScore: 80 },
      '4',
      'period_over',
      { periodShort: 'Break' },
    ],
    [
      'basketball decided at full time',
      { sport: 'basketball', homeScore: 80, awayScore: 78 },
      '4',
      'period_over',
      { periodShort: 'FT' },
    ],
    [
      'basketball overtime at full time',
      { sport: 'basketball', homeScore: 90, awayScore: 88 },
      '5',
      'period_over',
      { periodShort: 'FT' },
    ],
    [
      'basketball without scores counts as level',
      { sport: 'basketball' },
      'FT',
      'period_over',
      { periodShort: 'Break' },
    ],
    [
      'basketball null home score against an absent away score counts as level',
      { sport: 'basketball', homeScore: null } as unknown as Partial<Match>,
      '4',
      'period_over',
      { periodShort: 'Break' },
    ],
    [
      'american football absent home score against a null away score counts as level',
      { sport: 'americanFootball', awayScore: null } as unknown as Partial<Match>,
      'FT',
      'period_over',
      { periodShort: 'Break' },
    ],
    [
      'basketball null against a nil score is decided',
      { sport: 'basketball', homeScore: null, awayScore: 0 } as unknown as Partial<Match>,
      'FT',
      'period_over',
      { periodShort: 'FT' },
    ],
    [
      'basketball "P4" is a plain lookup',
      { sport: 'basketball', homeScore: 1, awayScore: 0 },
      'P4',
      'period_over',
      { periodText: '', periodShort: '' },
    ],
    [
      'basketball "ft" row is never reached by the rule',
      { sport: 'basketball', homeScore: 1, awayScore: 0 },
      'ft',
      'endperiod',
      { periodText: 'Full-Time', periodShort: 'FT' },
    ],
    [
      'american football game clock',
      { sport: 'americanFootball', clockPrecise: '7:12' },
      '3',
      'period_started',
      { periodText: '3rd 1/4', periodShort: 'Q3 7:12' },
    ],
    [
      'american football without a clock',
      { sport: 'americanFootball' },
      '3',
      'period_started',
      { periodShort: '3rd 1/4' },
    ],
    [
      'american football match start has no short text',
      { sport: 'americanFootball' },
      '1',
      'match_started',
      { periodShort: null },
    ],
    [
      'american football tied at full time',
      { sport: 'americanFootball', homeScore: 7, awayScore: 7 },
      'FT',
      'period_over',
      { periodShort: 'Break' },
    ],
    [
      'baseball reads the match half-inning',
      { sport: 'baseball', periodStatus: 'T', inning: 7 },
      'x',
      'y',
      { periodShort: 'TOP 7th' },
    ],
    [
      'baseball bottom of the 14th',
      { sport: 'baseball', periodStatus: 'B', inning: 14 },
      'x',
      'y',
      { periodShort: 'BOT 14th ', periodText: 'BOT 14th' },
    ],
    [
      'baseball beyond inning 20',
      { sport: 'baseball', periodStatus: 'T', inning: 21 },
      'x',
      'y',
      { periodText: '', periodShort: '' },
    ],
    ['cricket has no texts', { sport: 'cricket' }, 'P1', 'period_started', { periodText: '', periodShort: '' }],
    [
      'tennis has no texts',
      { sport: 'tennis', periodStatus: 'T', inning: 1 },
      '1',
      'T',
      { periodText: '', periodShort: '' },
    ],
    ['unknown sport', { sport: 'curling' }, 'P1', 'period_started', { periodText: '', periodShort: '' }],
    ['case-sensitive state', { sport: 'rugbyUnion' }, 'P1', 'PERIOD_STARTED', { periodText: '', periodShort: '' }],
  ])('%s', (_, match, period, state, expected) => {
    // Compares just the fields a row names, so a row may leave out `periodText`. A listed null
    // must really be null: a missing short text would fail the match-start row.
    expect(getPeriodText(match, period, state)).toMatchObject(expected);
  });

  it.each([
    ['', 'period_started'],
    [undefined, 'period_started'],
    ['P1', ''],
    ['P1', null],
  ])('period %j with state %j gives empty texts', (period, state) => {
    // Soccer with a readable start time makes this strict: if the early return were skipped, the
    // result would also hold `elapsed` "0:01" and `toEqual` would fail.
    expect(getPeriodText({ sport: 'soccer', periodTA: ago(1000) }, period, state)).toEqual({
      periodText: '',
      periodShort: '',
    });
  });

  it('runs the soccer clock from the period start by the server clock', () => {
    // 23 min 5 s is 1,385,000 ms: 23 whole minutes and 5,000 ms left, padded to "05". An offset of
    // 120,000 takes two minutes off, giving "21:05".
    const match = { sport: 'soccer', periodTA: ago(23 * 60_000 + 5_000) };
    expect(getPeriodText(match, 'P1', 'period_started')).toEqual({
      periodText: '1st Half',
      elapsedType: 'primary',
      elapsed: '23:05',
    });
    // Minutes are never wrapped into hours.
    expect(
      getPeriodText({ sport: 'soccer', periodTA: ago(93 * 60_000 + 40_000) }, 'P2', 'period_started').elapsed,
    ).toBe('93:40');
    // The device 2 minutes ahead of the server.
    expect(getPeriodText(match, 'P1', 'period_started', 120_000).elapsed).toBe('21:05');
  });

  // With a start 30 s ahead the span is -30,000 ms: the minutes truncate to -0, which is not below
  // zero, so it is the seconds part of -30 that leads to "0:00".
  it.each([
    ['missing', undefined, 'Live'],
    ['unreadable', 'not a time', 'Live'],
    ['ahead of the device clock', new Date(NOW + 30_000).toISOString(), '0:00'],
  ])('soccer with a %s period start', (_, periodTA, elapsed) => {
    // The clock is added for "H" too, although its row is marked "secondary"; `elapsedType` does
    // not decide whether `elapsed` is filled.
    expect(getPeriodText({ sport: 'soccer', periodTA }, 'H', 'period_started')).toMatchObject({
      periodShort: 'HT',
      elapsedType: 'secondary',
      elapsed,
    });
  });
});

describe('elapsedTime', () => {
  it('truncates toward zero and corrects by the offset', () => {
    // 61,999 ms is one minute with 1,999 ms left, and the 999 ms are dropped rather than rounded
    // up.
    expect(elapsedTime({ periodTA: ago(61_999) })).toEqual({ elapsedMinutes: 1, elapsedSeconds: 1 });
    // The offset is subtracted before the split: 59,999 ms leaves no whole minute and 59 seconds.
    expect(elapsedTime({ periodTA: ago(61_999) }, 2_000)).toEqual({ elapsedMinutes: 0, elapsedSeconds: 59 });
    // Both parts carry the sign: -61,500 ms gives -1 and -1, where rounding down would give -2 for
    // each.
    expect(elapsedTime({ periodTA: ago(-61_500) })).toEqual({ elapsedMinutes: -1, elapsedSeconds: -1 });
  });
});
