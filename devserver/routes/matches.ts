import type { DevContext } from '../context';
import { type DevMatch, type DevRecord, matchBelongsTo, whatsOnRow } from '../data/matches';
import { findUserByToken } from '../data/users';
import { pushCoreEvent } from '../realtime';
import { type DevRequest, type DevResponse, error } from '../router';

/** How many of the newest facts the match answer carries when asked to limit them. */
const LIMITED_FACTS = 20;

function byStart(a: DevMatch, b: DevMatch): number {
  return a.match.scheduled.localeCompare(b.match.scheduled) || a.match.customId.localeCompare(b.match.customId);
}

// "2024/25" belongs to 2024, as the app reads seasons.
function seasonYear(season: unknown): number {
  return Number.parseInt(typeof season === 'string' || typeof season === 'number' ? String(season) : '', 10);
}

function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

// Status changes a scorer sends, and what they do to the stored match.
const STATUS_ACTIONS: Record<string, DevRecord> = {
  match_started: { status: 'inprogress', period: 'P1', periodStatus: 'match_started' },
  half_started: { status: 'inprogress', period: 'P2', periodStatus: 'period_started' },
  x1_started: { status: 'inprogress', period: 'X1', periodStatus: 'period_started' },
  x2_started: { status: 'inprogress', period: 'X2', periodStatus: 'period_started' },
  half_over: { period: 'H', periodStatus: 'period_started' },
  '2half_over': { period: 'P2', periodStatus: 'period_over' },
  x1_over: { period: 'X1', periodStatus: 'period_over' },
  p_started: { period: 'P', periodStatus: 'period_started' },
  shootout_ended: { period: 'P', periodStatus: 'period_over' },
  match_ended: { status: 'closed', period: 'FT', periodStatus: 'endperiod' },
  result: { status: 'closed', period: 'FT', periodStatus: 'endperiod' },
  result_closed: { status: 'closed', period: 'FT', periodStatus: 'endperiod' },
};

const SCORE_FIELDS = ['homeScore', 'awayScore', 'homePenalty', 'awayPenalty'] as const;
// A half-time comes as the number handed over or as the scorer typed it ("" for none).
const HALF_TIME_FIELDS = ['htHomeScore', 'htAwayScore'] as const;
const HALF_TIME_TEXT_LIMIT = 10;

function isHalfTime(value: unknown): boolean {
  return isScore(value) || (typeof value === 'string' && value.length <= HALF_TIME_TEXT_LIMIT);
}

function bodyOf(request: DevRequest): DevRecord | undefined {
  const { body } = request;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as DevRecord) : undefined;
}

