// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from './data/channels';
import { SAMPLE_MATCH_IDS } from './data/matches';
import { type DevServer, startDevServer } from './server';
import { callApi } from './testing';

let server: DevServer;

// The tests below only read, so one server without resets between them is enough.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

type Bracket = { matchCId?: string; seriesCId?: string; scheduled?: string; home?: { win?: number } };
type Document = { settings: unknown; brackets: Record<string, Bracket[]> };

/**
 * The version is left out of the query when v is empty, which is how the cases below ask without
 * one.
 */
const bracket = (channel: string, season: string, v = '') =>
  callApi<Document>(
    server.url,
    'GET',
    `/api/bracket/nice?tournamentGroupCId=${channel}&season=${season}${v ? `&v=${v}` : ''}`,
  );

describe('stand-in brackets', () => {
  it("serves the league's single-match bracket, its semi-finals being the sample matches", async () => {
    const { status, body } = await bracket(SAMPLE_CHANNEL_IDS.soccerLeague, '2025', '2');
    expect(status).toBe(200);
    // Object.values lists integer-like keys in ascending order, so 4, 2, 1 follows the round
    // numbers whatever order the server wrote them in.
    expect(Object.values(body.brackets).map((cards) => cards.length)).toEqual([4, 2, 1]);
    const semis = body.brackets['2']!;
    expect(semis.map((card) => card.matchCId)).toEqual([SAMPLE_MATCH_IDS.soccerLive, SAMPLE_MATCH_IDS.soccerUpcoming]);
    // Compared with the server's own state, so the card must carry the match's kick-off time and
    // no date is fixed here.
    expect(semis[0]?.scheduled).toBe(server.state().matches[SAMPLE_MATCH_IDS.soccerLive]?.match.scheduled);
  });

  it.each([
    ["the league's past season", SAMPLE_CHANNEL_IDS.soccerLeague, '2024'],
    ['the cup', SAMPLE_CHANNEL_IDS.soccerCup, '2025'],
  ])('serves a series bracket for %s, its settings as an object', async (_name, channel, season) => {
    const { status, body } = await bracket(channel, season);
    expect(status).toBe(200);
    // An array would also pass a typeof check for an object, so it is ruled out explicitly.
    expect(Array.isArray(body.settings)).toBe(false);
    // The win count is tested by type because 0 is a valid value that a truthiness check would
    // reject.
    expect(body.brackets['1']!.every((card) => card.seriesCId && typeof card.home?.win === 'number')).toBe(true);
  });

  // The first two cases are near misses of requests answered above: the league's 2025 bracket
  // without its version 2, and the cup one season earlier.
  it.each([
    ['the wrong version', SAMPLE_CHANNEL_IDS.soccerLeague, '2025', ''],
    ['a season without playoffs', SAMPLE_CHANNEL_IDS.soccerCup, '2024', ''],
    ['another channel', SAMPLE_CHANNEL_IDS.cricketLeague, '2025', '2'],
  ])('answers 404 for %s', async (_name, channel, season, v) => {
    expect((await bracket(channel, season, v)).status).toBe(404);
  });

  it('needs a channel and a season', async () => {
    // Calls callApi directly because the bracket helper puts a channel in every request.
    expect((await callApi(server.url, 'GET', '/api/bracket/nice?season=2025')).status).toBe(400);
  });
});
