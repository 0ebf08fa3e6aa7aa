/*
 * Checks how a card's scores become the label of one side, and how loose card data is read before
 * that. The plain formatter comes first, then the lookup that falls back on it when neither the
 * team nor the card has a label. The last case feeds raw data to bracketOf, the source of the
 * typed cards that the label lookup takes.
 */
import { describe, expect, it } from 'vitest';

import { type Bracket, bracketOf } from './bracketDocument';
import { formatBracketScore, getBracketScoreLabel, hasScoreValue, isTbdTeam } from './bracketScore';

describe('bracket score labels', () => {
  it.each([
    [5, 4, '1 (4)'],
    [5, 0, '5'],
    [5, undefined, '5'],
    [0, 0, '0'],
    [undefined, 3, undefined],
  ])('score %s with penalty %s reads %s', (score, penalty, label) => {
    expect(formatBracketScore(score, penalty)).toBe(label);
  });

  // In the second row the empty team label is passed over, and the card's '3' wins although the
  // score is 4. The label 0 comes back as the number 0, not as text.
  it.each<[string, Bracket, unknown]>([
    ["the team's own label first", { home: { scoreLabel: 'W' }, scoreLabels: { home: '3' }, scores: { home: 3 } }, 'W'],
    ['then the card labels', { home: { scoreLabel: '' }, scoreLabels: { home: '3' }, scores: { home: 4 } }, '3'],
    ['then the scores, shoot-out apart', { scores: { home: 6, homePenalty: 4 } }, '2 (4)'],
    ['a label 0 is a label', { home: { scoreLabel: 0 }, scores: { home: 2 } }, 0],
    ['nothing at all', {}, undefined],
  ])('%s', (_name, bracket, label) => {
    expect(getBracketScoreLabel(bracket, 'home')).toBe(label);
  });

  // The home penalty is a decoy: using it would give 5 - 4, "1 (4)", instead of 5 - 3, "2 (3)".
  it('takes the away penalty for the away side', () => {
    expect(getBracketScoreLabel({ scores: { away: 5, homePenalty: 4, awayPenalty: 3 } }, 'away')).toBe('2 (3)');
  });

  it.each([
    [undefined, true],
    ['', true],
    ['hometbd', true],
    ['awaytbd', true],
    [42, true],
    ['7a10000000000000000000000000000000000000', false],
  ])('side %s undecided: %s', (id, undecided) => {
    expect(isTbdTeam(id)).toBe(undecided);
  });

  it('counts 0 as a value and the empty text as none', () => {
    expect([0, '', null, undefined, '1'].map(hasScoreValue)).toEqual([true, false, false, false, true]);
  });

  // Bad fields are dropped one by one: the text '3' goes, while the away score 1 beside it stays.
  it('reads a card whose fields have the wrong types as a card without them', () => {
    const card = bracketOf({
      matchCId: 7,
      status: ['closed'],
      scores: { home: '3', away: 1 },
      home: 'Harbour',
      away: { name: 'North', win: '2', seed: 3 },
    });
    expect(card).toMatchObject({ matchCId: undefined, status: undefined, scores: { home: undefined, away: 1 } });
    expect(card.home).toBeUndefined();
    expect(card.away).toMatchObject({ name: 'North', win: undefined, seed: 3 });
  });
});
