// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { lightTheme } from '../src/theme/lightTheme';
import { SAMPLE_CHANNEL_IDS } from './data/channels';
import { PAST_SEASON } from './data/pastSeason';
import { SAMPLE_CUP, SAMPLE_LEAGUE, sampleTables } from './data/tables';
import { SAMPLE_TOKENS } from './data/users';
import { initials } from './routes/images';
import { type DevServer, startDevServer } from './server';
import { callApi } from './testing';

/**
 * One server is shared by both describe blocks, though only the logo test calls it; the colour
 * test reads the sample tables directly.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this file can run beside others that start a
  // server; the address is read from server.url.
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * The `where` label plays no part in any lookup. It is carried along so that a failed comparison
 * shows which reply the record came from.
 */
type Found = { id: string; name: string; where: string };

// Every record of a reply that carries a logo, with the id the app asks the image CDN for.
function logoRecords(value: unknown, where: string, found: { cdn: Found[]; urls: string[] }): void {
  // Items of a list keep the label of the reply they came in, so `where` stays the same at any
  // depth.
  if (Array.isArray(value)) return value.forEach((item) => logoRecords(item, where, found));
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  // A match (a What's On row is one) names its competition beside its sides; only the sides are drawn.
  if ('logo' in record && typeof record.name === 'string' && !('home' in record)) {
    // The logo may be null or have no url. Such a record still counts, and goes on to the branch
    // that asks by id.
    const url = (record.logo as { url?: unknown } | null)?.url;
    const markup = typeof record.logoHtml === 'string' && record.logoHtml !== '';
    const club = typeof record.clubCId === 'string' && record.clubCId !== '' ? record.clubCId : undefined;
    // An empty id counts as absent, and customId wins over teamCId. When neither is set the result
    // is undefined in spite of the cast, which is why `own` is tested before it is used.
    const own = [record.customId, record.teamCId].find((id) => typeof id === 'string' && id !== '') as string;
    // An explicit address wins over the ids, so a record with one is checked as a file on disk and
    // never asked for from the image route.
    if (typeof url === 'string' && url !== '') found.urls.push(url);
    else if (own || club) found.cdn.push({ id: markup && club ? club : own, name: record.name, where });
  }
  // The walk goes on into a record whether or not it was collected. That is how the sides inside a
  // match are reached, although the match itself is passed over.
  Object.values(record).forEach((item) => logoRecords(item, where, found));
}

describe("the stand-in's logos", () => {
  it('draws every sample team, league, club and agency with the initials of its own name', async () => {
    // The host is just the first path segment on the one local server, so "cdnapi" and "api" are
    // told apart by prefix.
    const api = (host: string, path: string, token?: string) =>
      callApi<unknown>(`${server.url}/${host}`, 'GET', path, { token });
    const state = server.state();
    // The requests start while this list is built, and the loop below awaits them in list order.
    // Channels and matches come from the server's state, so a newly added sample is covered
    // without a change here.
    const replies: Array<readonly [string, Promise<{ body: unknown }>]> = [
      ...state.channels.map(
        (channel) => [`channel ${channel.name}`, api('cdnapi', `/channel/${channel.customId}`)] as const,
      ),
      ...Object.keys(state.matches).map((id) => [`match ${id}`, api('cdnapi', `/match/${id}`)] as const),
      ...Object.values(SAMPLE_TOKENS).map(
        (token) => [`follows of ${token}`, api('cdnapi', '/user/self/following', token)] as const,
      ),
      ['discovery', api('cdnapi', '/discovery')],
      ['directory', api('cdnapi', '/channels/leaguesv2')],
      [
        'tables',
        api('api', `/table?customIds=${Object.keys(sampleTables()).join('|')}&season=${SAMPLE_LEAGUE.season}`),
      ],
      ['scorers', api('cdnapi', `/stats/channel?leagueCId=${SAMPLE_LEAGUE.customId}&year=${SAMPLE_LEAGUE.season}`)],
      ...[
        [SAMPLE_CHANNEL_IDS.soccerLeague, SAMPLE_LEAGUE.season, 2],
        [SAMPLE_CHANNEL_IDS.soccerLeague, PAST_SEASON, 1],
        [SAMPLE_CHANNEL_IDS.soccerCup, SAMPLE_CUP.season, 1],
      ].map(
        ([id, season, v]) =>
          [`bracket ${season}`, api('api', `/bracket/nice?tournamentGroupCId=${id}&season=${season}&v=${v}`)] as const,
      ),
      ['base data', api('cdn', '/baseDataNewApp')],
    ];
    const found = { cdn: [] as Found[], urls: [] as string[] };
    for (const [where, reply] of replies) logoRecords((await reply).body, where, found);
    // The bracket's semi-finals and the tables name teams too, so the walk reached them all.
    expect(found.cdn.length).toBeGreaterThan(50);

    const seen = new Set<string>();
    for (const { id, name, where } of found.cdn) {
      // Each id is fetched once, and the name first found under it is the one compared.
      if (seen.has(id)) continue;
      seen.add(id);
      const image = await fetch(`${server.url}/cdn/img/image/upload/c_fill,h_160/v7/${id}.png`);
      expect(image.status).toBe(200);
      const svg = await image.text();
      // Both objects repeat `where` and `name`, so a mismatch prints the record at fault and not
      // just two letters. An image without a text element gives undefined and fails too.
      expect({ where, name, crest: />([^<]*)<\/text>/.exec(svg)?.[1] }).toEqual({ where, name, crest: initials(name) });
    }
    // Explicit addresses are the app's own pictures, which exist.
    for (const url of new Set(found.urls)) {
      expect(url).toMatch(/^\/assets\/img\//);
      // join keeps the leading slash of the url below public, where resolve would start again from
      // the root.
      expect(existsSync(join(import.meta.dirname, '..', 'public', url)), url).toBe(true);
    }
  });
});

// WCAG's contrast ratio of two "#rrggbb" colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs. For "#ffffff"
    // each pair gives 255 / 255 = 1, so the weighted sum is 1; for "#000000" it is 0.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // colours are given. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("the sample tables' position colours", () => {
  it("let the table's grey position numbers read on every coloured cell", () => {
    // Below colors2 lie two levels of keys and then a map from rank to colour; the nested flatMap
    // calls reduce all of it to one plain list of colours.
    const colours = Object.values(sampleTables()).flatMap(({ settings }) =>
      settings.flatMap((entry) =>
        Object.values(entry.colors2 as Record<string, Record<string, Record<string, string>>>).flatMap((groups) =>
          Object.values(groups).flatMap((byRank) => Object.values(byRank)),
        ),
      ),
    );
    // An empty list would pass the next check without testing anything.
    expect(colours.length).toBeGreaterThan(0);
    // 4.5 is WCAG's AA minimum for text of normal size. Comparing the failing colours with an
    // empty list makes a failure name them.
    expect(colours.filter((colour) => contrast(colour, lightTheme.colors.gray) < 4.5)).toEqual([]);
  });
});
