/*
 * Overlays live match data from the store on the playoffs cards without changing either input. The
 * entry function walks each round, looks a card's match up by its match id and hands the pair to
 * the merge step. That step first decides whether the store match is complete enough to be
 * believed over the card; status, winner and labels all hang on that one decision. Each side then
 * gets its team identity, label and winner flag from a shared helper. Cards with no store match
 * pass through as the same objects.
 */
import { bool, isRecord, num, optText, ownValue } from '../../lib/readers';
import type { Match, MatchSide } from '../../store/entities/matches';
import type { Bracket, BracketTeam, PlayoffsDocument, ScoreValue } from './bracketDocument';
import { type BracketSide, formatBracketScore, getFirstScoreValue, hasScoreValue, isTbdTeam } from './bracketScore';

/** The store's match table, keyed by match custom id. */
export type MatchTable = Readonly<Record<string, Match | undefined>>;

/**
 * Statuses under which a score may be drawn. Under any other status the merge blanks both team
 * labels, even ones the card brought itself.
 */
const SHOWS_SCORE: ReadonlySet<string> = new Set(['closed', 'inprogress', 'default']);

/** The winner of a store match: the side that won by default, else the higher score; a draw has none. */
export function getMatchWinner(match: Match): BracketSide | undefined {
  // Checked before the scores, so a side that won by default wins even when the recorded score
  // says otherwise.
  if (match.defaultWinTeam === 'home' || match.defaultWinTeam === 'away') return match.defaultWinTeam;
  const home = num(match.homeScore);
  const away = num(match.awayScore);
  // A missing score gives no winner either: a lone 3 is not a win, and 3-3 is a draw.
  if (home === undefined || away === undefined || home === away) return undefined;
  return home > away ? 'home' : 'away';
}

/** A store match's score label, shoot-out goals apart: the rule of the card's own scores. */
export const formatMatchScoreLabel = formatBracketScore;

/** The card's team with the store side's identity (when the side is decided), the label and the winner flag. */
export function getLiveBracketTeam(
  team: BracketTeam | undefined,
  side: MatchSide | undefined,
  scoreLabel: ScoreValue | undefined,
  isWinner: boolean,
): BracketTeam {
  // A shallow copy, so the card's own team is not written to; a missing team starts as an empty
  // object.
  const live: BracketTeam = { ...team };
  const customId = side?.customId;
  // Until the store knows a real team, the card's id, name and logo stay as they are.
  if (typeof customId === 'string' && !isTbdTeam(customId)) {
    live.customId = customId;
    // The id has already changed here, so a store side without a name shows the card's name under
    // the store's id.
    live.name = optText(side?.name) ?? team?.name;
    live.logo = isRecord(side?.logo) ? { ...side.logo, url: optText(side.logo.url) } : team?.logo;
  }
  // Written even when undefined, which is how the label copied from the card gets cleared.
  live.scoreLabel = scoreLabel;
  live.isWinner = isWinner;
  return live;
}

/** Whether the card carries any score of its own yet. */
export function hasBracketScore(bracket: Bracket): boolean {
  // The type checks let a numeric 0 count as a score. The flat homeScore and awayScore fields are
  // not consulted.
  return (
    hasScoreValue(bracket.home?.scoreLabel) ||
    hasScoreValue(bracket.away?.scoreLabel) ||
    hasScoreValue(bracket.scoreLabels?.home) ||
    hasScoreValue(bracket.scoreLabels?.away) ||
    typeof bracket.scores?.home === 'number' ||
    typeof bracket.scores?.away === 'number'
  );
}

/**
 * Only undefined falls back, so a store value of 0 or false still replaces the card's: tbd false
 * overrides true.
 */
function ownOr<T>(value: T | undefined, own: T | undefined): T | undefined {
  return value === undefined ? own : value;
}

