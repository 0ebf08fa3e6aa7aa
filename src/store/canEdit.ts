import { arrayOf, field, isUsableId, numeric, optText, ownValue, recordOf, text } from '../lib/readers';

// Who may score a match in the app, and which scoring controls apply now. Pure: the only outside
// input beyond the arguments is the device clock (no server time offset).

/** The scoring controls that ask `canEdit`, each adding its own condition to being a scorer. */
export const scoringMode = Object.freeze({
  /** Pre-match buttons: the match is still scheduled. */
  buttons: 'buttons',
  /** Start live scoring: scheduled, from 30 minutes before kick-off until the result delay. */
  live: 'live',
  /** Enter a result: scheduled, and the result delay has passed. */
  result: 'result',
  /** Live controls and their period buttons: in progress. */
  periods: 'periods',
  /** The live score box: in progress and not in a break. */
  score: 'score',
  /** Correcting a result from the footer: adds nothing to the base condition. */
  resultClosed: 'result_closed',
} as const);

export type ScoringMode = (typeof scoringMode)[keyof typeof scoringMode];

/** What the permission reads of a user. */
export type ScoringUser = { canEdit?: unknown } | null | undefined;

/** What the permission reads of a match: any stored or prepared match will do. */
export type ScoringMatch =
  | {
      tournamentGroupCId?: unknown;
      home?: unknown;
      away?: unknown;
      status?: unknown;
      scheduled?: unknown;
      period?: unknown;
      contentType?: unknown;
      tournamentGroup?: unknown;
    }
  | null
  | undefined;

export type ScoringBaseData = { appScoringResultDelay?: unknown } | null | undefined;

const BLOCKED_CONTENT_TYPES = ['commentary', 'scoring'];
const DEFAULT_RESULT_DELAY_MINUTES = 60;
const LIVE_OPENS_MINUTES_BEFORE = 30;
// Half-time, the quarter and third breaks, the break before extra time and its half-time.
const BREAK_PERIODS = ['H', 'H1', 'H2', 'H3', 'PX1', 'PX2'];

/** The match's own content type when it has one, else its tournament group's. */
export function getEffectiveContentType(match: ScoringMatch): string | undefined {
  return optText(field(match, 'contentType')) ?? optText(field(field(match, 'tournamentGroup'), 'contentType'));
}

/** Matches fed by a commentary or scoring feed are never scored in the app. */
export function isAppScoringBlocked(match: ScoringMatch): boolean {
  const type = getEffectiveContentType(match);
  return type !== undefined && BLOCKED_CONTENT_TYPES.includes(type);
}

function isScorer(user: ScoringUser, match: ScoringMatch): boolean {
  if (!user || !match) return false;
  const ids = arrayOf(field(user, 'canEdit'));
  const matchIds = [
    field(match, 'tournamentGroupCId'),
    field(field(match, 'home'), 'customId'),
    field(field(match, 'away'), 'customId'),
  ].filter(isUsableId);
  return matchIds.some((id) => ids.includes(id));
}

// A missing or zero delay (and a negative one, which can't be meant) counts as the default hour.
function resultDelayMinutes(match: ScoringMatch, baseData: ScoringBaseData): number {
  const delays = recordOf(field(baseData, 'appScoringResultDelay'));
  const delay = numeric(ownValue(delays, field(match, 'tournamentGroupCId')));
  return delay !== undefined && delay > 0 ? delay : DEFAULT_RESULT_DELAY_MINUTES;
}

// Whole minutes from kick-off to now, truncated toward zero; NaN when the kick-off can't be read.
function minutesFromKickOff(match: ScoringMatch): number {
  const kickOff = Date.parse(text(field(match, 'scheduled')));
  return Math.trunc((Date.now() - kickOff) / 60000);
}

/**
 * Whether the user may score the match: without a mode, whether the user is one of its scorers at
 * all (whatever its status); with a mode, also whether that control applies now.
 */
export function canEdit(user: ScoringUser, match: ScoringMatch, baseData: ScoringBaseData, mode?: string): boolean {
  if (isAppScoringBlocked(match)) return false;
  if (!isScorer(user, match)) return false;
  if (mode === undefined || mode === '') return true;

  const status = field(match, 'status');
  if (status !== 'scheduled' && status !== 'inprogress') return false;

  switch (mode) {
    case scoringMode.buttons:
      return status === 'scheduled';
    case scoringMode.live: {
      const d = minutesFromKickOff(match);
      return status === 'scheduled' && d >= -LIVE_OPENS_MINUTES_BEFORE && d <= resultDelayMinutes(match, baseData);
    }
    case scoringMode.result:
      return status === 'scheduled' && minutesFromKickOff(match) > resultDelayMinutes(match, baseData);
    case scoringMode.periods:
      return status === 'inprogress';
    case scoringMode.score:
      return status === 'inprogress' && !BREAK_PERIODS.includes(text(field(match, 'period')));
    default:
      return true;
  }
}

/** Whether the user may correct the result of a finished match; there is no time limit. */
export function canEditClosed(user: ScoringUser, match: ScoringMatch): boolean {
  if (!user) return false;
  return isScorer(user, match) && !isAppScoringBlocked(match) && field(match, 'status') === 'closed';
}
