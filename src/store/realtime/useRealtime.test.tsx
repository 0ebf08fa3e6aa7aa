import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { Provider } from 'react-redux';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { Socket as ClientSocket, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadUserChannels } from '../channelActions';
import { getStore } from '../getStore';
import { loadChannelMatches, loadFacts } from '../matchActions';
import { setToken } from '../session/resetActions';
import { get as getStored, resetForTesting, save } from '../storage/deviceStorage';
import { UuidContext } from '../storage/UuidProvider';
import { RealtimeSocketContext, RealtimeSocketProvider } from './RealtimeSocketProvider';
import { flushRealtime } from './realtimeTable';
import { type ForegroundCause, useAppStateOn } from './useAppStateOn';

const host = vi.hoisted(() => ({ url: 'http://127.0.0.1:1' }));
vi.mock('../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/settings')>()),
  get REALTIME_HOST() {
    return host.url;
  },
}));

interface Auth {
  event: string;
  payload: unknown;
  socketId: string;
}

let http: HttpServer;
let io: Server;
let auths: Auth[];
let connections: ServerSocket[];
let disconnected: string[];
let socketRef: { current: Socket | undefined };

beforeEach(async () => {
  resetForTesting();
  getStore(undefined, true);
  auths = [];
  connections = [];
  disconnected = [];
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket) => {
    connections.push(socket);
    for (const event of ['user.auth', 'partner.auth']) {
      socket.on(event, (payload: unknown) => auths.push({ event, payload, socketId: socket.id }));
    }
    socket.on('disconnect', () => disconnected.push(socket.id));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  host.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await io.close();
  http.closeAllConnections();
});

function Probe() {
  const ref = useContext(RealtimeSocketContext);
  useEffect(() => {
    socketRef = ref;
  }, [ref]);
  return null;
}

function mount(deviceId = 'device-1') {
  const tree = (id: string) => (
    <UuidContext.Provider value={id}>
      <RealtimeSocketProvider>
        <Probe />
      </RealtimeSocketProvider>
    </UuidContext.Provider>
  );
  const view = render(tree(deviceId));
  return { ...view, setDeviceId: (id: string) => view.rerender(tree(id)) };
}

