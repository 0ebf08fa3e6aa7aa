// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type TrackerEvent, trackerUrl } from '../src/tracking/tracker';
import { type DevServer, startDevServer } from './server';

/**
 * Assigned once in beforeAll, so read server.url only inside hooks and tests; at describe time it
 * is still undefined.
 */
let server: DevServer;

// Port 0 lets the system pick a free port, so test files can run side by side. The address is
// known only once this resolves.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

// One server serves the whole file, so without this reset the length checks below would also count
// entries left by earlier tests.
beforeEach(() => server.reset());

describe('tracking endpoint of the stand-in server', () => {
  it('records each record the app sends, "/", "+" and non-ASCII names included', async () => {
    // Pads of 0, 1 and 2 characters shift the name against base64's three-byte groups, so the same
    // text is encoded at each alignment.
    const events: TrackerEvent[] = ['', 'x', 'xy'].map((pad) => ({
      event: 'Click',
      newApp: true,
      platform: 'android',
      _name: `${pad}São Paulo ??? >>> 🏉`,
    }));
    const urls = events.map((event) => trackerUrl(event, `${server.url}/api/track`));
    const payloads = urls.map((url) => url.slice(`${server.url}/api/track/`.length));
    // Guards the sample itself: if no payload held a "/" or a "+", the round trip below would
    // prove nothing about them.
    expect(payloads.some((payload) => payload.includes('/'))).toBe(true);
    expect(payloads.some((payload) => payload.includes('+'))).toBe(true);

    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
    }
    const received = server.state().tracking;
    expect(received.map((entry) => entry.event)).toEqual(events);
    expect(received.map((entry) => entry.payload)).toEqual(payloads);
    // The request log holds paths without the "/api" prefix, hence "/track/" here. Three is one
    // request for each event.
    expect(server.requests.filter((request) => request.path.startsWith('/track/'))).toHaveLength(3);
  });

  it.each([['not base64!'], ['bm90IGpzb24='], ['WzEsMl0=']])(
    'answers 400 to %j and still records it',
    async (payload) => {
      const response = await fetch(`${server.url}/api/track/${payload}`);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: expect.any(String) as string });
      // A refused payload still leaves one entry, with a null event in place of a decoded one.
      expect(server.state().tracking).toHaveLength(1);
      expect(server.state().tracking[0]?.event).toBeNull();
    },
  );

  it('forgets what it received on reset', async () => {
    await fetch(trackerUrl({ event: 'Open', newApp: true }, `${server.url}/api/track`));
    expect(server.state().tracking).toHaveLength(1);
    server.reset();
    expect(server.state().tracking).toEqual([]);
  });
});
