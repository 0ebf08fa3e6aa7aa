// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_TOKENS } from './data/users';
import { MAX_REWARD_MINUTES } from './routes/ads';
import { type DevServer, startDevServer } from './server';
import { callApi, type CallOptions } from './testing';

let server: DevServer;

// Port 0 lets the system pick a free port, so requests must go through server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// The server is shared by all tests here, and the reward lists are compared whole, so leftovers
// from an earlier test would break them.
beforeEach(() => server.reset());

const call = (method: string, path: string, options?: CallOptions) =>
  callApi<Record<string, unknown>>(`${server.url}/api`, method, path, options);

/**
 * Must be the id of the user behind SAMPLE_TOKENS.guest, because the recorded rewards are compared
 * with it.
 */
const guestId = '65a4f0c2b1d3e4f5a6b7c801';
const watched = (reward: unknown, token: string | undefined = SAMPLE_TOKENS.guest) =>
  call('POST', '/user/rewardedAdsWatched', { token, body: { reward } });

describe('ads endpoints of the stand-in server', () => {
  it('serves the funding questions as a list of question and answer', async () => {
    const reply = await fetch(`${server.url}/api/faq`);
    const items = (await reply.json()) as unknown[];
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) {
      expect(item).toEqual({ question: expect.any(String) as string, answer: expect.any(String) as string });
    }
  });

  it('credits a watched ad from now, then from the end of the time still running, and records each reward', async () => {
    const before = Date.now();
    const first = await watched(60);
    expect(first.status).toBe(200);
    const firstEnd = Date.parse(String((first.body.rewardedAds as { adFreeUntil: string }).adFreeUntil));
    // The server reads its clock somewhere between before and the second Date.now(), so 60 minutes
    // (3,600,000 ms) is a lower bound from the first and an upper bound from the second.
    expect(firstEnd - before).toBeGreaterThanOrEqual(60 * 60_000);
    expect(firstEnd - Date.now()).toBeLessThanOrEqual(60 * 60_000);

    const second = await watched(30);
    const secondEnd = Date.parse(String((second.body.rewardedAds as { adFreeUntil: string }).adFreeUntil));
    // This can be exact because the second reward counts from firstEnd, not from the clock: 30
    // minutes is 1,800,000 ms however long the requests took.
    expect(secondEnd - firstEnd).toBe(30 * 60_000);

    // Logging in again shows that the new end time was stored with the user, not just returned in
    // the reply.
    const login = await call('GET', '/login', { token: SAMPLE_TOKENS.guest });
    expect((login.body.user as { rewardedAds: unknown }).rewardedAds).toEqual(second.body.rewardedAds);
    expect(server.state().rewards.map(({ userId, reward }) => [userId, reward])).toEqual([
      [guestId, 60],
      [guestId, 30],
    ]);
  });

  // The phone says how much it earned: the server must not take any amount on trust.
  it.each([[0], [-5], [MAX_REWARD_MINUTES + 1], ['60'], [null], [Number.NaN]])(
    'refuses a reward of %j and credits nothing',
    async (reward) => {
      const reply = await watched(reward);
      expect(reply.status).toBe(400);
      // The status alone would not show that the refused amount was left unrecorded.
      expect(server.state().rewards).toEqual([]);
    },
  );

  it('refuses a reward without a known token', async () => {
    expect((await watched(60, 'nope')).status).toBe(401);
    expect((await watched(60, '')).status).toBe(401);
    expect(server.state().rewards).toEqual([]);
  });
});
