import { API_HOSTS } from '../config/settings';
import { field, isRecord, nonEmptyText, optText, parseJson } from '../lib/readers';
import { toSEOChannelData, toSEOMatchData, type SEOChannelData, type SEOMatchData } from './seoPages';

// Reads for a page renderer that has no store: straight to the server, outside the REST client,
// with no auth header. Any failure gives nothing.

const BOT_HEADERS = { 'user-agent': 'ZelvoBot/1.0', accept: 'application/json' };

async function read(url: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(url, { method: 'GET', headers: BOT_HEADERS });
    if (!response.ok) return undefined;
    const body = parseJson(await response.text());
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function sideName(side: unknown): string | undefined {
  return optText(field(side, 'name'));
}

export async function fetchMatchSEOData(matchId: string): Promise<SEOMatchData | undefined> {
  if (!nonEmptyText(matchId)) return undefined;
  const body = await read(`${API_HOSTS.production.api}/match/${encodeURIComponent(matchId)}?basicMatch=true`);
  if (!body) return undefined;
  const data = toSEOMatchData(body);
  // A side the server sent without a name stays without one here.
  if (sideName(body.home) === undefined) delete (data.home as Partial<SEOMatchData['home']>).name;
  if (sideName(body.away) === undefined) delete (data.away as Partial<SEOMatchData['away']>).name;
  return data;
}

export async function fetchChannelSEOData(channelId: string): Promise<SEOChannelData | undefined> {
  if (!nonEmptyText(channelId)) return undefined;
  const body = await read(`${API_HOSTS.production.cdnApi}/channel/${encodeURIComponent(channelId)}`);
  return body ? toSEOChannelData(body) : undefined;
}
