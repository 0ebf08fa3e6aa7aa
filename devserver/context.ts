import type { Server as SocketServer } from 'socket.io';
import type { Router } from './router';
import type { DevState } from './state';

export interface DevContext {
  router: Router;
  /** The current state; replaced whole on reset, so always read it through this. */
  state: () => DevState;
  io: SocketServer;
  log: (...parts: unknown[]) => void;
}
