/*
 * Checks how store matches are laid over a bracket document: which fields the store match decides,
 * which stay with the card, and when a card passes through untouched. The first group runs whole
 * documents through the merge, mostly by way of a one-card helper. The second calls the helpers
 * for the winner, the team and the presence of a score directly. The fixtures are plain constants
 * without shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { Match } from '../../store/entities/matches';
import {
  applyReduxMatchesToPlayoffs,
  getLiveBracketTeam,
  getMatchWinner,
  hasBracketScore,
} from './applyReduxMatchesToPlayoffs';
import { type Bracket, playoffsDocumentOf } from './bracketDocument';
import { getBracketScoreLabel } from './bracketScore';

/**
 * The 40-character ids stand for decided sides; an id such as 'hometbd' counts as undecided in the
 * merge.
 */
const HOME = { customId: 'a'.repeat(40), name: 'Harbour City', logo: { url: 'https://img.example/h.png' } };
const AWAY = { customId: 'b'.repeat(40), name: 'North Ridge', logo: {} };

/** A semi-final as the document has it, without a score unless given. */
function card(fields: Partial<Bracket> = {}): Bracket {
  // The fields are spread last, so a case can also remove a default by passing undefined, as the
  // one without a matchCId does.
  return { matchCId: 'm1', status: 'scheduled', scheduled: '2026-03-10T18:00:00Z', home: HOME, away: AWAY, ...fields };
}

/** The card after merging the store match m1 into a one-card document. */
function merged(bracket: Bracket, match: Match): Bracket {
  // Goes through playoffsDocumentOf so the merge gets the same form as in the tab. The match is
  // filed under m1, the default matchCId, so a card with another id would come back unmerged.
  const document = playoffsDocumentOf({ settings: [{ number: 1 }], brackets: { 1: [bracket] } });
  return applyReduxMatchesToPlayoffs(document, { m1: match })!.brackets![1]![0]!;
}

describe('live merge of store matches into the bracket', () => {
  it('shows a live match on a card without a score: live status, its labels, the winner unchanged', () => {
    // The away score of 0 must become the label '0' and not be taken for a missing score.
    const live = merged(card(), { customId: 'm1', status: 'inprogress', homeScore: 1, awayScore: 0, period: 'P2' });
    expect(live).toMatchObject({ status: 'inprogress', period: 'P2', scoreLabels: { home: '1', away: '0' } });
    expect([live.home?.scoreLabel, live.away?.scoreLabel]).toEqual(['1', '0']);
    // A 1-0 lead names no winner while the match is in progress, yet both flags are set to false
    // rather than left out.
    expect(live.winner).toBeUndefined();
    expect([live.home?.isWinner, live.away?.isWinner]).toEqual([false, false]);
  });

  it('takes shoot-out goals apart and names the winner of a closed match', () => {
    const closed = merged(card(), {
      status: 'closed',
      homeScore: 6,
      awayScore: 5,
      homePenalty: 4,
      awayPenalty: 3,
    });
    // The totals include the shoot-out goals: 6 - 4 = 2 and 5 - 3 = 2, each followed by its
    // penalties in brackets.
    expect([getBracketScoreLabel(closed, 'home'), getBracketScoreLabel(closed, 'away')]).toEqual(['2 (4)', '2 (3)']);
    expect(closed.winner).toBe('home');
    expect([closed.home?.isWinner, closed.away?.isWinner]).toEqual([true, false]);
    // Only the labels are split; the merged scores keep the full totals of 6 and 5.
    expect(closed.scores).toEqual({ home: 6, away: 5, homePenalty: 4, awayPenalty: 3 });
  });

  it.each([
    ['away', ['LBD', 'WBD'], 'away'],
    [undefined, ['LBD', 'LBD'], undefined],
  ] as const)('a match won by default by %s labels the sides %j', (side, labels, winner) => {
    // The match carries no scores, so labels and winner come from defaultWinTeam alone. Without a
    // side both teams are labelled LBD and nobody wins.
    const decided = merged(card(), { status: 'default', defaultWinTeam: side });
    expect(decided.status).toBe('default');
    expect([decided.home?.scoreLabel, decided.away?.scoreLabel]).toEqual(labels);
    expect(decided.winner).toBe(winner);
  });

  it('keeps the status, scores and labels of a card that has a score while the store match has none', () => {
    const own = card({
      status: 'closed',
      scores: { home: 2, away: 1 },
      scoreLabels: { home: '2', away: '1' },
      winner: 'home',
      home: { ...HOME, scoreLabel: '2' },
      away: { ...AWAY, scoreLabel: '1' },
    });
    // The store status is dropped together with the missing score; taking it alone would turn a
    // finished 2-1 card back into a live one.
    const kept = merged(own, { status: 'inprogress' });
    expect(kept).toMatchObject({
      status: 'closed',
      scores: { home: 2, away: 1 },
      scoreLabels: { home: '2', away: '1' },
    });
    expect([kept.home?.scoreLabel, kept.away?.scoreLabel]).toEqual(['2', '1']);
    expect(kept.winner).toBe('home');
  });

  it('shows no labels for a scheduled match and keeps the winner flag of the card', () => {
    const ahead = merged(card({ winner: 'away' }), { status: 'scheduled', scheduled: '2026-03-11T18:00:00Z' });
    expect(ahead).toMatchObject({ status: 'scheduled', scheduled: '2026-03-11T18:00:00Z' });
    expect([ahead.home?.scoreLabel, ahead.away?.scoreLabel]).toEqual([undefined, undefined]);
    // The teams of this card carry no flag of their own: the true for away is derived from the
    // card's winner.
    expect([ahead.home?.isWinner, ahead.away?.isWinner]).toEqual([false, true]);
  });

  it("takes the store side's id, name and logo only when that side is decided", () => {
    // The undecided store side must not overwrite a team the document already knows.
    const tbd = merged(card(), { status: 'scheduled', home: { customId: 'hometbd', name: 'TBD' } });
    expect(tbd.home).toMatchObject({ customId: HOME.customId, name: HOME.name, logo: HOME.logo });
    const real = merged(card(), { status: 'scheduled', away: { customId: 'c'.repeat(40), name: '' } });
    // An empty name and a missing logo fall back to the card's.
    expect(real.away).toMatchObject({ customId: 'c'.repeat(40), name: AWAY.name, logo: AWAY.logo });
  });

  it('keeps a start the store match lacks, and leaves cards without a store match untouched', () => {
    const document = playoffsDocumentOf({
      settings: [{ number: 1 }],
      brackets: { 1: [card(), card({ matchCId: 'elsewhere' }), card({ matchCId: undefined })] },
    });
    // An empty start counts as missing, so the first card keeps its own.
    const [first, second, third] = applyReduxMatchesToPlayoffs(document, {
      m1: { status: 'scheduled', scheduled: '' },
    })!.brackets![1]!;
    expect(first?.scheduled).toBe('2026-03-10T18:00:00Z');
    // toBe compares identity: a card without a store match is passed on as the same object, not as
    // an equal copy.
    expect(second).toBe(document.brackets![1]![1]);
    expect(third).toBe(document.brackets![1]![2]);
  });

  it('returns a document without brackets, or none, as it is', () => {
    const bare = playoffsDocumentOf({ settings: [{ number: 1 }] });
    expect(applyReduxMatchesToPlayoffs(bare, {})).toBe(bare);
    expect(applyReduxMatchesToPlayoffs(undefined, {})).toBeUndefined();
  });

  it('finds no store match under an inherited name', () => {
    const document = playoffsDocumentOf({
      settings: [{ number: 1 }],
      brackets: { 1: [card({ matchCId: 'toString' })] },
    });
    // A plain lookup of 'toString' in {} would find the function inherited from Object.prototype
    // and merge the card with it.
    const [only] = applyReduxMatchesToPlayoffs(document, {})!.brackets![1]!;
    expect(only).toBe(document.brackets![1]![0]);
  });
});

