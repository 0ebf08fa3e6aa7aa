import { join } from 'node:path';

import { CROWD_TOKEN, crowdChannelId, crowdMatchId } from '../devserver/data/crowd';
import { control, launchPhone } from '../e2e/browser';
import { servePage } from './pageServer';
import { awaitPaint } from './pushToPaint.bench';
import { recordMessages } from './recordMessages';
import type { Figure } from './report';

const CHANNELS = 100;
const STORED = 1000;
const BURST = 10_000;
const RUNS = 3;
const EMIT_LIST = 2500;

/**
 * BURST score and fact events, alternating over the stored matches, the last of them a score of
 * `final` for the first league's live match, which its card then shows.
 */
function burstEvents(final: number): Array<{ event: string; data: unknown }> {
  return Array.from({ length: BURST }, (_, n) => {
    const matchCId = crowdMatchId(n === BURST - 1 ? 0 : n % STORED);
    const homeScore = n === BURST - 1 ? final : 100 + Math.floor(n / STORED);
    if (n % 2 === 1 || n === BURST - 1) {
      return { event: 'core.score.updated', data: { matchCId, homeScore, awayScore: 0 } };
    }
    return {
      event: 'core.facts.created',
      data: {
        facts: [{ customId: `burst-${final}-${n}`, matchCId, type: 'goal', clock: n % 90, match: { homeScore } }],
      },
    };
  });
}

/**
 * A burst through the real socket into the mounted feed (the feed's lists on their test page, signed
 * in to an account that follows CHANNELS leagues with STORED matches among them): the stand-in sends
 * BURST events as fast as it can, in a few lists, and the figure is the time from the first one's
 * arrival in the page to the frame that draws the last one on its card, per event. Socket.IO's own
 * decoding, the browser's delivery of each message and the redraws are all in it.
 */
export async function socketBurstFigures(devUrl: string): Promise<Figure[]> {
  process.env.VITE_DEV_HOST = devUrl;
  const server = await servePage(join(import.meta.dirname, '..', 'e2e', 'feed'));
  const phone = await launchPhone();
  const testId = `feed-cell-${crowdChannelId(0)}`;
  try {
    const { page } = phone;
    await control(devUrl, 'reset', {});
    await control(devUrl, 'crowd', { channels: CHANNELS, matches: STORED });
    await page.addInitScript(recordMessages, '"core.');
    await page.goto(`${server.url}?token=${CROWD_TOKEN}`);
    await page.locator(`[data-testid="${testId}"]`).getByText('HOM 0-0 AWY').waitFor();
    const arrivals = () => page.evaluate(() => (window as unknown as { __arrivals: number[] }).__arrivals.length);
    // The socket is up once a push reaches the page.
    for (let tries = 0; (await arrivals()) === 0; tries++) {
      if (tries === 300) throw new Error('No push reached the page');
      await control(devUrl, 'emit', { event: 'core.score.updated', data: { matchCId: crowdMatchId(0), homeScore: 0 } });
      await page.waitForTimeout(100);
    }
    const perEvent: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const final = 9000 + run;
      const events = burstEvents(final);
      const before = await arrivals();
      await page.evaluate(awaitPaint, { testId, text: `HOM ${final}-0 AWY` });
      // The stand-in takes bodies up to a megabyte: the burst goes in a few lists, one after the other.
      for (let i = 0; i < BURST; i += EMIT_LIST) {
        await control(devUrl, 'emit', { events: events.slice(i, i + EMIT_LIST) });
      }
      const paintedAt = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
      const firstAt = await page.evaluate(
        (index) => (window as unknown as { __arrivals: number[] }).__arrivals[index],
        before,
      );
      if (firstAt !== undefined) perEvent.push(((paintedAt - firstAt) * 1000) / BURST);
      // The next run starts from a quiet page.
      await page.waitForTimeout(500);
    }
    perEvent.sort((a, b) => a - b);
    return [
      {
        name: `socketBurst(${BURST} score+fact events through the socket, feed, ${CHANNELS} channels, ${STORED} matches stored)`,
        value: perEvent[Math.floor(perEvent.length / 2)] ?? 0,
        unit: 'µs/event',
      },
    ];
  } finally {
    await phone.close();
    await server.close();
  }
}
