import { microsecondsPerEvent } from './burstWorkload';
import type { Figure } from './report';

export const BURST_EVENTS = 10_000;
export const BURST_SIZES = [1000, 10_000];

/** Applying a burst of pushed score and fact events to a store that holds many matches, in Node. */
export function realtimeBurstFigures(): Promise<Figure[]> {
  return Promise.resolve(
    BURST_SIZES.map((matches) => ({
      name: `realtime.burst.node(${BURST_EVENTS} score+fact events, ${matches} matches)`,
      value: microsecondsPerEvent(matches, BURST_EVENTS),
      unit: 'µs/event',
    })),
  );
}
