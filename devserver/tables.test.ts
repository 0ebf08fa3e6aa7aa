// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_CUP, SAMPLE_LEAGUE, SAMPLE_TEAMS } from './data/tables';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Parses each answer as JSON, so a reply with any other body would throw here, whatever its
 * status.
 */
async function call(path: string) {
  const response = await fetch(server.url + path);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Rows = Array<Record<string, unknown>>;

describe('stand-in tables and stats', () => {
  it('answers a league with its own and its propagated tables', async () => {
    // The ids are joined by "|", which has to be encoded to travel in a query.
    const ids = encodeURIComponent(`${SAMPLE_LEAGUE.customId}|${SAMPLE_CUP.customId}`);
    const { status, body } = await call(`/api/table?customIds=${ids}&season=2025&newApp=true`);
    expect(status).toBe(200);
    // Sets are compared because many rows share a table; neither their order nor their number
    // matters here.
    const groups = new Set((body.table as Rows).map((row) => row.tournamentGroupCId));
    expect(groups).toEqual(new Set([SAMPLE_LEAGUE.customId, SAMPLE_CUP.customId]));
    expect(body.settings).toHaveLength(2);
  });

  it('answers a team with the tables it plays in, and an unknown season with none', async () => {
    const team = SAMPLE_TEAMS[5]!.customId;
    expect(((await call(`/api/table?teamCId=${team}&season=2025`)).body.table as Rows).length).toBe(6);
    // A season without tables is not an error: both lists come back empty.
    expect((await call(`/api/table?teamCId=${team}&season=1999`)).body).toEqual({ table: [], settings: [] });
  });

  it('answers a club with the tables of its teams, linking rows and players to the club', async () => {
    const team = SAMPLE_TEAMS[0]!.customId;
    // `state()` returns the live object, so the routes see this replacement. The cast permits a
    // channel with only the two fields that link the team to its club.
    (server.state() as unknown as { channels: unknown[] }).channels = [{ customId: team, clubCId: 'club-1' }];
    const { body } = await call('/api/table?clubCId=club-1&season=2025');
    const rows = body.table as Rows;
    expect(new Set(rows.map((row) => row.tournamentGroupCId))).toEqual(
      new Set([SAMPLE_LEAGUE.customId, SAMPLE_CUP.customId]),
    );
    // Filtering by club must leave just this team, in two rows. A link put on another team's row
    // would add a different id.
    expect(rows.filter((row) => row.clubCId === 'club-1').map((row) => row.teamCId)).toEqual([team, team]);
    const stats = (await call(`/cdnapi/stats/channel?teamCId=${team}&year=2025`)).body.stats as Record<string, Rows>;
    // The statistics are keyed by the league's name, not by its id.
    const players = stats[SAMPLE_LEAGUE.name]!;
    // Checked first because `every` is true for an empty list, so the next line alone would pass
    // without any players.
    expect(players.length).toBeGreaterThan(0);
    expect(players.every((p) => (p.teams as Rows).at(-1)?.clubCId === 'club-1')).toBe(true);
    // No hook in this file resets between tests, so the sample channels are put back here for the
    // ones that follow.
    server.reset();
  });

  it('pages a league ranking until the last page says no next page', async () => {
    const pages = [];
    // Pages count from 1. The sizes 10, 10 and 5 make 25 players, so the third page is the last
    // and reports no next one.
    for (let page = 1; page <= 3; page++) {
      pages.push((await call(`/cdnapi/stats/channel?leagueCId=${SAMPLE_LEAGUE.customId}&year=2025&page=${page}`)).body);
    }
    expect(pages.map((p) => (p.stats as Rows).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => (p.metadata as Record<string, unknown>)['next-page'])).toEqual([true, true, false]);
    expect((pages[0]!.metadata as Record<string, unknown>).leagueName).toBe(SAMPLE_LEAGUE.name);
  });

  // The first two rows name no league, team or club. The last two name a league but give a page
  // that is negative or not a number.
  it.each([
    ['/api/table?season=2025', 400],
    ['/cdnapi/stats/channel?year=2025', 400],
    [`/cdnapi/stats/channel?leagueCId=${SAMPLE_LEAGUE.customId}&page=-1`, 400],
    [`/cdnapi/stats/channel?leagueCId=${SAMPLE_LEAGUE.customId}&page=abc`, 400],
  ])('refuses %s with a JSON message', async (path, status) => {
    const response = await call(path);
    expect(response.status).toBe(status);
    // `response` is the result of `call`, so its body is already parsed.
    expect(response.body).toHaveProperty('message');
  });
});
