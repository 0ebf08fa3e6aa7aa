// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from './data/channels';
import { PAST_SEASON } from './data/pastSeason';
import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * The status is not checked here; a refused request shows up in the assertions on the body. The
 * token is sent only when given, as the feed needs it and the season searches do not.
 */
async function get(path: string, token?: string) {
  const response = await fetch(`${server.url}/cdnapi${path}`, { headers: token ? { 'x-access-token': token } : {} });
  return (await response.json()) as Array<{ customId: string; season: string; tournamentGroupCId?: string }>;
}

const league = SAMPLE_CHANNEL_IDS.soccerLeague;

describe("the sample league's earlier season", () => {
  it('is a season of the league page, apart from the current one', async () => {
    const past = await get(`/matches/search?customId=${league}&season=${PAST_SEASON}`);
    const current = await get(`/matches/search?customId=${league}&season=2025`);
    // every() is true for an empty list, so the next check means something only once there are
    // matches.
    expect(past.length).toBeGreaterThan(0);
    expect(past.every((match) => match.season === PAST_SEASON)).toBe(true);
    expect(current.some((match) => match.season === PAST_SEASON)).toBe(false);
    const one = past[0]!;
    // A match of the past season must also open by its own id. This reply is a single match and
    // not a list, hence the cast away from the helper's type.
    expect((await get(`/match/${one.customId}`)) as unknown).toMatchObject({ customId: one.customId });
  });

  it("stays out of a follower's feed", async () => {
    const feed = await get('/user/self/matches', SAMPLE_TOKENS.email);
    expect(feed.some((match) => match.season === PAST_SEASON)).toBe(false);
  });
});
