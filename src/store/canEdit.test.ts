/*
 * Pins who may score a match, which controls apply for each status and period, and when the live
 * and result windows open around kick-off. The tests build a match from shared defaults and
 * override only the fields under test, then ask the permission functions directly. Those functions
 * read the device clock, so a faked clock is set to ten minutes after kick-off before each test
 * and released afterwards; tests about time move it before asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  canEdit,
  canEditClosed,
  getEffectiveContentType,
  isAppScoringBlocked,
  type ScoringBaseData,
  type ScoringMatch,
  scoringMode,
} from './canEdit';

const KICK_OFF = '2026-03-07T15:00:00.000Z';
/**
 * Listed by the tournament group id alone, which is enough, as one matching id makes a scorer.
 */
const scorer = { canEdit: ['tg-premier'] };

/**
 * Overrides are spread last, so an explicit undefined removes a default: match({ status: undefined
 * }) has no status rather than 'scheduled'.
 */
function match(overrides: Record<string, unknown> = {}): ScoringMatch {
  return {
    tournamentGroupCId: 'tg-premier',
    home: { customId: 'team-reds' },
    away: { customId: 'team-blues' },
    status: 'scheduled',
    scheduled: KICK_OFF,
    ...overrides,
  };
}

function at(time: string) {
  vi.setSystemTime(new Date(time));
}

/**
 * The refusal loops run through this list, so a mode added to scoringMode must be added here too
 * or they skip it.
 */
const modes = [
  scoringMode.buttons,
  scoringMode.live,
  scoringMode.result,
  scoringMode.periods,
  scoringMode.score,
  scoringMode.resultClosed,
];

