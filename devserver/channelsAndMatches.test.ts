// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from './data/channels';
import { SAMPLE_MATCH_IDS } from './data/matches';
import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';
import { callApi, type CallOptions } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// The scorer test changes the editor's rights and the live match, so each test starts from a reset
// state.
beforeEach(() => server.reset());

/**
 * The body is typed unknown because these endpoints answer with differing shapes; each test casts
 * to the one it reads.
 */
const call = (method: string, path: string, options?: CallOptions) =>
  callApi<unknown>(`${server.url}/cdnapi`, method, path, options);

const live = SAMPLE_MATCH_IDS.soccerLive;

describe('channel and match endpoints', () => {
  // A missing or unknown token gives 401, while the guest's known token without rights to the
  // match gives 403.
  it.each([
    ['GET', '/user/self/following', undefined, 401],
    ['GET', '/user/self/following', 'not-a-token', 401],
    ['GET', '/user/self/matches', undefined, 401],
    ['GET', '/channel/nope', undefined, 404],
    ['GET', '/channels/search', undefined, 400],
    ['GET', '/matches/search', undefined, 400],
    ['GET', '/match/nope', undefined, 404],
    ['GET', '/match/nope/facts', undefined, 404],
    ['PUT', `/match/${live}`, undefined, 401],
    ['PUT', `/match/${live}`, SAMPLE_TOKENS.guest, 403],
    ['PUT', `/match/status/${live}`, SAMPLE_TOKENS.guest, 403],
  ])('%s %s with token %s answers %s with a message', async (method, path, token, status) => {
    // The PUT body holds valid scores, so a refusal comes from the token and not from the values.
    // The status route gets no action in it and must still answer 403, so rights are judged before
    // the action.
    const answer = await call(method, path, {
      token,
      body: method === 'PUT' ? { homeScore: 1, awayScore: 0 } : undefined,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) as string });
  });

  it('finds channels by words, most followed first, and a league by its teams', async () => {
    const found = (await call('GET', '/channels/search?searchTerm=league')).body as Array<{ name: string }>;
    expect(found.length).toBeGreaterThan(1);
    const teams = (await call('GET', `/channels/search?customId=${SAMPLE_CHANNEL_IDS.cricketLeague}&addLeagues=true`))
      .body as Array<{ customId: string }>;
    // The exact list fixes the order, home team before away team, and shows that this league does
    // not list itself.
    expect(teams.map((t) => t.customId)).toEqual([SAMPLE_CHANNEL_IDS.cricketHome, SAMPLE_CHANNEL_IDS.cricketAway]);
  });

  it('answers the league directory, and an international competition lists itself beside its teams', async () => {
    const directory = (await call('GET', '/channels/leaguesv2')).body as {
      organizations: unknown[];
      leagues: Array<{ customId: string }>;
      orgSports: string[];
    };
    expect(directory.orgSports).toEqual(['soccer']);
    expect(directory.leagues.map((l) => l.customId)).toContain(SAMPLE_CHANNEL_IDS.soccerCup);
    const cup = (
      await call('GET', `/channels/search?customId=${SAMPLE_CHANNEL_IDS.soccerCup}&sport=soccer&addLeagues=true`)
    ).body as Array<{ customId: string; type: string }>;
    // Unlike the cricket league above, the cup comes first in its own result, so the team check
    // starts from the second entry.
    expect(cup[0]).toMatchObject({ customId: SAMPLE_CHANNEL_IDS.soccerCup, type: 'tournamentGroup' });
    expect(cup.slice(1).every((channel) => channel.type === 'team')).toBe(true);
  });

  it("takes a scorer's changes only with rights to the match and valid scores", async () => {
    // The server runs in this process, so its state can be edited directly instead of through a
    // request.
    const editor = server.state().users.list.find((u) => u.token === SAMPLE_TOKENS.editor)!;
    // The right is given for the league's channel, not for the match, and the PUTs below must
    // accept it for the league's live match.
    (editor.record.canEdit as string[]).push(SAMPLE_CHANNEL_IDS.soccerLeague);
    const token = SAMPLE_TOKENS.editor;
    // The token already has rights here, so this 400 can only come from the negative score. The
    // next call stores 2-1, which the final check relies on.
    expect((await call('PUT', `/match/${live}`, { token, body: { homeScore: -1, awayScore: 0 } })).status).toBe(400);
    expect((await call('PUT', `/match/${live}`, { token, body: { homeScore: 2, awayScore: 1 } })).status).toBe(200);
    expect((await call('PUT', `/match/status/${live}`, { token, body: { action: 'rm -rf' } })).status).toBe(400);
    const ended = await call('PUT', `/match/status/${live}`, {
      token,
      body: { action: 'match_ended', homeTryBonus: 0 },
    });
    // The closing request sends no scores, so 2-1 here must be what the earlier PUT stored;
    // match_ended itself only has to turn the status to closed.
    expect(ended.body).toMatchObject({ match: { customId: live, status: 'closed', homeScore: 2, awayScore: 1 } });
  });
});
