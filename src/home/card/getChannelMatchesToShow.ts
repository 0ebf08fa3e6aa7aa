import { nonEmptyText, num, text } from '../../lib/readers';
import { withAdjustedScheduled } from '../../sports/adjustedScheduled';
import { multiSort } from '../../sports/multiSort';
import { dayInMiliseconds, toTimeValue } from '../../sports/timeConstants';
import type { Match } from '../../store/entities/matches';
import type { MatchesByChannel, MatchesById } from '../feedLists';
import { ShowType } from './ShowType';

/** The channel fields the choice reads. */
export interface ShownChannel {
  customId?: string;
  children?: readonly string[];
  msg?: string;
}

export interface ChannelMatchesInput {
  channel: ShownChannel;
  matchesByChannel: MatchesByChannel;
  matchesById: MatchesById;
  /** The feed list; "liveFirst" has rules of its own. */
  order?: string;
  /** The card's display type; only "ADD_MODAL" changes the choice. */
  type?: string;
  now?: number;
}

/** A shown copy of a match, with the time it sorts by (the next day's start of a resting cricket match). */
export type ShownMatch = Match & { adjustedScheduled?: string };

export interface ChannelMatchesToShow {
  show: ShowType;
  matchesToShow: ShownMatch[];
  liveCount: number;
}

const WINDOW_MS = 9 * dayInMiliseconds;
const ONE_MATCH_SPORTS: ReadonlySet<string> = new Set(['cricket', 'aussieRules', 'baseball', 'golf']);

const newestFirst = multiSort(['-adjustedScheduled', '-idTime', '-customId']);
const soonestFirst = multiSort(['+adjustedScheduled', '+idTime', '+customId']);

/** Live, past or next for one match at a time; a match without a readable start has not started. */
export function getMatchStatus(match: Pick<Match, 'status' | 'scheduled'>, now: number): ShowType {
  const started = toTimeValue(match.scheduled) < now;
  if (match.status === 'inprogress') return ShowType.live;
  if ((match.status === 'scheduled' || match.status === 'toss') && started) return ShowType.live;
  return started ? ShowType.past : ShowType.next;
}

/**
 * The channel's own matches, then the propagated matches of its tournament groups, each once:
 * `idsOf` gives the match ids listed under a channel id, `matchOf` a match by its id.
 */
export function channelCandidates(
  channel: ShownChannel,
  idsOf: (channelId: string) => readonly string[] | undefined,
  matchOf: (matchId: string) => Match | undefined,
): Match[] {
  const seen = new Set<string>();
  const found: Match[] = [];
  const take = (id: string, fromChild: boolean) => {
    if (seen.has(id)) return;
    const match = matchOf(id);
    if (!match || (fromChild && match.propagate !== true)) return;
    seen.add(id);
    found.push(match);
  };
  if (nonEmptyText(channel.customId)) for (const id of idsOf(channel.customId) ?? []) take(id, false);
  for (const child of Array.isArray(channel.children) ? channel.children : []) {
    if (typeof child === 'string') for (const id of idsOf(child) ?? []) take(id, true);
  }
  return found;
}

function inWindow(match: Match, order: string | undefined, now: number): boolean {
  if (order === 'liveFirst')
    return match.status === 'inprogress' || match.status === 'scheduled' || match.status === 'toss';
  return match.status === 'inprogress' || toTimeValue(match.scheduled) >= now - WINDOW_MS;
}

/** The kind of the window's match nearest to now (in Live First: the soonest to come). */
function referenceShow(window: readonly Match[], order: string | undefined, now: number): ShowType {
  const distance = (match: Match) => {
    const gap = now - toTimeValue(match.scheduled);
    return order === 'liveFirst' ? gap : Math.abs(gap);
  };
  let reference = window[0]!;
  let best = distance(reference);
  for (const match of window.slice(1)) {
    const gap = distance(match);
    if (gap < best) {
      reference = match;
      best = gap;
    }
  }
  return getMatchStatus(reference, now);
}

function chooseShow(
  window: readonly Match[],
  channel: ShownChannel,
  order: string | undefined,
  type: string | undefined,
  now: number,
): ShowType {
  if (window.some((match) => getMatchStatus(match, now) === ShowType.live)) return ShowType.live;
  if (type === 'ADD_MODAL') return ShowType.addModal;
  const show = window.length === 0 ? ShowType.default : referenceShow(window, order, now);
  if ((show === ShowType.past || show === ShowType.default) && nonEmptyText(channel.msg)) return ShowType.msg;
  return show;
}

function localDay(value: unknown): string {
  const date = new Date(toTimeValue(value));
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

function countLive(window: readonly Match[]): number {
  const single = window.length === 1;
  const counted = window.filter(
    (match) => match.status === 'inprogress' && (single || (!match.delayedScore && match.matchStatus !== 'stumps')),
  );
  const lc = num(counted[0]?.lc);
  return lc ? lc : counted.length;
}

export interface ChooseMatchesInput {
  channel: ShownChannel;
  /** The channel's matches, as `channelCandidates` gives them. */
  candidates: readonly Match[];
  order?: string;
  type?: string;
  now?: number;
}

/** Which of a channel's matches its card shows, of which kind, and how many are live. */
export function getChannelMatchesToShow({
  channel,
  matchesByChannel,
  matchesById,
  ...rest
}: ChannelMatchesInput): ChannelMatchesToShow {
  const candidates = channelCandidates(
    channel,
    (id) => matchesByChannel.get(id),
    (id) => matchesById.get(id),
  );
  return chooseMatchesToShow({ channel, candidates, ...rest });
}

/** The choice of `getChannelMatchesToShow` from the channel's matches already found. */
export function chooseMatchesToShow({
  channel,
  candidates,
  order,
  type,
  now = Date.now(),
}: ChooseMatchesInput): ChannelMatchesToShow {
  const window = candidates.filter((match) => inWindow(match, order, now));
  const show = chooseShow(window, channel, order, type, now);

  let shown: ShownMatch[] = window
    .filter((match) => getMatchStatus(match, now) === show)
    .map((match) => withAdjustedScheduled(match) as ShownMatch);
  shown.sort(show === ShowType.past ? newestFirst : soonestFirst);

  if (show === ShowType.live && shown.length > 1) {
    const clean = shown.filter((match) => !match.delayedScore && match.status !== 'postponed');
    if (clean.length > 0) shown = clean;
  }
  if ((show === ShowType.next || show === ShowType.past) && shown.length > 0) {
    const day = localDay(shown[0]!.scheduled);
    shown = shown.filter((match) => localDay(match.scheduled) === day);
  }
  const limit = show !== ShowType.next && ONE_MATCH_SPORTS.has(text(shown[0]?.sport)) ? 1 : 2;

  return {
    show,
    matchesToShow: shown.slice(0, limit),
    liveCount: show === ShowType.live ? countLive(window) : 0,
  };
}
