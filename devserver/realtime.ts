import type { Server as SocketServer, Socket } from 'socket.io';

import type { DevContext } from './context';
import { STAND_IN_ORIGIN } from './data/origin';
import { findUserByToken } from './data/users';
import type { DevState } from './state';

/** The match events the server pushes to every connection. */
export const CORE_EVENTS = [
  'core.score.updated',
  'core.facts.created',
  'core.match.updated',
  'core.cricketStats.updated',
  'core.cricketStatuses.updated',
  'core.boxscore.updated',
  'odds.updated',
] as const;

export type CoreEvent = (typeof CORE_EVENTS)[number];

/** Sockets of one signed-in user share a room, so a user's own events reach all their devices. */
export const userRoom = (userId: string) => `user:${userId}`;
export const partnerRoom = (partnerId: string) => `partner:${partnerId}`;

export interface SocketAuth {
  kind: 'user' | 'partner';
  id: string;
  deviceId: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function findUserId(state: DevState, token: string): string | undefined {
  return findUserByToken(state.users, token)?.record._id;
}

function authenticate(
  socket: Socket,
  kind: SocketAuth['kind'],
  payload: unknown,
  { state, chatter }: DevContext,
): void {
  const token = isRecord(payload) && typeof payload.token === 'string' ? payload.token : '';
  const deviceId = isRecord(payload) && typeof payload.deviceId === 'string' ? payload.deviceId : '';
  const id = token === '' ? undefined : kind === 'user' ? findUserId(state(), token) : token;
  if (id === undefined) {
    chatter('socket auth refused', socket.id, kind);
    socket.emit('user.auth.response', { success: false, message: token === '' ? 'Token required' : 'Invalid token' });
    return;
  }
  const previous = socket.data as { auth?: SocketAuth };
  if (previous.auth)
    void socket.leave(previous.auth.kind === 'user' ? userRoom(previous.auth.id) : partnerRoom(previous.auth.id));
  socket.data = { auth: { kind, id, deviceId } satisfies SocketAuth };
  void socket.join(kind === 'user' ? userRoom(id) : partnerRoom(id));
  // Never the token itself in the log.
  chatter('socket authenticated', socket.id, kind, id);
  socket.emit('user.auth.response', { success: true, kind, ...(kind === 'user' ? { userId: id } : {}) });
}

/** The address a socket reached the stand-in at, which its sample addresses should name. */
function originOf(socket: Socket): string {
  const host = socket.handshake.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : socket.handshake.address}`;
}

/**
 * Emits to each socket with the sample addresses in the payload named by the origin that socket
 * reached the server at, as REST answers are: no placeholder host ever reaches a client.
 */
function emitEach(sockets: Iterable<Socket>, event: string, data: unknown): void {
  const json = JSON.stringify(data);
  const placed = json?.includes(STAND_IN_ORIGIN) === true;
  const byOrigin = new Map<string, unknown>();
  for (const socket of sockets) {
    if (!placed) {
      socket.emit(event, data);
      continue;
    }
    const origin = originOf(socket);
    if (!byOrigin.has(origin)) byOrigin.set(origin, JSON.parse(json.replaceAll(STAND_IN_ORIGIN, origin)));
    socket.emit(event, byOrigin.get(origin));
  }
}

/** Pushes an event to every connection: the server decides what reaches whom, here everyone. */
export function pushToAll(io: SocketServer, event: string, data: unknown): void {
  emitEach(io.of('/').sockets.values(), event, data);
}

/** Pushes a match event to every connection. */
export function pushCoreEvent(io: SocketServer, event: CoreEvent, data: unknown): void {
  pushToAll(io, event, data);
}

/** Pushes an event to every socket of one signed-in user. */
export function pushToUser(io: SocketServer, userId: string, event: string, data: unknown): void {
  const namespace = io.of('/');
  const ids = namespace.adapter.rooms.get(userRoom(userId)) ?? new Set<string>();
  emitEach(
    [...ids].flatMap((id) => namespace.sockets.get(id) ?? []),
    event,
    data,
  );
}

/**
 * A new update of a match in these channels: each user who follows any of them gets a badge per
 * followed channel, kept in their counts and pushed to their sockets.
 */
export function notifyFollowers(io: SocketServer, state: DevState, channelIds: string[], matchId: string): void {
  for (const user of state.users.list) {
    const followed = channelIds.filter((id) => user.following.some((f) => f.customId === id || f.slug === id));
    if (followed.length === 0) continue;
    for (const id of followed) {
      const counts = user.badges[id] ?? {};
      counts[matchId] = (counts[matchId] ?? 0) + 1;
      user.badges[id] = counts;
    }
    pushToUser(io, user.record._id, 'channel.notification.created', { channelIds: followed, matchId });
  }
}

/** The Socket.IO side: sockets authenticate with "user.auth" or "partner.auth" on every connect. */
export function setUpRealtime(context: DevContext): void {
  const { io, chatter } = context;
  io.on('connection', (socket) => {
    chatter('socket connected', socket.id);
    socket.on('user.auth', (payload: unknown) => authenticate(socket, 'user', payload, context));
    socket.on('partner.auth', (payload: unknown) => authenticate(socket, 'partner', payload, context));
    socket.on('disconnect', (reason) => chatter('socket disconnected', socket.id, reason));
  });
}
