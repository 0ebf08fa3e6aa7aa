// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from './data/matches';
import { STAND_IN_ORIGIN } from './data/origin';
import { SAMPLE_TOKENS } from './data/users';
import { type LiveDemo, startLiveDemo } from './liveDemo';
import { notifyFollowers } from './realtime';
import { type DevServer, startDevServer } from './server';

let server: DevServer;
/**
 * Each socket opened by client() is listed here, so afterEach can disconnect it even when a test
 * fails halfway.
 */
let clients: Socket[] = [];
let demo: LiveDemo | undefined;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => {
  // The demo stops before the reset, so that no late step plays on into the fresh state. Tests
  // that stopped it themselves have stop() called a second time here.
  demo?.stop();
  demo = undefined;
  for (const client of clients) client.disconnect();
  clients = [];
  // Several tests replace the matches or add to a user's follows in the server's own state; the
  // reset undoes that.
  server.reset();
});

async function client(url = server.url): Promise<Socket> {
  // forceNew gives each call its own connection, where socket.io would otherwise share one for the
  // same address. With reconnection off, a failed connection rejects at once instead of being
  // retried.
  const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  clients.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * The listener is attached when this is called, not when the promise is awaited. Call it before
 * whatever triggers the event, or a quick answer is missed and the wait ends in "no <event>" after
 * ms.
 */
function next(socket: Socket, event: string, ms = 3000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), ms);
    socket.once(event, (data: unknown) => {
      clearTimeout(timer);
      resolve(data);
    });
  });
}

/**
 * This hands out the server's own record, not a copy, so a test can change the follows and read
 * the badges through it.
 */
function sampleUser(token: string) {
  return server.state().users.list.find((user) => user.token === token)!;
}

