/*
 * Serves the burst page, opens it in a launched browser and runs the shared workload there for one
 * store size after another, one figure each.
 */
import { join } from 'node:path';

import { launchPhone } from '../e2e/browser';
import { servePage } from './pageServer';
import { BURST_EVENTS, BURST_SIZES } from './realtimeBurst.bench';
import type { Figure } from './report';

/** The same burst as in Node, in Chromium's engine on a page of its own. */
export async function realtimeBurstChromiumFigures(): Promise<Figure[]> {
  const server = await servePage(join(import.meta.dirname, 'pages', 'burst'));
  const phone = await launchPhone();
  try {
    await phone.page.goto(server.url);
    // The page sets this title after putting `__burst` on the window, so the calls below find it.
    await phone.page.waitForFunction(() => document.title === 'ready');
    const figures: Figure[] = [];
    for (const matches of BURST_SIZES) {
      const value = await phone.page.evaluate(
        ([size, events]) => (window as unknown as { __burst(m: number, e: number): number }).__burst(size!, events!),
        [matches, BURST_EVENTS],
      );
      figures.push({
        name: `realtime.burst.chromium(${BURST_EVENTS} score+fact events, ${matches} matches)`,
        value,
        unit: 'µs/event',
      });
    }
    return figures;
  } finally {
    // The browser goes first: the server's close waits for open connections to end.
    await phone.close();
    await server.close();
  }
}
