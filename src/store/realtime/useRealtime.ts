import { type RefObject, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { io as connect, Socket } from 'socket.io-client';

import { REALTIME_HOST } from '../../config/settings';
import { text } from '../../lib/readers';
import { getDisplayFrames } from '../../platform/displayFrame';
import { getStore } from '../getStore';
import { logger } from '../logger';
import { currentSession, useStoredSession } from '../session/session';
import { save } from '../storage/deviceStorage';
import { UuidContext } from '../storage/UuidProvider';
import { realtimeConnected, realtimeDropped } from './connection';
import { rtActions, rtActionsNames } from './realtimeTable';

export type RealtimeSocketRef = RefObject<Socket | undefined>;

// Reconnection events are raised by the client's manager, not by the socket itself.
const MANAGER_EVENTS = new Set(['reconnect', 'reconnect_error', 'reconnect_failed', 'reconnect_attempt']);

export const SOCKET_OPTIONS = {
  transports: ['websocket'],
  forceNew: true,
  query: {},
  reconnection: true,
  reconnectionDelay: 5000,
  reconnectionDelayMax: 10000,
  reconnectionAttempts: Infinity,
} as const;

interface Session {
  token: string;
  mode: string;
  deviceId: string;
}

function describe(data: unknown): unknown {
  if (data instanceof Error) return data.message;
  return data ?? '';
}

const OPEN_FALLBACK_MS = 100;

// The socket library is no part of the first screen: it is loaded once that screen is drawn.
let client: Promise<typeof connect> | undefined;
function loadClient(): Promise<typeof connect> {
  client ??= import('socket.io-client').then(
    (module) => module.io,
    (error: unknown) => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

/** Builds one socket; the returned function tears it down for good. */
function buildSocket(io: typeof connect, { token, mode, deviceId }: Session): { socket: Socket; teardown: () => void } {
  const socket = io(REALTIME_HOST, { ...SOCKET_OPTIONS, transports: [...SOCKET_OPTIONS.transports] });
  const managerHandlers: Array<[string, (data?: unknown) => void]> = [];
  let closed = false;

  // Registered first, so on every connect (reconnections included) the auth goes out before the
  // "connect" entry is logged. The session is the one this socket was built for.
  socket.on('connect', () => {
    if (closed || token === '') return;
    if (mode === 'user') socket.emit('user.auth', { token, deviceId });
    else if (mode === 'partner') socket.emit('partner.auth', { token, deviceId });
  });
  // Pushes sent while the connection was down are lost: the drop marks live matches stale and the
  // reconnection refreshes what is shown, as a return to the foreground does.
  // Only this socket's own drop counts: a socket built anew (a new session) starts fresh.
  let dropped = false;
  socket.on('connect', () => {
    if (closed) return;
    const afterDrop = dropped;
    dropped = false;
    getStore().dispatch(realtimeConnected(afterDrop));
  });
  socket.on('disconnect', () => {
    if (closed) return;
    dropped = true;
    void save('@inactiveTimestamp', new Date());
    getStore().dispatch(realtimeDropped());
  });
  socket.on('connect_error', (error: unknown) => logger.logRt('[RT] connect_error', describe(error)));
  const onError = (error: unknown) => logger.logRt('[RT] error', describe(error));
  socket.io.on('error', onError);

  for (const name of rtActionsNames) {
    const handler = (data?: unknown) => {
      if (closed) return;
      logger.logRt('[RT]', name, describe(data));
      try {
        rtActions[name]?.(data);
      } catch (error) {
        // A bad event must never take the connection (or the app) down with it.
        logger.logRt('[RT] handler failed', name, describe(error));
      }
    };
    if (MANAGER_EVENTS.has(name)) {
      socket.io.on(name as 'reconnect', handler);
      managerHandlers.push([name, handler]);
    } else {
      socket.on(name, handler);
    }
  }

  const teardown = () => {
    closed = true;
    socket.io.off('error', onError);
    for (const [name, handler] of managerHandlers) socket.io.off(name as 'reconnect', handler);
    socket.removeAllListeners();
    socket.disconnect();
  };
  return { socket, teardown };
}

// The store of the moment, as the event table dispatches to it.
const subscribeToStore = (listener: () => void) => getStore().subscribe(listener);
const readStoreToken = () => getStore().getState().token;

/**
 * Owns the app's one realtime connection. It is rebuilt whenever the device id or the session's
 * token or mode changes (sign-in, sign-out, the widget's partner key, the device id resolving) and
 * closed on unmount.
 */
export function useRealtime(): RealtimeSocketRef {
  const deviceId = useContext(UuidContext);
  // Read for its changes; the session itself is the one requests go out with.
  useStoredSession();
  const tokenState = useSyncExternalStore(subscribeToStore, readStoreToken);
  const { token, mode } = currentSession(tokenState);
  const socketRef = useRef<Socket | undefined>(undefined);

  useEffect(() => {
    let active = true;
    let teardown: (() => void) | undefined;
    const session = { token, mode, deviceId: text(deviceId) };
    const open = () => {
      loadClient().then(
        (io) => {
          if (!active) return;
          const built = buildSocket(io, session);
          socketRef.current = built.socket;
          teardown = () => {
            built.teardown();
            if (socketRef.current === built.socket) socketRef.current = undefined;
          };
        },
        (error: unknown) => logger.logRt('[RT] socket library failed to load', describe(error)),
      );
    };
    // After the next frame, so the library's download waits for the first screen to be drawn; a
    // hidden page runs no frames, hence the timer.
    const frames = getDisplayFrames();
    let opened = false;
    const openOnce = () => {
      if (opened) return;
      opened = true;
      frames.cancel(frame);
      clearTimeout(timer);
      open();
    };
    const frame = frames.request(openOnce);
    const timer = setTimeout(openOnce, OPEN_FALLBACK_MS);
    return () => {
      active = false;
      frames.cancel(frame);
      clearTimeout(timer);
      teardown?.();
    };
  }, [token, mode, deviceId]);

  return socketRef;
}
