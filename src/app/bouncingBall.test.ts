// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  BALL_FLOOR_Y,
  type BallState,
  hasBallLeft,
  kickBall,
  MAX_FRAME_SECONDS,
  nextKickDelayMs,
  stepBall,
} from './bouncingBall';

/**
 * A random source that gives the same number each time, so every result can be worked out by hand.
 */
const fixed = (value: number) => () => value;

/**
 * Round numbers keep the sums simple: over 0.01 s, gravity adds 10 to vy and the speed of -400
 * moves x by -4.
 */
const ball = (over: Partial<BallState> = {}): BallState => ({
  x: 200,
  y: 0,
  vx: -400,
  vy: 0,
  gravity: 1000,
  bounce: 0.5,
  friction: 0.96,
  spin: -300,
  rotation: 0,
  ...over,
});

describe('ball kick', () => {
  // For 0.5 the start is x = 390 + 96 + 20 + 18 = 524 and y = -44 - 12 = -56, with vx = -(395 +
  // 40) = -435.
  it.each([
    [0, { x: 506, y: -44, vx: -395, vy: 18, gravity: 980, bounce: 0.48, friction: 0.958, spin: -280 }],
    [0.5, { x: 524, y: -56, vx: -435, vy: 30, gravity: 1040, bounce: 0.505, friction: 0.964, spin: -350 }],
  ])('with every random number %s starts off the right edge of a 390 window', (r, expected) => {
    const kicked = kickBall(390, fixed(r));
    for (const [name, value] of Object.entries(expected)) {
      expect(kicked[name as keyof BallState]).toBeCloseTo(value, 6);
    }
    expect(kicked.rotation).toBe(0);
  });

  it('waits 900 to 1400 ms before the next kick', () => {
    expect(nextKickDelayMs(fixed(0))).toBe(900);
    expect(nextKickDelayMs(fixed(0.999))).toBeCloseTo(1399.5, 6);
  });
});

describe('ball step', () => {
  it('moves by gravity, speed and spin', () => {
    // Gravity is added before the move, so y uses the new speed: vy becomes 20 and y becomes 20 ·
    // 0.01 = 0.2, not 0.1.
    const next = stepBall(ball({ vy: 10 }), 0.01, fixed(0));
    expect(next.vy).toBeCloseTo(20, 6);
    expect(next.x).toBeCloseTo(196, 6);
    expect(next.y).toBeCloseTo(0.2, 6);
    expect(next.rotation).toBeCloseTo(-3, 6);
  });

  it('moves a frame after a long pause by at most 0.032 s worth of motion', () => {
    const start = ball();
    expect(stepBall(start, 5, fixed(0))).toEqual(stepBall(start, MAX_FRAME_SECONDS, fixed(0)));
    // A clock that goes backwards moves nothing.
    expect(stepBall(start, -1, fixed(0))).toEqual(start);
    expect(stepBall(start, Number.NaN, fixed(0))).toEqual(start);
  });

  it('bounces on the floor, losing speed and spin', () => {
    // The fall reaches 127 + 4.1 = 131.1, past the floor at 128, so y is set back to it. The
    // rebound of 205 is above 88 and stays as it is.
    const next = stepBall(ball({ y: 127, vy: 400 }), 0.01, fixed(0));
    expect(next.y).toBe(BALL_FLOOR_Y);
    expect(next.vy).toBeCloseTo(-(400 + 10) * 0.5, 6);
    expect(next.vx).toBeCloseTo(-400 * 0.96, 6);
    expect(next.spin).toBeCloseTo(-300 * 0.92, 6);
  });

  it('kicks a weak bounce up again, so the ball never comes to rest', () => {
    // The rebound would be 110 · 0.5 = 55, below 88, so it is replaced by 132 plus up to 30 from
    // the random number.
    expect(stepBall(ball({ y: 128, vy: 100 }), 0.01, fixed(0)).vy).toBeCloseTo(-132, 6);
    expect(stepBall(ball({ y: 128, vy: 100 }), 0.01, fixed(1)).vy).toBeCloseTo(-162, 6);
  });

  it('leaves the given state alone', () => {
    const start = ball();
    const copy = { ...start };
    stepBall(start, 0.02, fixed(0));
    expect(start).toEqual(copy);
  });

  it('has left once x is below -136', () => {
    // The limit itself still counts as on the way; x must be strictly below it.
    expect(hasBallLeft(ball({ x: -136 }))).toBe(false);
    expect(hasBallLeft(ball({ x: -136.01 }))).toBe(true);
  });
});