beforeEach(() => {
  vi.useFakeTimers();
  at('2026-03-07T15:10:00.000Z');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('content type', () => {
  // Columns are title, match overrides, effective type and whether it blocks. An own type counts
  // only as non-empty text, so '' and 7 both fall through to the group.
  it.each([
    [
      'own type wins over the group',
      { contentType: 'manual', tournamentGroup: { contentType: 'commentary' } },
      'manual',
      false,
    ],
    [
      'own "scoring" blocks whatever the group',
      { contentType: 'scoring', tournamentGroup: { contentType: 'manual' } },
      'scoring',
      true,
    ],
    [
      'an empty own type falls back to the group',
      { contentType: '', tournamentGroup: { contentType: 'commentary' } },
      'commentary',
      true,
    ],
    [
      'a non-text own type falls back to the group',
      { contentType: 7, tournamentGroup: { contentType: 'scoring' } },
      'scoring',
      true,
    ],
    ['neither type', {}, undefined, false],
    ['only exact lower case blocks', { contentType: 'Commentary' }, 'Commentary', false],
    ['a malformed group', { tournamentGroup: 'commentary' }, undefined, false],
  ])('%s', (_, overrides, effective, blocked) => {
    expect(getEffectiveContentType(match(overrides))).toBe(effective);
    // The block compares the effective type exactly, so 'Commentary' comes back unchanged and does
    // not block.
    expect(isAppScoringBlocked(match(overrides))).toBe(blocked);
  });

  it('reads an absent match as unblocked', () => {
    expect(getEffectiveContentType(undefined)).toBeUndefined();
    // Unblocked is not permission: the scorer check refuses an absent match separately.
    expect(isAppScoringBlocked(null)).toBe(false);
  });
});

describe('who scores a match', () => {
  it.each([
    ['the tournament group id', ['tg-premier'], true],
    ['the home side id', ['team-reds'], true],
    ['the away side id, in any tournament group', ['team-blues'], true],
    ['an unrelated id', ['tg-other'], false],
    ['an id that differs in case', ['TG-PREMIER'], false],
    ['an empty list', [], false],
    ['a list that is not a list', 'tg-premier', false],
  ])('%s', (_, ids, expected) => {
    // Without a mode neither status nor clock is read, so the result rests on the ids alone.
    expect(canEdit({ canEdit: ids }, match(), undefined)).toBe(expected);
  });

  // The user's list holds '' and 'undefined' on purpose: they would match if blank ids were
  // compared, or if a missing id were turned into text first.
  it('matches no empty or missing id of the match', () => {
    const bare = match({ tournamentGroupCId: '', home: {}, away: { customId: undefined } });
    expect(canEdit({ canEdit: ['', 'undefined'] }, bare, undefined)).toBe(false);
  });

  it('gives nothing to no user, in any mode', () => {
    for (const user of [null, undefined, {}]) {
      expect(canEdit(user, match(), undefined)).toBe(false);
      // An in-progress match would give a scorer the periods, score and resultClosed modes, so for
      // those the refusal can only come from the user.
      for (const mode of modes) expect(canEdit(user, match({ status: 'inprogress' }), undefined, mode)).toBe(false);
      expect(canEditClosed(user, match({ status: 'closed' }))).toBe(false);
    }
  });
});

// Being a scorer ignores status, so the first flag is true in every row, while a named mode needs
// 'scheduled' or 'inprogress'. Periods change only the score box: 'H' is a break and hides it,
// 'P1' and 'X2' are play and keep it.
describe('canEdit by status and mode', () => {
  // At 15:10, ten minutes after kick-off: inside the live window, before the result delay.
  it.each([
    // status, period, none, buttons, live, result, periods, score, other text
    ['scheduled', undefined, true, true, true, false, false, false, true],
    ['inprogress', undefined, true, false, false, false, true, true, true],
    ['inprogress', 'P1', true, false, false, false, true, true, true],
    ['inprogress', 'H', true, false, false, false, true, false, true],
    ['inprogress', 'H1', true, false, false, false, true, false, true],
    ['inprogress', 'H3', true, false, false, false, true, false, true],
    ['inprogress', 'PX1', true, false, false, false, true, false, true],
    ['inprogress', 'PX2', true, false, false, false, true, false, true],
    ['inprogress', 'X2', true, false, false, false, true, true, true],
    ['inprogress', 'P', true, false, false, false, true, true, true],
    ['inprogress', 'PP', true, false, false, false, true, true, true],
    ['closed', undefined, true, false, false, false, false, false, false],
    ['postponed', undefined, true, false, false, false, false, false, false],
    [undefined, undefined, true, false, false, false, false, false, false],
  ])('status %s, period %s', (status, period, none, buttons, live, result, periods, score, other) => {
    const m = match({ status, period });
    expect(canEdit(scorer, m, undefined)).toBe(none);
    // An empty mode counts as no mode.
    expect(canEdit(scorer, m, undefined, '')).toBe(none);
    expect(canEdit(scorer, m, undefined, scoringMode.buttons)).toBe(buttons);
    // With no base data the delay is 60 and d is 10, so -30 <= 10 <= 60 holds for live and 10 > 60
    // fails for result.
    expect(canEdit(scorer, m, undefined, scoringMode.live)).toBe(live);
    expect(canEdit(scorer, m, undefined, scoringMode.result)).toBe(result);
    expect(canEdit(scorer, m, undefined, scoringMode.periods)).toBe(periods);
    expect(canEdit(scorer, m, undefined, scoringMode.score)).toBe(score);
    // This mode has no case of its own in canEdit and reaches the default branch, just as an
    // unknown mode does, so both share one expectation.
    expect(canEdit(scorer, m, undefined, scoringMode.resultClosed)).toBe(other);
    expect(canEdit(scorer, m, undefined, 'anything')).toBe(other);
  });

  it('refuses a blocked match in every mode and without one', () => {
    for (const status of ['scheduled', 'inprogress', 'closed']) {
      const m = match({ status, tournamentGroup: { contentType: 'commentary' } });
      expect(canEdit(scorer, m, undefined)).toBe(false);
      for (const mode of modes) expect(canEdit(scorer, m, undefined, mode)).toBe(false);
      // canEditClosed makes its own block check instead of going through canEdit, so it is
      // asserted separately.
      expect(canEditClosed(scorer, m)).toBe(false);
    }
  });
});

// Minutes are truncated toward zero, which stretches both edges by up to a minute: at 16:00:59 the
// 60.98 minutes count as 60 and live still holds, and at 16:01:00 they are 61 and result takes
// over. Live tests d <= delay and result d > delay, so the two never overlap.
describe('live and result windows', () => {
  // Delays are looked up by the match's tournament group id; the value is unknown so that rows can
  // pass text as well as numbers.
  const delays = (minutes: unknown): ScoringBaseData => ({ appScoringResultDelay: { 'tg-premier': minutes } });

  it.each([
    // now, base data, live, result
    ['2026-03-07T14:29:00.000Z', undefined, false, false], // d = -31
    ['2026-03-07T14:29:01.000Z', undefined, true, false], // d = -30 (30 min 59 s before)
    ['2026-03-07T14:29:20.000Z', undefined, true, false], // d = -30 (30 min 40 s before)
    ['2026-03-07T15:00:00.000Z', undefined, true, false],
    ['2026-03-07T16:00:59.000Z', undefined, true, false], // d = 60
    ['2026-03-07T16:01:00.000Z', undefined, false, true], // d = 61
    ['2026-03-07T16:01:00.000Z', delays(0), false, true], // 0 counts as the default hour
    ['2026-03-07T16:01:00.000Z', delays(-5), false, true],
    ['2026-03-07T16:01:00.000Z', delays('abc'), false, true],
    ['2026-03-07T16:01:00.000Z', { appScoringResultDelay: { 'tg-other': 90 } }, false, true],
    ['2026-03-07T16:01:00.000Z', { appScoringResultDelay: null }, false, true],
    ['2026-03-07T16:30:59.000Z', delays(90), true, false], // d = 90
    ['2026-03-07T16:31:00.000Z', delays(90), false, true], // d = 91
    ['2026-03-07T15:21:00.000Z', delays(20), false, true],
    ['2026-03-08T15:00:00.000Z', undefined, false, true],
  ])('at %s with %j', (now, baseData, live, result) => {
    at(now);
    expect(canEdit(scorer, match(), baseData, scoringMode.live)).toBe(live);
    expect(canEdit(scorer, match(), baseData, scoringMode.result)).toBe(result);
    // Both imply the pre-match buttons, which hold all through.
    expect(canEdit(scorer, match(), baseData, scoringMode.buttons)).toBe(true);
  });

  // An unparsable kick-off makes the minutes NaN, and each comparison with NaN is false, so both
  // windows stay shut. The buttons depend on status alone and remain.
  it('opens neither window for a kick-off it cannot read', () => {
    for (const scheduled of [undefined, '', 'soon', 42]) {
      const m = match({ scheduled });
      expect(canEdit(scorer, m, undefined, scoringMode.live)).toBe(false);
      expect(canEdit(scorer, m, undefined, scoringMode.result)).toBe(false);
      expect(canEdit(scorer, m, undefined, scoringMode.buttons)).toBe(true);
    }
  });
});

describe('canEditClosed', () => {
  it.each([
    ['closed', true],
    ['inprogress', false],
    ['scheduled', false],
    ['postponed', false],
  ])('status %s', (status, expected) => {
    expect(canEditClosed(scorer, match({ status }))).toBe(expected);
  });

  it('has no time limit and needs a scorer', () => {
    // Nearly five years after kick-off; canEditClosed reads no clock, so the date must not matter.
    at('2031-01-01T00:00:00.000Z');
    expect(canEditClosed({ canEdit: ['team-blues'] }, match({ status: 'closed' }))).toBe(true);
    expect(canEditClosed({ canEdit: ['tg-other'] }, match({ status: 'closed' }))).toBe(false);
  });
});