describe('stand-in realtime server', () => {
  it.each([
    ['an empty token', 'user.auth', { token: '', deviceId: 'd' }],
    ['no payload', 'user.auth', undefined],
    ['an unknown token', 'user.auth', { token: 'nobody', deviceId: 'd' }],
    ['an empty partner key', 'partner.auth', { token: '' }],
  ])('refuses %s', async (_what, event, payload) => {
    const socket = await client();
    // Refusals of users and of partners both arrive as user.auth.response.
    const answer = next(socket, 'user.auth.response');
    socket.emit(event, payload);
    expect(await answer).toMatchObject({ success: false });
    // A refusal must leave the connection open.
    expect(socket.connected).toBe(true);
  });

  it('authenticates a user token; badges reach only the followers of a channel, and their counts', async () => {
    const sam = sampleUser(SAMPLE_TOKENS.email);
    sam.following.push({ customId: 'A', n: '', mute: false });
    // The sample user may have badges already. They are cloned because notifyFollowers changes
    // them in place, and the check below expects the old ones plus the new count.
    const badgesBefore = structuredClone(sam.badges);
    const [mine, other] = [await client(), await client()];
    for (const [socket, token] of [
      [mine, SAMPLE_TOKENS.email],
      [other, SAMPLE_TOKENS.guest],
    ] as const) {
      const answer = next(socket, 'user.auth.response');
      socket.emit('user.auth', { token, deviceId: 'device-1' });
      expect(await answer).toEqual({ success: true, kind: 'user', userId: sampleUser(token).record._id });
    }

    // An event that should not come cannot be awaited, so a flag records it and is read at the
    // end, after the follower has had its own.
    let otherGot = false;
    other.on('channel.notification.created', () => (otherGot = true));
    const got = next(mine, 'channel.notification.created');
    // The user follows A but not B, so the push must list A alone.
    notifyFollowers(server.io, server.state(), ['A', 'B'], 'M');
    expect(await got).toEqual({ channelIds: ['A'], matchId: 'M' });
    // A second notice for the same match raises the count to 2 instead of adding an entry. The
    // badges are read straight after the call, so they must be updated before it returns.
    notifyFollowers(server.io, server.state(), ['A'], 'M');
    expect(sam.badges).toEqual({ ...badgesBefore, A: { M: 2 } });
    expect(otherGot).toBe(false);
  });

  it('accepts a partner key', async () => {
    const socket = await client();
    const answer = next(socket, 'user.auth.response');
    socket.emit('partner.auth', { token: 'partner-1', deviceId: '' });
    expect(await answer).toEqual({ success: true, kind: 'partner' });
  });

  it('pushes any event through the control interface', async () => {
    const socket = await client();
    // Listening starts before the request, as the event may arrive ahead of the HTTP reply.
    const got = next(socket, 'core.score.updated');
    const response = await fetch(`${server.url}/__control/emit`, {
      method: 'POST',
      body: JSON.stringify({ event: 'core.score.updated', data: { matchCId: 'm1', homeScore: 1, awayScore: 0 } }),
    });
    expect(response.status).toBe(200);
    expect(await got).toEqual({ matchCId: 'm1', homeScore: 1, awayScore: 0 });
  });

  it('plays a live match forward to full time', async () => {
    const socket = await client();
    const seen: Array<[string, unknown]> = [];
    socket.onAny((event: string, data: unknown) => seen.push([event, data]));
    // The listener is in place before the demo starts. With 5 ms between steps, one attached later
    // could miss the closing update and wait forever.
    const ended = new Promise<void>((resolve) => {
      socket.on('core.match.updated', (data: { status?: string }) => data.status === 'closed' && resolve());
    });
    demo = startLiveDemo({ io: server.io, state: server.state, intervalMs: 5, matchId: 'm-demo' });
    await ended;
    demo.stop();

    const events = new Set(seen.map(([event]) => event));
    // Comparing whole sets also fails on an event of any other name.
    expect(events).toEqual(new Set(['core.match.updated', 'core.facts.created', 'core.score.updated', 'odds.updated']));
    const scores = seen.filter(([e]) => e === 'core.score.updated').map(([, d]) => d);
    // Only the last score counts here: the demo ends 2-1 to the home side.
    expect(scores.at(-1)).toMatchObject({ matchCId: 'm-demo', homeScore: 2, awayScore: 1 });
    const factTypes = seen
      .filter(([e]) => e === 'core.facts.created')
      .map(([, d]) => (d as { facts: Array<{ type: string }> }).facts[0]?.type);
    expect(factTypes).toEqual(
      expect.arrayContaining(['match_started', 'goal', 'card', 'period_over', 'period_started', 'match_ended']),
    );
  });

  it("names each goal's scorer from the players the match lists for that side", async () => {
    // Each side lists one player, so there is one right answer for each goal. The away player
    // comes first, so taking the first player whatever the side would credit a9 with the home
    // goals.
    const entry = {
      match: {
        customId: 'live-2',
        sport: 'soccer',
        status: 'inprogress',
        homeCId: 'H',
        awayCId: 'A',
        players: { a9: { customId: 'a9', teamCId: 'A' }, h7: { customId: 'h7', teamCId: 'H' } },
      },
      facts: [] as Array<{ type?: string; teamCId?: string; playerCId?: string }>,
      odds: [],
    };
    // The demo plays on this very object, which is why the facts can be read from `entry`
    // afterwards.
    (server.state() as unknown as { matches: unknown }).matches = { live: entry };
    const socket = await client();
    const ended = new Promise<void>((resolve) => {
      socket.on('core.match.updated', (data: { status?: string }) => data.status === 'closed' && resolve());
    });
    // No matchId is given, so the demo has to find the live match in the state by itself.
    demo = startLiveDemo({ io: server.io, state: server.state, intervalMs: 5, channelIds: [] });
    await ended;
    demo.stop();

    // Reducing each goal to side and player checks the order as well: home, away, home, which
    // makes 2-1.
    const goals = entry.facts.filter((fact) => fact.type === 'goal').map((f) => [f.teamCId, f.playerCId]);
    expect(goals).toEqual([
      ['H', 'h7'],
      ['A', 'a9'],
      ['H', 'h7'],
    ]);
  });

  it('plays the live soccer match the stand-in holds, keeping its copy in step', async () => {
    // L is the match's tournamentGroupCId, so following it makes this user one of those the demo
    // notifies.
    sampleUser(SAMPLE_TOKENS.email).following.push({ customId: 'L', n: '', mute: false });
    const badgesBefore = structuredClone(sampleUser(SAMPLE_TOKENS.email).badges);
    const entry = {
      match: {
        customId: 'live-1',
        sport: 'soccer',
        status: 'inprogress',
        tournamentGroupCId: 'L',
        homeCId: 'H',
        awayCId: 'A',
      },
      facts: [] as unknown[],
      odds: [{ matchCId: 'live-1', vid: 'v1', provider: 'tabnz', selections: [{ name: 'Home', odds: 150 }] }],
    };
    // The cricket match stands first, so the demo must choose by sport and not simply take the
    // first entry.
    (server.state() as unknown as { matches: unknown }).matches = {
      other: { match: { customId: 'x', sport: 'cricket' } },
      live: entry,
    };
    const socket = await client();
    const authed = next(socket, 'user.auth.response');
    socket.emit('user.auth', { token: SAMPLE_TOKENS.email, deviceId: 'd' });
    // Badges go to sockets known to belong to a follower, so the sign-in has to finish before the
    // demo starts or the first ones could be lost.
    await authed;
    const badges: unknown[] = [];
    const odds: unknown[] = [];
    socket.on('channel.notification.created', (data: unknown) => badges.push(data));
    socket.on('odds.updated', (data: unknown) => odds.push(data));
    const ended = new Promise<void>((resolve) => {
      socket.on('core.match.updated', (data: { status?: string }) => data.status === 'closed' && resolve());
    });
    demo = startLiveDemo({ io: server.io, state: server.state, intervalMs: 5 });
    await ended;
    demo.stop();

    // The check is on the stored entry and not on the pushes, so it shows that the server's copy
    // moved along with what the clients saw.
    expect(entry.match).toMatchObject({ status: 'closed', homeScore: 2, awayScore: 1, period: 'FT' });
    expect(entry.facts.length).toBeGreaterThan(5);
    // The pushed odds must keep the market id v1 of the stored entry. every() passes on an empty
    // list, so the next line asks for at least one push.
    expect(odds.every((o) => (o as { vid: string }).vid === 'v1')).toBe(true);
    expect(odds.length).toBeGreaterThan(0);
    expect(badges).toContainEqual({ channelIds: ['L'], matchId: 'live-1' });
    // Three notices for the same match add up in one counter under its channel, and the badges
    // held before stay as they were.
    expect(sampleUser(SAMPLE_TOKENS.email).badges).toEqual({ ...badgesBefore, L: { 'live-1': 3 } });
  });

  it('pushes the whole match, sides and all, in every match update and inside every fact', async () => {
    const id = SAMPLE_MATCH_IDS.soccerLive;
    // This is a function so that each call reads the state afresh, after the play and after the
    // reset; `before` is a clone, so play cannot alter it.
    const stored = () => Object.values(server.state().matches).find((entry) => entry.match.customId === id)!.match;
    const before = structuredClone(stored());
    const socket = await client();
    const pushed: unknown[] = [];
    socket.on('core.match.updated', (match: unknown) => pushed.push(match));
    // The match inside each fact joins the same list in order of arrival, so both kinds of push
    // are held to the same checks.
    socket.on('core.facts.created', (data: { facts: Array<{ match: unknown }> }) =>
      pushed.push(...data.facts.map((fact) => fact.match)),
    );
    const ended = new Promise<void>((resolve) => {
      socket.on('core.match.updated', (data: { status?: string }) => data.status === 'closed' && resolve());
    });
    // Played through the control interface, a step per call as the end-to-end tests do.
    const live = (steps: number) =>
      fetch(`${server.url}/__control/live`, { method: 'POST', body: JSON.stringify({ steps }) });
    expect((await live(12)).status).toBe(200);
    // The HTTP reply and the pushes travel on separate connections, so the reply alone does not
    // mean that the last push has arrived.
    await ended;

    // These fields must stay the same through the whole match. Status, score and period are left
    // out because they change, and toMatchObject lets them.
    const whole = {
      customId: id,
      sport: 'soccer',
      tournamentGroupCId: before.tournamentGroupCId,
      tournamentGroup: before.tournamentGroup,
      homeCId: before.homeCId,
      awayCId: before.awayCId,
      home: before.home,
      away: before.away,
    };
    expect(pushed.length).toBeGreaterThan(10);
    for (const match of pushed) expect(match).toMatchObject(whole);
    // The last push is the stand-in's own copy, as a reload would fetch it (its addresses named).
    expect(pushed.at(-1)).toEqual(JSON.parse(JSON.stringify(stored()).replaceAll(STAND_IN_ORIGIN, server.url)));
    expect(stored()).toMatchObject({ status: 'closed', homeScore: 2, awayScore: 1 });

    // A reset puts the sample back and starts the match over at kick-off.
    server.reset();
    // The socket stays connected across the reset and receives the first update of the new run.
    const kickOff = next(socket, 'core.match.updated');
    await live(1);
    expect(await kickOff).toMatchObject({ ...whole, status: 'inprogress', homeScore: 0, awayScore: 0, period: 'P1' });
  });

  it("names the stand-in's own addresses in every push by the address each socket reached it at, as REST does", async () => {
    const id = SAMPLE_MATCH_IDS.soccerLive;
    // Both addresses reach the same server, but they differ as text, so each socket's pushes can
    // be checked for its own.
    const other = server.url.replace('127.0.0.1', 'localhost');
    const sockets = [await client(), await client(other)];
    const seen: Array<Array<[string, unknown]>> = [[], []];
    sockets.forEach((socket, i) => socket.onAny((event: string, data: unknown) => seen[i]!.push([event, data])));
    const control = (command: string, body: unknown) =>
      fetch(`${server.url}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
    // This stream carries the placeholder origin, so the emitted event needs the same replacement
    // as the live match's pushes.
    const stream = { url: `${STAND_IN_ORIGIN}/cdn/media/x.m3u8` };
    await control('emit', { event: 'core.match.updated', data: { customId: 'm1', streams: [stream] } });
    await control('live', { steps: 14 });
    // More than 14 means at least 15 events on each socket, one emitted and as many again as there
    // are steps. They arrive after the replies, hence the polling.
    await expect.poll(() => seen.map((events) => events.length > 14)).toEqual([true, true]);

    const origins = [server.url, other];
    for (const [i, events] of seen.entries()) {
      // Searching the whole log as text catches the placeholder in any field of any event, not
      // only in streams.
      expect(JSON.stringify(events)).not.toContain(STAND_IN_ORIGIN);
      const streams = events
        .filter(([event]) => event === 'core.match.updated')
        .flatMap(([, match]) => (match as { streams?: Array<{ url: string }> }).streams ?? [])
        .map((entry) => entry.url);
      // The emitted match brings just one stream, so more than three proves that the live match's
      // updates carry theirs too.
      expect(streams.length).toBeGreaterThan(3);
      for (const url of streams) expect(url.startsWith(`${origins[i]}/cdn/media/`)).toBe(true);
    }
    // The live match's streams are the ones its page loads over REST.
    const pushed = seen[0]!.filter(([event]) => event === 'core.match.updated').at(-1)?.[1] as { streams: unknown };
    // The page is fetched by the address the first socket used; by the other one the same streams
    // would be named differently and the comparison would fail.
    const page = (await (await fetch(`${server.url}/cdnapi/match/${id}`)).json()) as { streams: unknown };
    expect(pushed.streams).toEqual(page.streams);
  });

  it('emits a list of events in one go, in order, and refuses a list with an unnamed one', async () => {
    const socket = await client();
    const seen: Array<[string, unknown]> = [];
    socket.onAny((event: string, data: unknown) => seen.push([event, data]));
    const emit = (body: unknown) =>
      fetch(`${server.url}/__control/emit`, { method: 'POST', body: JSON.stringify(body) });
    // The names alternate and n gives the position, so an event out of place shows in the
    // comparison below.
    const events = Array.from({ length: 50 }, (_, n) => ({
      event: n % 2 === 0 ? 'core.score.updated' : 'core.facts.created',
      data: { n },
    }));
    expect((await emit({ events })).status).toBe(200);
    await expect.poll(() => seen.length).toBe(50);
    expect(seen).toEqual(events.map(({ event, data }) => [event, data]));
    // The first list has a valid event ahead of the unnamed one, so a single bad item must refuse
    // the whole list. An empty list and a null item are refused as well.
    for (const bad of [{ events: [{ event: 'x' }, { data: 1 }] }, { events: [] }, { events: [null] }]) {
      expect((await emit(bad)).status).toBe(400);
    }
  });

  // Zero, a negative number, a fraction and a number sent as text are refused, and so is 101; the
  // tests above play 1, 12 and 14 steps.
  it.each([0, 101, 2.5, -1, '3'])('refuses to play %s steps', async (steps) => {
    const response = await fetch(`${server.url}/__control/live`, { method: 'POST', body: JSON.stringify({ steps }) });
    expect(response.status).toBe(400);
  });
});
