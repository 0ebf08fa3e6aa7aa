import { arrayOf, field, isRecord, numOrZero } from '../lib/readers';
import type { Boxscore } from '../store/entities/boxscores';
import type { CricketStats } from '../store/entities/cricketStats';
import type { Fact } from '../store/entities/facts';
import type { Match } from '../store/entities/matches';
import { FactTypes } from './FactTypes';
import { LineupPlayers } from './LineupPlayers';

/** One player of a team sheet; `fake` marks the placeholders added to short aussie rules sheets. */
export interface LineupEntry {
  pid?: string;
  s?: boolean;
  to?: number;
  j?: string | number;
  fake?: boolean;
  [field: string]: unknown;
}

/** One side's team sheet as the server sends it. */
export interface TeamLineup {
  teamCId?: string;
  lineup?: LineupEntry[];
  [field: string]: unknown;
}

/** The display copy of a stored match that the page title, the headers and every tab read. */
export interface PreparedMatch extends Match {
  facts: Fact[];
  boxscore?: Boxscore;
  cricketStats?: CricketStats;
  lineups?: TeamLineup[];
}

export interface PrepareMatchInput {
  m: Match | null | undefined;
  facts?: readonly Fact[] | null;
  boxscore?: Boxscore | null;
  cricketStats?: CricketStats | null;
}

const SCORED_STATUSES = new Set(['inprogress', 'closed']);

// The two missing aussie rules positions of each side, drawn as empty places on the pitch.
const AUSSIE_PLACEHOLDERS: readonly [readonly number[], readonly number[]] = [
  [3, 15],
  [1, 13],
];

function matchStartFact(m: Match): Fact {
  return {
    customId: `${m.customId}-match_started`,
    type: FactTypes.MatchStarted,
    time: m.scheduled,
    matchCId: m.customId,
  };
}

function needsMatchStart(m: Match, facts: readonly Fact[] | null | undefined): boolean {
  if (m.status !== 'closed' || m.sport !== 'soccer' || !facts) return false;
  const types = facts.map((fact) => field(fact, 'type'));
  return types.includes(FactTypes.MatchEnded) && !types.includes(FactTypes.MatchStarted);
}

function homeFirst(lineups: unknown[], m: Match): unknown[] {
  const [first, second] = lineups;
  if (lineups.length < 2 || !isRecord(first) || !isRecord(second)) return lineups;
  const away = m.away?.customId;
  const home = m.home?.customId;
  if (away === undefined || home === undefined) return lineups;
  if (first.teamCId === away && second.teamCId === home) return [second, first, ...lineups.slice(2)];
  return lineups;
}

function withAussiePlaceholders(lineups: unknown[]): unknown[] {
  const [first, second] = lineups;
  const starters = LineupPlayers.aussieRules ?? 15;
  const sheets = [first, second].map((sheet) => (isRecord(sheet) ? sheet.lineup : undefined));
  if (!sheets.every((sheet) => Array.isArray(sheet) && sheet.length < starters)) return lineups;
  const padded = [first, second].map((sheet, side) => {
    const entries = arrayOf(field(sheet, 'lineup'));
    const extra = (AUSSIE_PLACEHOLDERS[side] ?? []).map((to) => ({ to, s: true, fake: true }));
    return { ...(sheet as TeamLineup), lineup: [...entries, ...extra] };
  });
  return [...padded, ...lineups.slice(2)];
}

/**
 * The display copy of a stored match: scores only for a match in progress or closed (0 when
 * missing) and without shoot-out goals, a start fact for a finished soccer match that lacks one,
 * the home team sheet first, and short aussie rules sheets padded. Changes none of its inputs.
 */
export function prepareMatch(input: PrepareMatchInput & { m: Match }): PreparedMatch;
export function prepareMatch(input: PrepareMatchInput): PreparedMatch | null | undefined;
export function prepareMatch({
  m,
  facts,
  boxscore,
  cricketStats,
}: PrepareMatchInput): PreparedMatch | null | undefined {
  if (!m) return m;
  const factList: Fact[] = facts ? [...facts] : [];
  const copy: Match = { ...m };

  const scored = typeof m.status === 'string' && SCORED_STATUSES.has(m.status);
  if (scored) {
    copy.homeScore = numOrZero(m.homeScore);
    copy.awayScore = numOrZero(m.awayScore);
  } else {
    delete copy.homeScore;
    delete copy.awayScore;
  }

  if (needsMatchStart(m, facts)) factList.push(matchStartFact(m));

  // The stored scores count shoot-out goals. A match that shows no score has none to take them from.
  const homePenalty = numOrZero(m.homePenalty);
  const awayPenalty = numOrZero(m.awayPenalty);
  if (scored && (homePenalty > 0 || awayPenalty > 0)) {
    // Shoot-out goals above the stored score are a server slip: a score is never drawn below 0.
    copy.homeScore = Math.max(0, numOrZero(copy.homeScore) - homePenalty);
    copy.awayScore = Math.max(0, numOrZero(copy.awayScore) - awayPenalty);
  }

  const { facts: _facts, boxscore: _boxscore, cricketStats: _cricketStats, lineups: stored, ...rest } = copy;
  const prepared: PreparedMatch = {
    ...rest,
    facts: factList,
    boxscore: boxscore ?? undefined,
    cricketStats: cricketStats ?? undefined,
  };
  // Anything but a list is no team sheet, so it stays out of the copy.
  if (Array.isArray(stored)) {
    let lineups = homeFirst(stored, m);
    if (m.sport === 'aussieRules') lineups = withAussiePlaceholders(lineups);
    prepared.lineups = lineups as TeamLineup[];
  }
  return prepared;
}
