/** Space between two panels of the intro swiper. */
export const PANEL_GAP = 20;
/** A drag longer than this (in points) moves on by one panel. */
export const SWIPE_DISTANCE = 39;
export const PANEL_COUNT = 3;

/**
 * Where the row of panels settles after a drag that ended at `x` after travelling `dx`: the panel
 * offset nearest to the target, which moves one panel width on for a long enough drag.
 */
export function snapOffset(x: number, dx: number, panelWidth: number): number {
  let target = x;
  if (Math.abs(dx) > SWIPE_DISTANCE) target += dx > 0 ? panelWidth : -panelWidth;
  let best = 0;
  for (let index = 0; index < PANEL_COUNT; index += 1) {
    const offset = -index * (panelWidth + PANEL_GAP);
    if (Math.abs(offset - target) < Math.abs(best - target)) best = offset;
  }
  return best;
}

/** The panel shown at a settled offset (0, 1 or 2 for any panel wider than 40 points). */
export function selectedIndexFor(offset: number, panelWidth: number): number {
  if (!(panelWidth > 0)) return 0;
  const index = Math.floor(offset / -panelWidth);
  return Math.min(Math.max(index, 0), PANEL_COUNT - 1);
}
