// The ball that bounces across the over-capacity screen: one kick from off the right edge,
// falling and bouncing on a floor until it leaves on the left.

export interface BallState {
  x: number;
  y: number;
  vx: number;
  vy: number;
  gravity: number;
  bounce: number;
  friction: number;
  /** Degrees per second. */
  spin: number;
  /** Degrees. */
  rotation: number;
}

export type RandomSource = () => number;

export const BALL_SIZE = 96;
export const BALL_STRIP_HEIGHT = 210;
export const BALL_FLOOR_Y = 128;
/** Once x is below this the ball has left on the left. */
export const BALL_EXIT_X = -136;
/** A frame after a long pause moves the ball by no more than this many seconds. */
export const MAX_FRAME_SECONDS = 0.032;
const MIN_BOUNCE_SPEED = 88;

/** The pause before the next kick, in milliseconds. */
export function nextKickDelayMs(random: RandomSource): number {
  return 900 + 500 * random();
}

export function kickBall(windowWidth: number, random: RandomSource): BallState {
  const width = Number.isFinite(windowWidth) ? windowWidth : 0;
  return {
    x: width + BALL_SIZE + 20 + 36 * random(),
    y: -44 - 24 * random(),
    vx: -(395 + 80 * random()),
    vy: 18 + 24 * random(),
    gravity: 980 + 120 * random(),
    bounce: 0.48 + 0.05 * random(),
    friction: 0.958 + 0.012 * random(),
    spin: -(280 + 140 * random()),
    rotation: 0,
  };
}

/** The ball `seconds` later (capped); the state given is left as it was. */
export function stepBall(ball: BallState, seconds: number, random: RandomSource): BallState {
  const dt = Math.min(Math.max(Number.isFinite(seconds) ? seconds : 0, 0), MAX_FRAME_SECONDS);
  const next = { ...ball };
  next.vy += next.gravity * dt;
  next.x += next.vx * dt;
  next.y += next.vy * dt;
  next.rotation += next.spin * dt;
  if (next.y >= BALL_FLOOR_Y) {
    next.y = BALL_FLOOR_Y;
    next.vy = -next.vy * next.bounce;
    next.vx *= next.friction;
    next.spin *= 0.92;
    // It never comes to rest: a bounce too weak is kicked up again.
    if (Math.abs(next.vy) < MIN_BOUNCE_SPEED) next.vy = -(132 + 30 * random());
  }
  return next;
}

export function hasBallLeft(ball: BallState): boolean {
  return ball.x < BALL_EXIT_X;
}
