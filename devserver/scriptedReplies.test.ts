// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from './data/matches';
import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';
import { callApi } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// A reset also drops scripts that still have turns left, so they cannot answer in a later test.
beforeEach(() => server.reset());

/**
 * Control commands sit directly under the server's address, while the reward report below goes
 * through the "/api" host prefix. Scripts name the path without that prefix.
 */
const control = (command: string, body: unknown) => callApi(server.url, 'POST', `/__control/${command}`, { body });
const watched = () =>
  callApi(`${server.url}/api`, 'POST', '/user/rewardedAdsWatched', {
    token: SAMPLE_TOKENS.guest,
    body: { reward: 60 },
  });

describe('scripted answers of the stand-in server', () => {
  it('answers a reward report with a scripted 200 body the given number of times, then as usual', async () => {
    expect(
      (await control('answer', { path: '/user/rewardedAdsWatched', body: { success: false }, times: 2 })).status,
    ).toBe(200);
    // With `times: 2` the count falls to 1 here and to 0 on the next call, which removes the
    // script. The third call then reaches the real route.
    expect(await watched()).toEqual({ status: 200, body: { success: false } });
    expect(await watched()).toEqual({ status: 200, body: { success: false } });
    const third = await watched();
    expect(third.body.success).toBe(true);
  });

  it('answers a path with a raw text, an unreadable body for the app', async () => {
    await control('answer', { method: 'GET', path: '/baseDataNewApp', text: '{"user": ', times: 1 });
    // Fetched directly and read as text, since parsing this cut-off JSON would throw.
    const response = await fetch(`${server.url}/api/baseDataNewApp`);
    expect([response.status, await response.text()]).toEqual([200, '{"user": ']);
    expect((await fetch(`${server.url}/api/baseDataNewApp`)).status).toBe(200);
  });

  it('delays a score update of one method and path, which then applies as usual', async () => {
    const matchId = SAMPLE_MATCH_IDS.soccerKickOff;
    await control('delay', { method: 'PUT', path: `/match/${matchId}`, ms: 300, times: 1 });
    const started = Date.now();
    const reply = await callApi(`${server.url}/api`, 'PUT', `/match/${matchId}`, {
      token: SAMPLE_TOKENS.editor,
      body: { homeScore: 1, awayScore: 0 },
    });
    // The bound lies 50 ms under the scripted 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // A delay script carries no reply, so after the wait the request goes on to the router.
    expect(reply.status).not.toBe(404);
  });

  // The last row has a valid `ms` and fails only at the check of `times`, which both commands
  // share.
  it.each([
    ['answer', { body: {} }],
    ['answer', { path: '/x', status: 99 }],
    ['answer', { path: '/x', text: 3 }],
    ['delay', { path: '/x' }],
    ['delay', { path: '/x', ms: -1 }],
    ['delay', { path: '/x', ms: 10, times: 0 }],
  ])('refuses a malformed %s control: %j', async (command, body) => {
    expect((await control(command, body)).status).toBe(400);
  });
});
