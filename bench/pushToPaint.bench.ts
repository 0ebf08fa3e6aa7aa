import { join } from 'node:path';

import { CROWD_TOKEN, crowdChannelId, crowdMatchId } from '../devserver/data/crowd';
import { control, launchPhone } from '../e2e/browser';
import type { BurstFigures } from '../e2e/feed/main';
import { servePage } from './pageServer';
import { recordMessages } from './recordMessages';
import type { Figure } from './report';

const PUSHES = 200;
const CHANNELS = 100;
const STORED = 1000;
const BURST = 10_000;
const BURST_RUNS = 3;

/**
 * Keeps, as `__painted`, the time `text` is first painted inside the element with `testId`: the end
 * of the frame the change lands in (a change made within a frame's callbacks is painted with it,
 * one made between frames with the next).
 */
export function awaitPaint({ testId, text }: { testId: string; text: string }) {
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

const FRAME_MS = 1000 / 60;

/**
 * Push to paint in the home feed (the feed's lists on their test page, with the app's store, requests
 * and socket, signed in to an account that follows CHANNELS leagues with STORED matches among them):
 * one score push at a time to the first league's live match, from its arrival in the page to the
 * frame that draws the new score on its card. Then a burst of BURST score and fact events over the
 * same store, and what it costs the mounted feed.
 */
export async function pushToPaintFigures(devUrl: string): Promise<Figure[]> {
  process.env.VITE_DEV_HOST = devUrl;
  const server = await servePage(join(import.meta.dirname, '..', 'e2e', 'feed'));
  const phone = await launchPhone();
  const matchCId = crowdMatchId(0);
  const testId = `feed-cell-${crowdChannelId(0)}`;
  try {
    const { page } = phone;
    await control(devUrl, 'reset', {});
    await control(devUrl, 'crowd', { channels: CHANNELS, matches: STORED });
    await page.addInitScript(recordMessages, 'core.score.updated');
    await page.goto(`${server.url}?token=${CROWD_TOKEN}`);
    await page.locator(`[data-testid="${testId}"]`).getByText('HOM 0-0 AWY').waitFor();
    const stored = await page.evaluate(() => (window as unknown as { __feedStored(): number }).__feedStored?.() ?? 0);
    const cards = await page.locator('[data-testid="tab-panel-current"] [data-testid^="feed-cell-"]').count();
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
      const text = `HOM ${7000 + n}-0 AWY`;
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

    const bursts: BurstFigures[] = [];
    for (let run = 0; run < BURST_RUNS; run++) {
      bursts.push(
        await page.evaluate(
          (events) => (window as unknown as { __feedBurst(n: number): Promise<BurstFigures> }).__feedBurst(events),
          BURST,
        ),
      );
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const burstMs = median(bursts.map((b) => b.msToNextFrame));
    const feed = `feed, ${CHANNELS} channels, ${cards} cards drawn, ${stored} matches stored`;
    return [
      { name: `pushToPaint(${PUSHES} pushes, ${feed}, p50)`, value: at(0.5), unit: 'ms' },
      { name: `pushToPaint(${PUSHES} pushes, ${feed}, p95)`, value: at(0.95), unit: 'ms' },
      {
        name: `pushToPaint.burst(${BURST} score+fact events, ${feed}, reducers)`,
        value: median(bursts.map((b) => b.microsecondsPerEvent)),
        unit: 'µs/event',
      },
      { name: `pushToPaint.burst(${BURST} score+fact events, ${feed}, to the next frame)`, value: burstMs, unit: 'ms' },
      {
        name: `pushToPaint.burst(${BURST} score+fact events, ${feed}, frames missed)`,
        value: Math.max(0, Math.ceil(burstMs / FRAME_MS) - 1),
        unit: 'frames',
      },
    ];
  } finally {
    await phone.close();
    await server.close();
  }
}
