import { join } from 'node:path';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone } from '../e2e/browser';
import { servePage } from './pageServer';
import type { Figure } from './report';

const PUSHES = 200;
const STORED = 1000;

/**
 * Runs in the page before anything else: the arrival time of every socket message that carries a
 * score, taken before the socket client sees it; and a frame loop that knows, at any moment, whether
 * the current frame is still to be painted, with the callbacks due once it is.
 */
function recordScoreMessages() {
  const w = window as unknown as { __arrivals: number[]; __frame: { open: boolean; painted: Array<() => void> } };
  w.__arrivals = [];
  const frame = { open: false, painted: [] as Array<() => void> };
  w.__frame = frame;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string' && event.data.includes('core.score.updated'))
          w.__arrivals.push(performance.now());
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

/**
 * Keeps, as `__painted`, the time `text` is first painted inside the element with `testId`: the end
 * of the frame the change lands in (a change made within a frame's callbacks is painted with it,
 * one made between frames with the next).
 */
function awaitPaint({ testId, text }: { testId: string; text: string }) {
  const w = window as unknown as { __painted: Promise<number>; __frame: { open: boolean; painted: Array<() => void> } };
  const shows = () => (document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '').includes(text);
  w.__painted = new Promise((resolve) => {
    const done = () => resolve(performance.now());
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      if (w.__frame.open) w.__frame.painted.push(done);
      else requestAnimationFrame(() => w.__frame.painted.push(done));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Push to paint on the cards test page (the app's store and socket provider, the sample live match
 * on screen, 1000 more matches stored): one score push at a time, from its arrival in the page to
 * the frame that draws the new score.
 */
export async function pushToPaintFigures(devUrl: string): Promise<Figure[]> {
  process.env.VITE_DEV_HOST = devUrl;
  const server = await servePage(join(import.meta.dirname, '..', 'e2e', 'cards'));
  const phone = await launchPhone();
  const matchCId = SAMPLE_MATCH_IDS.soccerLive;
  const testId = `stack-${matchCId}`;
  try {
    const { page } = phone;
    await control(devUrl, 'reset', {});
    await page.addInitScript(recordScoreMessages);
    await page.goto(`${server.url}?ids=${matchCId}&token=${SAMPLE_TOKENS.guest}&stored=${STORED}`);
    await page.getByText('ready', { exact: true }).waitFor();
    const arrivals = () => page.evaluate(() => (window as unknown as { __arrivals: number[] }).__arrivals.length);
    const push = (homeScore: number) =>
      control(devUrl, 'emit', { event: 'core.score.updated', data: { matchCId, homeScore, awayScore: 0 } });
    // The socket is up once a push reaches the page.
    while ((await arrivals()) === 0) {
      await push(6999);
      await page.waitForTimeout(100);
    }
    const latencies: number[] = [];
    for (let n = 0; n < PUSHES; n++) {
      const text = String(7000 + n);
      const before = await arrivals();
      await page.evaluate(awaitPaint, { testId, text });
      await push(7000 + n);
      const paintedAt = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
      const arrivedAt = await page.evaluate(
        (index) => (window as unknown as { __arrivals: number[] }).__arrivals[index],
        before,
      );
      if (arrivedAt !== undefined) latencies.push(paintedAt - arrivedAt);
    }
    latencies.sort((a, b) => a - b);
    const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
    return [
      { name: `pushToPaint.cards(${PUSHES} pushes, ${STORED} matches stored, p50)`, value: at(0.5), unit: 'ms' },
      { name: `pushToPaint.cards(${PUSHES} pushes, ${STORED} matches stored, p95)`, value: at(0.95), unit: 'ms' },
    ];
  } finally {
    await phone.close();
    await server.close();
  }
}
