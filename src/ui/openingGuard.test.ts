/*
 * Checks the guard that refuses the second press of a double tap, and the reading of a press
 * event's position. The clock is a local variable handed to the guard, so the cases step through
 * the hold by exact milliseconds without timers.
 */
import { describe, expect, it } from 'vitest';

import { createOpeningGuard, pressPoint } from './openingGuard';

const card = { target: '/rovizid/a', point: { x: 100, y: 200 } };

describe('the opening guard', () => {
  // Against the first press at (100, 200), the point (110, 215) is about 18 away, inside the slop
  // of 30, so it is refused despite its other target. (300, 600) is about 447 away, so there only
  // the target decides.
  it.each([
    ['the same screen again, anywhere', { target: '/rovizid/a', point: { x: 300, y: 600 } }, false],
    ['whatever the new screen drew under the finger', { target: '/rovizid/a/m1', point: { x: 110, y: 215 } }, false],
    ['a press that says nothing of itself', {}, false],
    ['another screen, pressed elsewhere', { target: '/menu', point: { x: 300, y: 600 } }, true],
  ])('within the hold refuses %s: %o goes through = %s', (_name, second, allowed) => {
    let now = 1_000;
    const guard = createOpeningGuard(300, () => now);
    expect(guard.claim(card)).toBe(true);
    now += 100;
    expect(guard.claim(second)).toBe(allowed);
  });

  it('lets the same press through once the hold is over, counted from the press that went through', () => {
    let now = 1_000;
    const guard = createOpeningGuard(300, () => now);
    expect(guard.claim(card)).toBe(true);
    now += 200;
    expect(guard.claim(card)).toBe(false);
    now += 99;
    // 299 ms after the press that went through, still under 300; the refusal at 200 ms did not
    // restart the count.
    expect(guard.claim(card)).toBe(false);
    now += 1;
    expect(guard.claim(card)).toBe(true);
  });

  it('ends the hold when released, and when the clock is set back', () => {
    let now = 5_000;
    const guard = createOpeningGuard(300, () => now);
    guard.claim(card);
    guard.release();
    expect(guard.claim(card)).toBe(true);
    now -= 60_000;
    expect(guard.claim(card)).toBe(true);
  });

  it('reads where a press landed, and nothing from an event without it', () => {
    expect(pressPoint({ nativeEvent: { pageX: 4, pageY: 5 } })).toEqual({ x: 4, y: 5 });
    expect(pressPoint({ nativeEvent: { pageX: '4' } })).toBeUndefined();
    expect(pressPoint(undefined)).toBeUndefined();
  });
});
