import type { Server as SocketServer } from 'socket.io';

import type { Router } from './router';
import type { DevState } from './state';

export interface DevContext {
  router: Router;
  /** The current state; replaced whole on reset, so always read it through this. */
  state: () => DevState;
  io: SocketServer;
  /** What a developer wants to see in the terminal: login codes. */
  log: (...parts: unknown[]) => void;
  /** Failures, on the error stream. */
  logError: (...parts: unknown[]) => void;
  /** Socket connects, sign-ins and disconnects: printed only in verbose mode. */
  chatter: (...parts: unknown[]) => void;
  /** The folder of the sample video stream, when one was made. */
  mediaDir?: string;
}
