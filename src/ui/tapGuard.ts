/**
 * How long a press that opens a screen holds off the next one: longer than a double tap's gap, so
 * its second press neither opens the screen again nor whatever the new screen drew under the finger.
 */
export const OPENING_HOLD_MS = 350;

export interface OpeningGuard {
  /** Whether an opening press may go ahead; one that may holds off the others until its time is up. */
  claim(): boolean;
  /** Lets the next press through at once. */
  release(): void;
}

export function createOpeningGuard(holdMs = OPENING_HOLD_MS, now: () => number = () => Date.now()): OpeningGuard {
  let since: number | undefined;
  return {
    claim() {
      const at = now();
      // A clock set back counts as the hold being over rather than holding for ever.
      if (since !== undefined && at >= since && at - since < holdMs) return false;
      since = at;
      return true;
    },
    release() {
      since = undefined;
    },
  };
}

/**
 * The app's one guard for presses that open a screen: cards, links and tiles share it, so while one
 * screen is opening no other press opens a second.
 */
export const openingGuard = createOpeningGuard();

/** Runs `open` unless another screen is still opening; says whether it ran. */
export function openOnce(open: () => void): boolean {
  if (!openingGuard.claim()) return false;
  open();
  return true;
}