// Polls the real sockets until the condition holds; fails after a bounded wait.
async function until(condition: () => boolean, what: string, ms = 4000) {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const logTypes = () =>
  getStore()
    .getState()
    .rt.events.map((e) => e.type);
const connectCount = () => logTypes().filter((t) => t === 'connect').length;

async function saveSession(token: string, mode: string) {
  await act(async () => {
    await Promise.all([save('@user_token', token), save('@token_mode', mode)]);
  });
}

describe('RealtimeSocketProvider', () => {
  it('connects over WebSocket only, with its own connection, an empty query and endless reconnection', async () => {
    mount();
    await until(() => connectCount() === 1, 'connect');
    const socket = socketRef.current!;
    expect(socket.connected).toBe(true);
    expect(socket.io.opts).toMatchObject({ transports: ['websocket'], forceNew: true, query: {} });
    expect(socket.io.reconnection()).toBe(true);
    expect(socket.io.reconnectionDelay()).toBe(5000);
    expect(socket.io.reconnectionDelayMax()).toBe(10000);
    expect(socket.io.reconnectionAttempts()).toBe(Infinity);
    expect(connections[0]?.conn.transport.name).toBe('websocket');
  });

  it('sends no auth with an empty token; a saved token rebuilds the socket and the next connect sends "user.auth"', async () => {
    mount();
    await until(() => connectCount() === 1, 'first connect');
    const first = socketRef.current!;
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(auths).toEqual([]);

    await saveSession('secret-token', 'user');
    await until(() => auths.length === 1, 'user.auth');
    expect(auths[0]).toMatchObject({ event: 'user.auth', payload: { token: 'secret-token', deviceId: 'device-1' } });
    expect(socketRef.current).not.toBe(first);
    expect(first.connected).toBe(false);
    await until(() => disconnected.includes(connections[0]!.id), 'old socket closed');
    expect(connections).toHaveLength(2);
  });

  it.each([
    ['partner', ['partner.auth']],
    ['user', ['user.auth']],
    // A stored token with a mode the app never writes is a user's token.
    ['admin', ['user.auth']],
    ['', ['user.auth']],
  ])('with the mode "%s" sends %j', async (mode, expected) => {
    await save('@user_token', 'tok');
    await save('@token_mode', mode);
    mount();
    await until(() => connectCount() === 1, 'connect');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(auths.map((a) => a.event)).toEqual(expected);
  });

  it('authenticates as the partner while the store holds a partner key, then as the stored user again', async () => {
    await saveSession('user-tok', 'user');
    mount();
    await until(() => auths.length === 1, 'user auth');
    act(() => {
      getStore().dispatch(setToken('partner', 'pk-1'));
    });
    await until(() => auths.length === 2, 'partner auth');
    act(() => {
      getStore().dispatch(setToken(undefined, undefined));
    });
    await until(() => auths.length === 3, 'user auth again');
    expect(auths.map((a) => [a.event, (a.payload as { token: string }).token])).toEqual([
      ['user.auth', 'user-tok'],
      ['partner.auth', 'pk-1'],
      ['user.auth', 'user-tok'],
    ]);
  });

  it('sends the auth before the "connect" entry is logged', async () => {
    await save('@user_token', 'tok');
    await save('@token_mode', 'user');
    const seen: Array<[string, boolean]> = [];
    const store = getStore();
    // The socket is built once its library has loaded, so its emit is watched on the class.
    const watched = vi.spyOn(ClientSocket.prototype, 'emit');
    const emitted = () => watched.mock.calls.some(([event]) => event === 'user.auth');
    mount();
    const unsubscribe = store.subscribe(() => {
      const newest = store.getState().rt.events[0];
      if (newest?.type === 'connect' && seen.length === 0) seen.push([newest.type, emitted()]);
    });
    await until(() => seen.length === 1, 'connect entry');
    unsubscribe();
    watched.mockRestore();
    expect(seen).toEqual([['connect', true]]);
  });

  it('rebuilds with the resolved device id', async () => {
    await save('@user_token', 'tok');
    await save('@token_mode', 'user');
    const view = mount('');
    await until(() => auths.length === 1, 'first auth');
    view.setDeviceId('device-2');
    await until(() => auths.length === 2, 'second auth');
    expect(auths.map((a) => (a.payload as { deviceId: string }).deviceId)).toEqual(['', 'device-2']);
    expect(auths[0]?.socketId).not.toBe(auths[1]?.socketId);
  });

  it('authenticates again after a reconnection and logs the reconnection events', async () => {
    await save('@user_token', 'tok');
    await save('@token_mode', 'user');
    mount();
    await until(() => auths.length === 1, 'first auth');
    const socket = socketRef.current!;
    // Only the wait changes, so the test needs no 5 s pause.
    socket.io.reconnectionDelay(20);
    socket.io.reconnectionDelayMax(20);
    connections[0]!.conn.close();
    await until(() => auths.length === 2, 'auth after reconnect');
    expect(socketRef.current).toBe(socket);
    // The events wait for the next frame; the log is read once they are applied.
    flushRealtime();
    expect(auths[1]).toMatchObject({ event: 'user.auth', payload: { token: 'tok', deviceId: 'device-1' } });
    expect(logTypes().slice(0, 4)).toEqual(['connect', 'reconnect', 'reconnect_attempt', 'disconnect']);
    expect(getStore().getState().rt.events[3]?.data).toBe('transport close');
  });

  it('a drop marks live matches stale and the reconnection runs the foreground refresh, once', async () => {
    await save('@user_token', 'tok');
    await save('@token_mode', 'user');
    const refreshes: ForegroundCause[] = [];
    function Refresher() {
      useAppStateOn('active', (cause) => refreshes.push(cause));
      return null;
    }
    render(
      <Provider store={getStore()}>
        <Refresher />
      </Provider>,
    );
    mount();
    await until(() => auths.length === 1, 'first auth');
    expect(refreshes).toEqual([]);
    const socket = socketRef.current!;
    socket.io.reconnectionDelay(20);
    socket.io.reconnectionDelayMax(20);
    const beforeDrop = Date.now();
    connections[0]!.conn.close();
    await until(() => auths.length === 2, 'auth after reconnect');
    await until(() => refreshes.length > 0, 'refresh after reconnect');
    expect(refreshes).toEqual(['reconnect']);
    // Stored to the second, like every date.
    expect(getStored('@inactiveTimestamp').getTime()).toBeGreaterThanOrEqual(Math.floor(beforeDrop / 1000) * 1000);
  });

  it('leaves no log entry for odds and notification events, and survives malformed ones', async () => {
    mount();
    await until(() => connectCount() === 1, 'connect');
    const before = getStore().getState().entities;
    const server = connections[0]!;
    server.emit('odds.updated', { matchCId: 'm1', vid: 'v1' });
    server.emit('channel.notification.created', { channelIds: ['A'], matchId: 'M' });
    server.emit('channel.notification.reset', { channel: { customId: 'A' } });
    server.emit('core.score.updated', null);
    server.emit('core.facts.created', { facts: [] });
    server.emit('core.match.updated', 'garbage');
    server.emit('user.auth.response', { success: true });
    await until(() => logTypes()[0] === 'user.auth.response', 'marker event');
    expect(logTypes()).toEqual([
      'user.auth.response',
      'core.match.updated',
      'core.facts.created',
      'core.score.updated',
      'connect',
    ]);
    expect(getStore().getState().entities).toBe(before);
    expect(socketRef.current?.connected).toBe(true);
  });

  it('applies pushed scores, facts and match changes to the stored match', async () => {
    const store = getStore();
    store.dispatch(
      loadChannelMatches.fulfilled(
        [{ customId: 'm1', sport: 'soccer', homeScore: 0, awayScore: 0, status: 'inprogress' }],
        'r',
        {
          channelCustomId: 'L',
          season: '2025',
        },
      ),
    );
    store.dispatch(loadFacts.fulfilled({ facts: [] }, 'r2', 'm1'));
    mount();
    await until(() => connectCount() === 1, 'connect');
    const server = connections[0]!;
    server.emit('core.score.updated', { matchCId: 'm1', homeScore: 2, awayScore: 1, homePenalty: 0, awayPenalty: 0 });
    server.emit('core.score.updated', { matchCId: 'not-stored', homeScore: 9, awayScore: 9 });
    server.emit('core.facts.created', {
      facts: [{ customId: 'f1', matchCId: 'm1', type: 'goal', match: { clockPrecise: "23'" } }],
    });
    server.emit('core.match.updated', { customId: 'm1', status: 'closed' });
    await until(() => logTypes()[0] === 'core.match.updated', 'match update');
    const stored = store.getState().entities.matches.entities.m1;
    expect(stored).toMatchObject({ homeScore: 2, awayScore: 1, clockPrecise: "23'", status: 'closed' });
    expect(store.getState().entities.matches.entities['not-stored']).toBeUndefined();
    expect(store.getState().entities.facts.matchesFacts.m1?.f1).toMatchObject({ type: 'goal' });
  });

  it('counts notification badges per channel and match, and resets a channel', async () => {
    mount();
    getStore().dispatch(
      loadUserChannels.fulfilled([{ customId: 'A' }, { customId: 'B' }] as never, 'follow', undefined),
    );
    await until(() => connectCount() === 1, 'connect');
    const server = connections[0]!;
    server.emit('channel.notification.created', { channelIds: ['A', 'B'], matchId: 'M' });
    server.emit('channel.notification.created', { channelIds: ['A', 'B'], matchId: 'M' });
    server.emit('channel.notification.created', { channelIds: ['B'], matchId: 'N' });
    server.emit('user.auth.response', { success: true });
    await until(() => logTypes()[0] === 'user.auth.response', 'marker event');
    expect(getStore().getState().user.rovizidBadges).toEqual({ A: { M: 2 }, B: { M: 2, N: 1 } });

    server.emit('channel.notification.reset', { channel: { customId: 'A' } });
    server.emit('user.auth.response', { success: true, again: true });
    await until(() => logTypes().filter((t) => t === 'user.auth.response').length === 2, 'second marker');
    expect(getStore().getState().user.rovizidBadges).toEqual({ A: null, B: { M: 2, N: 1 } });
    expect(logTypes()).not.toContain('channel.notification.created');
  });

  it('closes the socket on unmount', async () => {
    const view = mount();
    await until(() => connectCount() === 1, 'connect');
    const socket = socketRef.current!;
    view.unmount();
    expect(socket.connected).toBe(false);
    await until(() => disconnected.length === 1, 'server sees the disconnect');
  });
});