function mergeBracket(bracket: Bracket, match: Match): Bracket {
  const storeStatus = optText(match.status);
  const homeScore = num(match.homeScore);
  const awayScore = num(match.awayScore);
  const homePenalty = num(match.homePenalty);
  const awayPenalty = num(match.awayPenalty);
  const bothScores = homeScore !== undefined && awayScore !== undefined;
  // A default needs no scores, while closed or inprogress needs both. A closed match with only a
  // home score is unsettled, so a card with its own score keeps its status, winner and labels.
  const settled =
    storeStatus === 'default' || ((storeStatus === 'closed' || storeStatus === 'inprogress') && bothScores);
  const status = settled || !hasBracketScore(bracket) ? (storeStatus ?? bracket.status) : bracket.status;
  const showsScore = status !== undefined && SHOWS_SCORE.has(status);
  // An inprogress match leaves the card's winner alone, since a current lead of 2-1 decides
  // nothing yet.
  const winner =
    settled && (storeStatus === 'closed' || storeStatus === 'default') ? getMatchWinner(match) : bracket.winner;

  const liveLabel = (side: BracketSide): ScoreValue | undefined => {
    if (storeStatus === 'default') return match.defaultWinTeam === side ? 'WBD' : 'LBD';
    // Undefined lets the card's own label through in teamLabel below.
    if (!settled) return undefined;
    return side === 'home'
      ? formatMatchScoreLabel(homeScore, homePenalty)
      : formatMatchScoreLabel(awayScore, awayPenalty);
  };
  const homeLive = liveLabel('home');
  const awayLive = liveLabel('away');
  // The live label is tried first, then the card's. Numbers become text, so 3 is stored as "3".
  const teamLabel = (live: ScoreValue | undefined, team: BracketTeam | undefined) => {
    if (!showsScore) return undefined;
    const label = getFirstScoreValue(live, team?.scoreLabel);
    return label === undefined ? undefined : String(label);
  };

  // The spread comes first so that unlisted card fields survive and the fields below override it.
  // Scores and scoreLabels are replaced only as whole pairs, so a live home value is not set
  // beside an old away value.
  return {
    ...bracket,
    scheduled: optText(match.scheduled) ?? bracket.scheduled,
    status,
    tbd: ownOr(bool(match.tbd), bracket.tbd),
    period: ownOr(optText(match.period), bracket.period),
    periodStatus: ownOr(optText(match.periodStatus), bracket.periodStatus),
    periodTA: ownOr(optText(match.periodTA), bracket.periodTA),
    homeScore: ownOr(homeScore, bracket.homeScore),
    awayScore: ownOr(awayScore, bracket.awayScore),
    homePenalty: ownOr(homePenalty, bracket.homePenalty),
    awayPenalty: ownOr(awayPenalty, bracket.awayPenalty),
    scores: showsScore && bothScores ? { home: homeScore, away: awayScore, homePenalty, awayPenalty } : bracket.scores,
    scoreLabels:
      showsScore && hasScoreValue(homeLive) && hasScoreValue(awayLive)
        ? { home: homeLive, away: awayLive }
        : bracket.scoreLabels,
    winner,
    home: getLiveBracketTeam(bracket.home, match.home, teamLabel(homeLive, bracket.home), winner === 'home'),
    away: getLiveBracketTeam(bracket.away, match.away, teamLabel(awayLive, bracket.away), winner === 'away'),
  };
}

/** The document with every card whose match the store holds taking that match's live values. */
export function applyReduxMatchesToPlayoffs(
  document: PlayoffsDocument | undefined,
  matches: MatchTable | undefined,
): PlayoffsDocument | undefined {
  if (!document?.brackets) return document;
  const brackets: Record<string, Bracket[]> = {};
  for (const [round, cards] of Object.entries(document.brackets)) {
    // Mapping keeps order and length, which matters because the layout pairs feeder cards by their
    // position.
    brackets[round] = cards.map((bracket) => {
      const match = ownValue(matches, bracket.matchCId);
      return match ? mergeBracket(bracket, match) : bracket;
    });
  }
  return { ...document, brackets };
}