describe('live merge helpers', () => {
  // The first row shows that a default win outranks the score: away wins despite 3-0. In the
  // third, 5 - 3 and 6 - 4 are both 2, so the shoot-out goals within the totals decide.
  it.each<[string, Match, string | undefined]>([
    ['the side that won by default', { defaultWinTeam: 'away', homeScore: 3, awayScore: 0 }, 'away'],
    ['the higher score', { homeScore: 2, awayScore: 1 }, 'home'],
    [
      'the higher score counting shoot-out goals',
      { homeScore: 5, awayScore: 6, homePenalty: 3, awayPenalty: 4 },
      'away',
    ],
    ['no winner of a draw', { homeScore: 1, awayScore: 1 }, undefined],
    ['no winner without both scores', { homeScore: 1 }, undefined],
  ])('%s', (_name, match, winner) => {
    expect(getMatchWinner(match)).toBe(winner);
  });

  it('sets the label and the winner flag even when they are none', () => {
    // The old label '3' and the old flag must be overwritten by undefined and false, or a merged
    // card would go on showing them.
    expect(getLiveBracketTeam({ ...HOME, scoreLabel: '3', isWinner: true }, undefined, undefined, false)).toMatchObject(
      { scoreLabel: undefined, isWinner: false, name: HOME.name },
    );
  });

  // A 0 counts as a score, while penalties alone and empty labels do not. This decides whether a
  // card keeps its own result when the store match has none.
  it.each<[string, Bracket, boolean]>([
    ['a team label', { away: { scoreLabel: '0' } }, true],
    ['a card label', { scoreLabels: { home: '1' } }, true],
    ['a score 0', { scores: { away: 0 } }, true],
    ['only penalties', { scores: { homePenalty: 3 } }, false],
    ['empty labels', { scoreLabels: { home: '' }, home: { scoreLabel: '' } }, false],
  ])('a card with %s has a score: %s', (_name, bracket, has) => {
    expect(hasBracketScore(bracket)).toBe(has);
  });
});