export function matchRoutes({ router, state, io }: DevContext): void {
  const find = (id: string | undefined) => (id ? state().matches[id] : undefined);
  const all = () => Object.values(state().matches).sort(byStart);

  /** The scorer's account, when it may score this match; otherwise the answer to send. */
  function scorer(request: DevRequest, entry: DevMatch | undefined): DevResponse | undefined {
    const user = findUserByToken(state().users, request.headers['x-access-token']);
    if (!user) return error(401, 'Missing or invalid access token');
    if (!entry) return error(404, 'Match not found');
    const canEdit = Array.isArray(user.record.canEdit) ? (user.record.canEdit as unknown[]) : [];
    const { tournamentGroupCId, homeCId, awayCId } = entry.match;
    if (![tournamentGroupCId, homeCId, awayCId].some((id) => typeof id === 'string' && canEdit.includes(id))) {
      return error(403, 'No scoring rights for this match');
    }
    return undefined;
  }

  // A channel's matches of one season, each with at most one odds record.
  router.get('/matches/search', ({ query }) => {
    const channelId = query.get('customId');
    if (!channelId) return error(400, 'customId is required');
    const season = query.get('season');
    const body = all()
      .filter((e) => matchBelongsTo(e.match, channelId))
      .filter((e) => !season || seasonYear(e.match.season) === seasonYear(season))
      .map((e) => (e.odds[0] ? { ...e.match, oddx: e.odds[0] } : e.match));
    return { body };
  });

  router.get('/match/:id', ({ params, query }) => {
    const entry = find(params.id);
    if (!entry) return error(404, 'Match not found');
    const facts = query.get('limitFacts') === 'true' ? entry.facts.slice(-LIMITED_FACTS) : entry.facts;
    return {
      body: {
        ...entry.match,
        facts,
        oddx: entry.odds,
        ...(entry.boxscore ? { boxscore: entry.boxscore } : {}),
        ...(entry.cricketStats ? { cricketStats: entry.cricketStats } : {}),
      },
    };
  });

  router.get('/match/:id/facts', ({ params }) => {
    const entry = find(params.id);
    return entry ? { body: { facts: entry.facts } } : error(404, 'Match not found');
  });

  // A competition's earlier seasons are shown on its page only, not in the feed.
  const inCurrentSeason = (match: DevRecord) => {
    const group = state().channels.find((c) => c.customId === match.tournamentGroupCId);
    return group?.season === undefined || seasonYear(group.season) === seasonYear(match.season);
  };

  // The matches of the channels the user follows.
  router.get('/user/self/matches', (request) => {
    const user = findUserByToken(state().users, request.headers['x-access-token']);
    if (!user) return error(401, 'Missing or invalid access token');
    const followed = user.following.map((f) => f.customId);
    return {
      body: all()
        .filter((e) => followed.some((id) => matchBelongsTo(e.match, id)) && inCurrentSeason(e.match))
        .map((e) => e.match),
    };
  });

  // What's On: live matches first, then what is coming up; finished matches are left out.
  router.get('/discovery', () => {
    const channels = state().channels;
    const open = all().filter((e) => e.match.status !== 'closed');
    const live = open.filter((e) => e.match.status === 'inprogress');
    const next = open.filter((e) => e.match.status !== 'inprogress');
    return { body: [...live, ...next].map((e) => whatsOnRow(e, channels)) };
  });

  router.put('/match/status/:id', (request) => {
    const entry = find(request.params.id);
    const refused = scorer(request, entry);
    if (refused || !entry) return refused ?? error(404, 'Match not found');
    const body = bodyOf(request);
    const change = typeof body?.action === 'string' ? STATUS_ACTIONS[body.action] : undefined;
    if (!body || !change) return error(400, 'A known action is required');
    for (const field of SCORE_FIELDS) {
      if (body[field] === undefined) continue;
      if (!isScore(body[field])) return error(400, `${field} must be a whole number from 0`);
    }
    for (const field of HALF_TIME_FIELDS) {
      if (body[field] !== undefined && !isHalfTime(body[field]))
        return error(400, `${field} must be a whole number from 0 or a short text`);
    }
    Object.assign(entry.match, change);
    // A match started live begins at nil-all.
    if (body.action === 'match_started') {
      entry.match.homeScore ??= 0;
      entry.match.awayScore ??= 0;
    }
    for (const field of [...SCORE_FIELDS, ...HALF_TIME_FIELDS]) {
      if (body[field] !== undefined) entry.match[field] = body[field];
    }
    for (const field of ['homeTryBonus', 'awayTryBonus'] as const) {
      if (body[field] !== undefined) entry.match[field] = body[field];
    }
    pushCoreEvent(io, 'core.match.updated', entry.match);
    return { body: { match: entry.match } };
  });

  router.put('/match/:id', (request) => {
    const entry = find(request.params.id);
    const refused = scorer(request, entry);
    if (refused || !entry) return refused ?? error(404, 'Match not found');
    const body = bodyOf(request);
    if (!body || !isScore(body.homeScore) || !isScore(body.awayScore)) {
      return error(400, 'homeScore and awayScore must be whole numbers from 0');
    }
    for (const field of ['homePenalty', 'awayPenalty'] as const) {
      if (body[field] !== undefined && !isScore(body[field]))
        return error(400, `${field} must be a whole number from 0`);
    }
    for (const field of SCORE_FIELDS) if (body[field] !== undefined) entry.match[field] = body[field];
    const { customId, homeScore, awayScore, homePenalty, awayPenalty } = entry.match;
    pushCoreEvent(io, 'core.score.updated', { matchCId: customId, homeScore, awayScore, homePenalty, awayPenalty });
    return { body: { success: true } };
  });
}
