import { bool, dataEntries, field, isRecord, num, optText, plainData, recordOf } from '../../lib/readers';

/** A score or a score label: a text or a finite number. */
export type ScoreValue = string | number;

/** One side of a bracket card. */
export interface BracketTeam {
  /** The team channel's id; missing, empty, "hometbd" or "awaytbd" while the side is undecided. */
  customId?: string;
  name?: string;
  logo?: { url?: string; [field: string]: unknown };
  seed?: ScoreValue;
  /** Series wins: the score of a series card. */
  win?: number;
  scoreLabel?: ScoreValue;
  isWinner?: boolean;
  [field: string]: unknown;
}

export interface BracketScores {
  home?: number;
  away?: number;
  homePenalty?: number;
  awayPenalty?: number;
}

/** One card: a series, or a single match with its live values. */
export interface Bracket {
  seriesCId?: string;
  matchCId?: string;
  title?: string;
  status?: string;
  scheduled?: string;
  tbd?: boolean;
  period?: string;
  periodStatus?: string;
  periodTA?: string;
  homeScore?: number;
  awayScore?: number;
  homePenalty?: number;
  awayPenalty?: number;
  scores?: BracketScores;
  scoreLabels?: { home?: ScoreValue; away?: ScoreValue };
  winner?: 'home' | 'away';
  home?: BracketTeam;
  away?: BracketTeam;
  [field: string]: unknown;
}

/** One round column, its number read as a number. */
export interface BracketSetting {
  number: number;
  title?: string;
  [field: string]: unknown;
}

/**
 * The bracket document of one channel and season. `settings` is a list of round settings or an
 * object whose values are those; `brackets` maps a round number to its cards in order.
 */
export interface PlayoffsDocument {
  settings?: unknown;
  brackets?: Record<string, Bracket[]>;
  [field: string]: unknown;
}

export function scoreValue(value: unknown): ScoreValue | undefined {
  if (typeof value === 'string') return value;
  return num(value);
}

function sideOf(value: unknown): 'home' | 'away' | undefined {
  return value === 'home' || value === 'away' ? value : undefined;
}

function logoOf(value: unknown): BracketTeam['logo'] {
  if (!isRecord(value)) return undefined;
  const url = optText(value.url);
  return url === undefined ? {} : { url };
}

export function bracketTeamOf(value: unknown): BracketTeam | undefined {
  if (!isRecord(value)) return undefined;
  const customId = field(value, 'customId');
  return {
    ...value,
    customId: typeof customId === 'string' ? customId : undefined,
    name: typeof value.name === 'string' ? value.name : undefined,
    logo: logoOf(value.logo),
    seed: scoreValue(value.seed),
    win: num(value.win),
    scoreLabel: scoreValue(value.scoreLabel),
    isWinner: bool(value.isWinner),
  };
}

function scoresOf(value: unknown): BracketScores | undefined {
  if (!isRecord(value)) return undefined;
  return {
    home: num(value.home),
    away: num(value.away),
    homePenalty: num(value.homePenalty),
    awayPenalty: num(value.awayPenalty),
  };
}

/** A card as the server sent it, with each field it is drawn from in its own type or left out. */
export function bracketOf(value: unknown): Bracket {
  const record = recordOf(value);
  const labels = field(record, 'scoreLabels');
  return {
    ...record,
    seriesCId: optText(record.seriesCId),
    matchCId: optText(record.matchCId),
    title: optText(record.title),
    status: optText(record.status),
    scheduled: optText(record.scheduled),
    tbd: bool(record.tbd),
    period: optText(record.period),
    periodStatus: optText(record.periodStatus),
    periodTA: optText(record.periodTA),
    homeScore: num(record.homeScore),
    awayScore: num(record.awayScore),
    homePenalty: num(record.homePenalty),
    awayPenalty: num(record.awayPenalty),
    scores: scoresOf(record.scores),
    scoreLabels: isRecord(labels) ? { home: scoreValue(labels.home), away: scoreValue(labels.away) } : undefined,
    winner: sideOf(record.winner),
    home: bracketTeamOf(record.home),
    away: bracketTeamOf(record.away),
  };
}

/**
 * The reply of the bracket download as a document. Anything but an object reads as an empty
 * document; a card that is not an object keeps its place (pairs are found by position) as an empty card.
 */
export function playoffsDocumentOf(reply: unknown): PlayoffsDocument {
  const document: PlayoffsDocument = plainData(recordOf(reply));
  const rounds = field(document, 'brackets');
  if (!isRecord(rounds)) {
    const { brackets: _dropped, ...rest } = document;
    return rest;
  }
  const brackets: Record<string, Bracket[]> = {};
  for (const [round, cards] of dataEntries(rounds)) {
    if (Array.isArray(cards)) brackets[round] = cards.map(bracketOf);
  }
  return { ...document, brackets };
}
