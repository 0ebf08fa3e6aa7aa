import { isRecord, optText } from '../lib/readers';

/** The data map of a push message, as the tap routing reads it. */
export interface PushNotificationData {
  state?: string;
  matchId?: string;
  matchChannelSlug?: string;
  matchSeason?: string;
}

// Match ids and channel slugs are made of these; anything else in a push is not ours to open.
const SAFE_ID = /^[A-Za-z0-9:-]+$/;

function season(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return optText(value);
}

/**
 * The paths a tapped notification opens, in push order: the channel inside the home feed (when
 * the message names one), then the match. Empty for anything that is no well-formed match message.
 */
export function notificationPaths(data: unknown): string[] {
  if (!isRecord(data) || data.state !== 'tab.dash-match') return [];
  const matchId = optText(data.matchId);
  if (!matchId || !SAFE_ID.test(matchId)) return [];
  const matchPath = `/match/${encodeURIComponent(matchId)}`;
  if (data.matchChannelSlug === undefined || data.matchChannelSlug === null || data.matchChannelSlug === '') {
    return [matchPath];
  }
  const slug = optText(data.matchChannelSlug);
  if (!slug || !SAFE_ID.test(slug)) return [];
  const query = new URLSearchParams();
  const matchSeason = season(data.matchSeason);
  if (matchSeason !== undefined) query.set('season', matchSeason);
  query.set('matchId', matchId);
  return [`/rovizid/${encodeURIComponent(slug)}?${query.toString()}`, matchPath];
}

/** The app icon's number: the channels whose updates hold a map (null ones were seen). */
export function badgeCount(badges: unknown): number {
  if (!isRecord(badges)) return 0;
  return Object.values(badges).filter((entry) => isRecord(entry)).length;
}
