// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from './data/matches';
import { SAMPLE_TOKENS } from './data/users';
import { type DevServer, startDevServer } from './server';
import { callApi, type CallOptions } from './testing';

let server: DevServer;
let socket: Socket | undefined;

// Port 0 has the system pick a free port, so this file does not collide with another server that
// is already running. The address must therefore be read from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// The socket goes before the reset, so one test's listener cannot hear the next test's pushes.
// `socket` stays undefined in a test that never called `listen`.
afterEach(() => {
  socket?.disconnect();
  socket = undefined;
  server.reset();
});

const kickOff = SAMPLE_MATCH_IDS.soccerKickOff;
const call = (method: string, path: string, options?: CallOptions) =>
  callApi<unknown>(`${server.url}/api`, method, path, options);
/**
 * Looked up afresh on each call, because a reset replaces the state object and a kept reference
 * would go stale.
 */
const stored = () => server.state().matches[kickOff]!.match;

/** Every score and match event the stand-in pushes, in order. */
async function listen(): Promise<Array<[string, unknown]>> {
  // The caller gets this same array, which goes on growing after `listen` has returned.
  const heard: Array<[string, unknown]> = [];
  // `forceNew` keeps the client from reusing an earlier test's cached connection. Without
  // reconnection a failed connect rejects below instead of being retried.
  socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  // The handlers are attached before the wait for the connection, so a push sent right after
  // connecting is not missed.
  for (const event of ['core.score.updated', 'core.match.updated'])
    socket.on(event, (data: unknown) => heard.push([event, data]));
  await new Promise<void>((resolve, reject) => {
    socket!.once('connect', () => resolve());
    socket!.once('connect_error', reject);
  });
  return heard;
}

describe("the stand-in's scoring", () => {
  it.each([
    ['no token', undefined, 401],
    ['a guest', SAMPLE_TOKENS.guest, 403],
    // Rights come from the token's account, whatever the body claims.
    ['a fan naming the scorer in the body', SAMPLE_TOKENS.email, 403],
  ])('refuses %s, changes nothing and pushes nothing', async (_who, token, status) => {
    const heard = await listen();
    const claim = { userId: '65a4f0c2b1d3e4f5a6b7c803', canEdit: [kickOff] };
    // A deep copy is needed: a handler that changed the match in place would also change a plain
    // reference, and the comparison below would pass regardless.
    const before = structuredClone(stored());
    const started = await call('PUT', `/match/status/${kickOff}`, {
      token,
      body: { action: 'match_started', ...claim },
    });
    const scored = await call('PUT', `/match/${kickOff}`, { token, body: { homeScore: 1, awayScore: 0, ...claim } });
    expect([started.status, scored.status]).toEqual([status, status]);
    expect(stored()).toEqual(before);
    // One more round trip gives a push caused by the refused calls time to arrive before the list
    // is checked.
    await call('GET', `/match/${kickOff}`);
    expect(heard).toEqual([]);
  });

  it("starts the scorer's match live at nil-all, pushes each change, and takes a half-time as typed", async () => {
    const heard = await listen();
    const token = SAMPLE_TOKENS.editor;
    const start = await call('PUT', `/match/status/${kickOff}`, {
      token,
      body: { action: 'match_started', scheduled: stored().scheduled, sport: 'soccer' },
    });
    expect(start.status).toBe(200);
    expect((await call('PUT', `/match/${kickOff}`, { token, body: { homeScore: 1, awayScore: 0 } })).status).toBe(200);
    // The half-time fields are texts, not numbers, and an empty one must come back as '' rather
    // than 0.
    const form = {
      action: 'half_over',
      homeScore: 1,
      awayScore: 0,
      homePenalty: 0,
      awayPenalty: 0,
      htHomeScore: '1',
      htAwayScore: '',
      homeTryBonus: '',
      awayTryBonus: '',
    };
    expect((await call('PUT', `/match/status/${kickOff}`, { token, body: form })).status).toBe(200);
    // Eleven characters are too many for a half-time. This refused call has no entry in the
    // expected list of pushes.
    const tooLong = { ...form, htHomeScore: 'x'.repeat(11) };
    expect((await call('PUT', `/match/status/${kickOff}`, { token, body: tooLong })).status).toBe(400);
    // Pushes travel apart from the HTTP replies, so a reply with status 200 does not mean its push
    // has arrived. Three accepted calls make three pushes.
    await expect.poll(() => heard.length).toBe(3);
    expect(heard).toEqual([
      [
        'core.match.updated',
        expect.objectContaining({ customId: kickOff, status: 'inprogress', period: 'P1', homeScore: 0, awayScore: 0 }),
      ],
      ['core.score.updated', expect.objectContaining({ matchCId: kickOff, homeScore: 1, awayScore: 0 })],
      [
        'core.match.updated',
        expect.objectContaining({ customId: kickOff, period: 'H', htHomeScore: '1', htAwayScore: '' }),
      ],
    ]);
  });
});
