import { createHash } from 'node:crypto';
import type { Server as SocketServer, Socket } from 'socket.io';
import type { DevContext } from './context';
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

/**
 * The user a token belongs to. Reads the accounts the stand-in keeps, when it keeps any; without
 * them every non-empty token stands for a user of its own.
 */
function findUserId(state: DevState, token: string): string | undefined {
  const users = (state as unknown as Record<string, unknown>).users;
  const list = isRecord(users) && Array.isArray(users.list) ? (users.list as unknown[]) : undefined;
  if (!list) return `user-${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
  for (const user of list) {
    if (!isRecord(user) || user.token !== token) continue;
    const record = isRecord(user.record) ? user.record : user;
    return typeof record._id === 'string' ? record._id : undefined;
  }
  return undefined;
}

function authenticate(socket: Socket, kind: SocketAuth['kind'], payload: unknown, { state, log }: DevContext): void {
  const token = isRecord(payload) && typeof payload.token === 'string' ? payload.token : '';
  const deviceId = isRecord(payload) && typeof payload.deviceId === 'string' ? payload.deviceId : '';
  const id = token === '' ? undefined : kind === 'user' ? findUserId(state(), token) : token;
  if (id === undefined) {
    log('socket auth refused', socket.id, kind);
    socket.emit('user.auth.response', { success: false, message: token === '' ? 'Token required' : 'Invalid token' });
    return;
  }
  const previous = socket.data as { auth?: SocketAuth };
  if (previous.auth)
    void socket.leave(previous.auth.kind === 'user' ? userRoom(previous.auth.id) : partnerRoom(previous.auth.id));
  socket.data = { auth: { kind, id, deviceId } satisfies SocketAuth };
  void socket.join(kind === 'user' ? userRoom(id) : partnerRoom(id));
  // Never the token itself in the log.
  log('socket authenticated', socket.id, kind, id);
  socket.emit('user.auth.response', { success: true, kind, ...(kind === 'user' ? { userId: id } : {}) });
}

/** Pushes a match event to every connection: the server decides what reaches whom, here everyone. */
export function pushCoreEvent(io: SocketServer, event: CoreEvent, data: unknown): void {
  io.emit(event, data);
}

/** Pushes an event to every socket of one signed-in user. */
export function pushToUser(io: SocketServer, userId: string, event: string, data: unknown): void {
  io.to(userRoom(userId)).emit(event, data);
}

/** Pushes an event to every signed-in user's sockets. */
export function pushToSignedIn(io: SocketServer, event: string, data: unknown): void {
  for (const socket of io.sockets.sockets.values()) {
    if ((socket.data as { auth?: SocketAuth }).auth?.kind === 'user') socket.emit(event, data);
  }
}

/** The Socket.IO side: sockets authenticate with "user.auth" or "partner.auth" on every connect. */
export function setUpRealtime(context: DevContext): void {
  const { io, log } = context;
  io.on('connection', (socket) => {
    log('socket connected', socket.id);
    socket.on('user.auth', (payload: unknown) => authenticate(socket, 'user', payload, context));
    socket.on('partner.auth', (payload: unknown) => authenticate(socket, 'partner', payload, context));
    socket.on('disconnect', (reason) => log('socket disconnected', socket.id, reason));
  });
}
