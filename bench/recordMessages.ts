// Shared by the push-to-paint benches: one page script, told which pushed event to time.

/**
 * Runs in the page before anything else (handed to `addInitScript` with the event's name): the
 * arrival time of every socket message that carries `eventName`, taken before the socket client
 * sees it; and a frame loop that knows, at any moment, whether the current frame is still to be
 * painted, with the callbacks due once it is.
 */
export function recordMessages(eventName: string) {
  const w = window as unknown as { __arrivals: number[]; __frame: { open: boolean; painted: Array<() => void> } };
  w.__arrivals = [];
  const frame = { open: false, painted: [] as Array<() => void> };
  w.__frame = frame;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string' && event.data.includes(eventName)) w.__arrivals.push(performance.now());
      });
    }
  };
  // Registered before anything of the app, so it runs first in each frame; its task runs once that
  // frame is painted.
  const loop = () => {
    frame.open = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      frame.open = false;
      const due = frame.painted;
      frame.painted = [];
      for (const callback of due) callback();
    };
    channel.port2.postMessage(0);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}
