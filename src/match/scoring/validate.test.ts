/*
 * Checks the scoring form in tables: how typed scores are read, which entries may be sent, whether
 * a half-time fits the score and when the try bonus row applies. Most rows start from one
 * acceptable set of entries or one accepted match and change only what they test, so a failing row
 * points at its own change. The last test follows the entries into the body that is sent.
 */
import { describe, expect, it } from 'vitest';

import { type ScoringFormEntries, type ScoringFormType, statusUpdateData } from './statusUpdateData';
import { maxScoreOf, readScoreInput, tryBonusApplies, validate, validateHt } from './validate';

/**
 * A 2-1 score with nothing else filled in; `fields` is spread last so that a case's own values win
 * over these.
 */
const entries = (fields: Partial<ScoringFormEntries> = {}): ScoringFormEntries => ({
  homeScore: 2,
  awayScore: 1,
  homePenalty: 0,
  awayPenalty: 0,
  htHomeScore: '',
  htAwayScore: '',
  homeTryBonus: '',
  awayTryBonus: '',
  ...fields,
});

describe('the scoring form entries', () => {
  // `parseInt` skips leading blanks and stops at the first character it can't use, so "3.9" is cut
  // to 3, not rounded. A minus sign survives: -2 is kept here and refused later by `validate`.
  it.each([
    ['12ab', 12],
    ['-2', -2],
    ['', 0],
    ['ab', 0],
    [' 7', 7],
    ['3.9', 3],
  ])('a typed score %j reads as %d', (typed, value) => {
    expect(readScoreInput(typed)).toBe(value);
  });

  // The end of the first half returns true before any score or bonus is looked at, so -5 passes
  // there even with the bonuses required. Elsewhere a required bonus must be chosen on both sides,
  // which is why setting only the home one fails.
  it.each<[string, ScoringFormType, Partial<ScoringFormEntries>, boolean, boolean]>([
    ['a plain result', 'result', {}, false, true],
    ['a negative home score', 'result', { homeScore: -2 }, false, false],
    ['a negative away score', 'match_ended', { awayScore: -1 }, false, false],
    ['half-time with anything at all', 'half_over', { homeScore: -5 }, true, true],
    ['a required try bonus left on "Select"', 'result', { homeTryBonus: 'true' }, true, false],
    ['both try bonuses chosen', 'result_closed', { homeTryBonus: 'true', awayTryBonus: 'tbd' }, true, true],
    ['try bonuses missing where none is asked', 'result', {}, false, true],
  ])('validate: %s', (_case, type, fields, bonusRequired, passes) => {
    expect(validate(type, entries(fields), bonusRequired)).toBe(passes);
  });

  // Pairs of rows stand on either side of each limit: 999 and 1000, or 9999 and 10000 for cricket.
  // The long typed score is already the number 1e21 and is checked as a number; read again from
  // its text "1e+21" it would shrink to 1 and pass. The shoot-out rows need `shootout_ended`, the
  // one type for which `validate` looks at the shoot-out goals.
  it.each<[string, ScoringFormType, Partial<ScoringFormEntries>, string | undefined, boolean]>([
    ['a score of 999', 'result', { homeScore: 999 }, 'soccer', true],
    ['a score of 1000', 'result', { homeScore: 1000 }, 'soccer', false],
    [
      'a score typed as 1000000000000000000000',
      'match_ended',
      { awayScore: readScoreInput('1000000000000000000000') },
      'soccer',
      false,
    ],
    ['cricket runs of 9999', 'result', { homeScore: 9999 }, 'cricket', true],
    ['cricket runs of 10000', 'result', { homeScore: 10000 }, 'cricket', false],
    ['a part of a goal', 'x1_over', { homeScore: 2.5 }, 'soccer', false],
    ['shoot-out goals of 1000', 'shootout_ended', { homePenalty: 1000 }, 'soccer', false],
    ['shoot-out goals below 0', 'shootout_ended', { awayPenalty: -1 }, 'soccer', false],
  ])('validate: %s', (_case, type, fields, sport, passes) => {
    expect(validate(type, entries(fields), false, maxScoreOf(sport))).toBe(passes);
  });

  // Only a half-time above the score fails, each side against its own total: 3 against 2 is
  // refused, 2 against 2 is not. "5x" reads as 5 and fails, while "n/a" gives no number and
  // passes.
  it.each<[string, Partial<ScoringFormEntries>, boolean]>([
    ['no half-time', {}, true],
    ['a half-time below the score', { htHomeScore: '1', htAwayScore: 1 }, true],
    ['a half-time equal to the score', { htHomeScore: 2, htAwayScore: '1' }, true],
    ['a home half-time above the score', { htHomeScore: '3' }, false],
    ['an away half-time above the score, handed over as a number', { htAwayScore: 2 }, false],
    ['a half-time above a score of 0', { homeScore: 0, htHomeScore: '1' }, false],
    ['a half-time of 0', { homeScore: 0, htHomeScore: 0 }, true],
    ['a half-time that is no number', { htHomeScore: 'n/a', htAwayScore: '?' }, true],
    ['a half-time with trailing letters, read by its digits', { htHomeScore: '5x' }, false],
  ])('validateHt: %s', (_case, fields, passes) => {
    expect(validateHt(entries(fields))).toBe(passes);
  });

  // An empty group has no `bonusPoints`, so nothing is left out and the bonus row applies.
  const rugby = { sport: 'rugbyUnion', tournamentGroup: {} };
  // Each row expecting false breaks a single condition of a match that would otherwise be
  // accepted, so every condition is tested alone.
  it.each<[string, ScoringFormType, Record<string, unknown>, boolean]>([
    ['a rugby union result', 'result', rugby, true],
    ['a rugby union full-time', 'match_ended', rugby, true],
    ['a rugby union correction', 'result_closed', { sport: 'rugbyUnion' }, true],
    ['the end of the first half', 'half_over', rugby, false],
    ['the end of extra time', 'x1_over', rugby, false],
    ['a touch match', 'result', { ...rugby, touch: true }, false],
    ['a cup match in any letter case', 'result', { ...rugby, matchType: 'CuP' }, false],
    ['a league match', 'result', { ...rugby, matchType: 'league' }, true],
    [
      'a group that leaves bonus points out',
      'result',
      { ...rugby, tournamentGroup: { bonusPoints: { omit: true } } },
      false,
    ],
    ['rugby league', 'result', { sport: 'rugbyLeague' }, false],
  ])('the try bonus row: %s', (_case, type, match, applies) => {
    expect(tryBonusApplies(type, match)).toBe(applies);
  });

  it('sends the form with its scores as totals and the half-time as held', () => {
    const match = { sport: 'soccer', period: 'P', scheduled: '2026-03-10T12:00:00.000Z' };
    // The form holds scores without the shoot-out goals, unlike the live box, so the body must add
    // them: 1 + 4 = 5 and 1 + 3 = 4. The half-time text goes through unchanged.
    const shootout = entries({ homeScore: 1, awayScore: 1, homePenalty: 4, awayPenalty: 3, htHomeScore: 'n/a' });
    expect(statusUpdateData.form('shootout_ended', match, shootout)).toEqual({
      action: 'shootout_ended',
      sport: 'soccer',
      period: 'P',
      scheduled: '2026-03-10T12:00:00.000Z',
      homeScore: 5,
      awayScore: 4,
      homePenalty: 4,
      awayPenalty: 3,
      htHomeScore: 'n/a',
      htAwayScore: '',
      homeTryBonus: '',
      awayTryBonus: '',
    });
  });
});
