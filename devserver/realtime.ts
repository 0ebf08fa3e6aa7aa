import type { DevContext } from './context';

/** The Socket.IO side: for now it accepts connections; live events come with the realtime feature. */
export function setUpRealtime({ io, log }: DevContext): void {
  io.on('connection', (socket) => {
    log('socket connected', socket.id);
  });
}
