// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Reads as the e-mail account and checks the status first, so a refused request fails here rather
 * than in a later check on its body.
 */
async function get(path: string): Promise<unknown> {
  const response = await fetch(`${server.url}/cdnapi${path}`, { headers: { 'x-access-token': SAMPLE_TOKENS.email } });
  expect(response.status).toBe(200);
  return response.json();
}

type Row = Record<string, unknown>;

describe("the e-mail account's home feed", () => {
  it('follows thirteen channels across sports, with live, upcoming, finished and shoot-out matches and update badges', async () => {
    const channels = (await get('/user/self/following')) as Row[];
    expect(channels).toHaveLength(13);
    // Channels may share a sport, so the Set counts distinct ones.
    expect(new Set(channels.map((c) => c.sport)).size).toBeGreaterThanOrEqual(7);
    expect(channels.every((c) => c.type !== 'broadcast' && typeof c.n === 'string')).toBe(true);

    const matches = (await get('/user/self/matches')) as Row[];
    const statuses = new Set(matches.map((m) => m.status));
    // Sorting removes the dependence on match order; a fourth status would fail this as surely as
    // a missing one.
    expect([...statuses].sort()).toEqual(['closed', 'inprogress', 'scheduled']);
    expect(matches.some((m) => m.delayedScore === true && Date.parse(String(m.scheduled)) < Date.now())).toBe(true);
    // A result whose scores hold the shoot-out goals, as the server sends them.
    expect(
      matches.some(
        (m) =>
          m.status === 'closed' &&
          typeof m.homePenalty === 'number' &&
          Number(m.homeScore) >= m.homePenalty &&
          m.homePenalty > 0,
      ),
    ).toBe(true);

    // The badge path needs the account's id, which is taken from the login answer.
    const login = (await get('/login')) as { user: { _id: string } };
    const badges = (await get(`/user/${login.user._id}/notifications/counts`)) as Record<string, Row>;
    const followed = new Set(channels.map((c) => c.customId));
    // `every` is true for an empty list, so without this line the next check would pass with no
    // badges at all.
    expect(Object.keys(badges).length).toBeGreaterThan(0);
    expect(Object.keys(badges).every((id) => followed.has(id))).toBe(true);
  });
});

describe('the busy account the benchmarks add', () => {
  // Hands the status back unchecked, because the refusal cases below expect 400.
  async function control(command: string, body: unknown) {
    const response = await fetch(`${server.url}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as Row };
  }

  it('follows the leagues asked for, each with its share of the matches and one of them live', async () => {
    const added = await control('crowd', { channels: 5, matches: 20 });
    // The new account has its own token, so these requests cannot go through `get`, which sends
    // the e-mail account's.
    const headers = { 'x-access-token': String(added.body.token) };
    const following = (await (await fetch(`${server.url}/cdnapi/user/self/following`, { headers })).json()) as Row[];
    const matches = (await (await fetch(`${server.url}/cdnapi/user/self/matches`, { headers })).json()) as Row[];
    expect(following).toHaveLength(5);
    expect(matches).toHaveLength(20);
    for (const league of following) {
      const own = matches.filter((m) => m.tournamentGroupCId === league.customId);
      // 20 matches over 5 leagues gives 4 each.
      expect(own).toHaveLength(4);
      expect(own.filter((m) => m.status === 'inprogress')).toHaveLength(1);
    }
    // Asked again, it replaces the account rather than adding a second one.
    await control('crowd', { channels: 2, matches: 2 });
    // The same headers are used on purpose: the first token must still work and now show 2
    // leagues, not 5 or 7.
    const again = (await (await fetch(`${server.url}/cdnapi/user/self/following`, { headers })).json()) as Row[];
    expect(again).toHaveLength(2);
    // The tests here share one server, so the state is reset before the next one runs.
    await control('reset', {});
  });

  // Each body sets one option only: zero, a fraction, a number sent as text, and a whole number
  // that is refused for its size.
  it.each([{ channels: 0 }, { matches: 1.5 }, { channels: '100' }, { matches: 1e6 }])('refuses %j', async (body) => {
    expect((await control('crowd', body)).status).toBe(400);
  });
});
