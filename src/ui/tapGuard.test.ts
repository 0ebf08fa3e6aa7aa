/*
 * Checks the simpler guard, whose claim takes no place: within the hold it refuses a press
 * wherever it lands. Time is a variable the cases move by hand.
 */
import { describe, expect, it } from 'vitest';
import { createOpeningGuard } from './tapGuard';

describe('the opening guard', () => {
  it('lets one press through, holds off the others until the hold is over, and then lets the next one through', () => {
    let now = 1_000;
    const guard = createOpeningGuard(300, () => now);
    expect(guard.claim()).toBe(true);
    now += 100;
    expect(guard.claim()).toBe(false);
    now += 199;
    // 100 + 199 = 299 ms, the last refused millisecond of a 300 ms hold.
    expect(guard.claim()).toBe(false);
    now += 1;
    expect(guard.claim()).toBe(true);
    // The refused presses didn't stretch the hold: it counts from the press that went through.
    now += 300;
    expect(guard.claim()).toBe(true);
  });

  it('ends the hold when released, and when the clock is set back', () => {
    let now = 5_000;
    const guard = createOpeningGuard(300, () => now);
    guard.claim();
    guard.release();
    expect(guard.claim()).toBe(true);
    // The clock now reads earlier than the last accepted press, which ends the hold.
    now -= 60_000;
    expect(guard.claim()).toBe(true);
  });
});
