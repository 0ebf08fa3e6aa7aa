/**
 * How long a press that opens a screen holds off the next one: longer than a double tap's gap, so
 * its second press neither opens the screen again nor whatever the new screen drew under the finger.
 */
export const OPENING_HOLD_MS = 350;
/** How far apart a double tap's two presses may land. */
export const DOUBLE_TAP_SLOP = 30;

export interface PressPlace {
  /** Where the press goes: a path, an address. */
  target?: string;
  /** Where it landed on the page, when known. */
  point?: { x: number; y: number };
}

export interface OpeningGuard {
  /**
   * Whether an opening press may go ahead. Within the hold after one that did, a press to the same
   * place, or one landing where that press landed, is the rest of a double tap and is refused.
   */
  claim(place?: PressPlace): boolean;
  /** Lets the next press through at once. */
  release(): void;
}

function near(a: PressPlace['point'], b: PressPlace['point']): boolean {
  return a !== undefined && b !== undefined && Math.hypot(a.x - b.x, a.y - b.y) <= DOUBLE_TAP_SLOP;
}

export function createOpeningGuard(holdMs = OPENING_HOLD_MS, now: () => number = () => Date.now()): OpeningGuard {
  let last: { at: number; place: PressPlace } | undefined;
  return {
    claim(place = {}) {
      const at = now();
      // A clock set back counts as the hold being over rather than holding for ever.
      const holding = last !== undefined && at >= last.at && at - last.at < holdMs;
      if (holding && last) {
        const sameTarget = place.target !== undefined && place.target === last.place.target;
        // A press that says nothing of itself can't be told apart from the double tap's second one.
        const unknown = place.target === undefined && place.point === undefined;
        if (sameTarget || unknown || near(place.point, last.place.point)) return false;
      }
      last = { at, place };
      return true;
    },
    release() {
      last = undefined;
    },
  };
}

/**
 * The app's one guard for presses that open a screen: cards, links and tiles share it, so a double
 * tap opens one screen, whichever of them its presses land on.
 */
export const openingGuard = createOpeningGuard();

/** Where a press event landed on the page, when it says. */
export function pressPoint(event: { nativeEvent?: unknown } | undefined): PressPlace['point'] {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}
