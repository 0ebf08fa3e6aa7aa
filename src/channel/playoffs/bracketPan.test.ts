/*
 * Tests how the bracket canvas moves: its pan bounds, the opening scroll position, dragging,
 * flinging and the measuring of finger speed. Offsets are real Animated values driven by fake
 * timers, so a fling can be run forward and then read at an exact moment. The controller and the
 * pointer track are tested apart from the touch responder that connects them.
 */
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { playoffsDocumentOf } from './bracketDocument';
import { getBracketLayout } from './bracketLayout';
import {
  clampOffset,
  createPanController,
  createPointerTrack,
  fling,
  getAutoScrollOffsets,
  getPanBounds,
} from './bracketPan';
import type { BracketPosition } from './getNextUpcomingBracketPosition';

/**
 * The cards are empty because only their number per round affects the layout.
 */
const eightTeams = playoffsDocumentOf({
  settings: [1, 2, 3].map((number) => ({ number })),
  brackets: { 1: [{}, {}, {}, {}], 2: [{}, {}], 3: [{}] },
});

/**
 * Reading stops any running animation, so time has to be advanced before the call, not after. NaN
 * makes an expectation fail if the callback has not run by the time of the return.
 */
function valueOf(value: Animated.Value): number {
  let current = NaN;
  value.stopAnimation((stopped) => {
    current = stopped;
  });
  return current;
}

describe('pan bounds', () => {
  // The phone case gives 842 - 390 + 40 = 492 across; its height gives 424 - 600 + 60, which is
  // negative, so the minimum of 50 applies. The tall canvas gives 768 - 600 + 60 = 228.
  it.each([
    ['the 8-team canvas in a phone viewport', { width: 842, height: 424 }, { width: 390, height: 600 }, 492, 50],
    ['a tall canvas', { width: 842, height: 768 }, { width: 390, height: 600 }, 492, 228],
    ['an empty canvas in a large viewport', { width: 294, height: 166 }, { width: 1200, height: 900 }, 50, 50],
  ])('%s', (_name, canvas, viewport, maxPanX, maxPanY) => {
    expect(getPanBounds(canvas, viewport)).toEqual({ maxPanX, maxPanY });
  });

  it('moves an offset inside bounds that have shrunk, and leaves one inside alone', () => {
    const x = new Animated.Value(-400);
    clampOffset(x, -120, 50);
    expect(valueOf(x)).toBe(-120);
    // The bounds are wider now, yet the offset stays at -120: clamping does not restore an earlier
    // position.
    clampOffset(x, -300, 50);
    expect(valueOf(x)).toBe(-120);
  });
});

describe('automatic scroll', () => {
  const layout = getBracketLayout(eightTeams);
  const viewport = { width: 390, height: 600 };
  const bounds = getPanBounds(layout, viewport);
  // Only the two indexes and the round count affect the offsets; the card and its time merely
  // complete the type.
  const at = (roundIndex: number, bracketIndex: number, roundCount: number): BracketPosition => ({
    bracket: {},
    roundIndex,
    bracketIndex,
    roundCount,
    scheduledAt: 0,
  });

  // The column target is min(120, 390 - 250 - 16) = 120, less the column start 274, giving -154.
  // Mid-height is (600 - 68) / 2 = 266, less the card top 268, giving -2.
  it('brings the second semi-final of the 8-team bracket near the left edge, mid-height', () => {
    expect(getAutoScrollOffsets(at(1, 1, 2), layout, viewport, bounds)).toEqual({ x: -154, y: -2 });
  });

  it('keeps the first column at the starting offset and clamps the height', () => {
    // Card 3 of column 0 stands at 311: 266 - 311 = -45, inside [-50, 50].
    expect(getAutoScrollOffsets(at(0, 3, 4), layout, viewport, bounds)).toEqual({ x: 20, y: -45 });
    // In the taller viewport the first card would need 416 - 53 = 363, so the upper bound of 50
    // holds it.
    expect(getAutoScrollOffsets(at(0, 0, 4), layout, { width: 390, height: 900 }, bounds)).toEqual({ x: 20, y: 50 });
  });

  it('starts at (20, 0) when no card is ahead', () => {
    expect(getAutoScrollOffsets(undefined, layout, viewport, bounds)).toEqual({ x: 20, y: 0 });
  });
});

describe('pan and fling', () => {
  beforeEach(() => {
    // The decay runs on frames and the clock; faking both lets a fling of seconds finish at once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function pan(bounds = { maxPanX: 492, maxPanY: 50 }) {
    const values = { translateX: new Animated.Value(20), translateY: new Animated.Value(0) };
    return { values, pan: createPanController(values, bounds) };
  }

  // Each begin takes the offset the last drag ended on: 20 - 100 = -80, then -80 - 1000 is held at
  // -492, then -492 + 900 = 408 is held at 50.
  it('drags from where the canvas stood, held within the bounds on both axes', () => {
    const { values, pan: finger } = pan();
    finger.begin();
    finger.move(-100, -30);
    expect([valueOf(values.translateX), valueOf(values.translateY)]).toEqual([-80, -30]);
    finger.begin();
    finger.move(-1000, 500);
    expect([valueOf(values.translateX), valueOf(values.translateY)]).toEqual([-492, 50]);
    finger.begin();
    finger.move(900, -900);
    expect([valueOf(values.translateX), valueOf(values.translateY)]).toEqual([50, -50]);
  });

  it('a release flings on, and the next touch down stops the fling where it is', () => {
    // The far bound is out of reach here, so only the second touch can end the fling.
    const { values, pan: finger } = pan({ maxPanX: 5000, maxPanY: 50 });
    finger.begin();
    finger.move(-10, 0);
    finger.release(-3, 0);
    vi.advanceTimersByTime(100);
    finger.begin();
    const atTouch = valueOf(values.translateX);
    expect(atTouch).toBeLessThan(-10);
    // Three more seconds without movement show that the animation was really stopped, not just
    // read in passing.
    vi.advanceTimersByTime(3000);
    expect(valueOf(values.translateX)).toBe(atTouch);
    // A new drag starts from there.
    finger.move(5, 0);
    expect(valueOf(values.translateX)).toBe(atTouch + 5);
  });

  it.each([
    ['right, past the overshoot', 1, 50],
    ['left, past the far edge', -1, -492],
  ])('a fling %s stops exactly at the bound', (_name, direction, bound) => {
    const value = new Animated.Value(direction > 0 ? 40 : -480);
    // Unbounded, this speed would coast about 281 units, while the bounds are only 10 and 12 away.
    fling(value, direction * 5, -492, 50);
    vi.advanceTimersByTime(5000);
    expect(valueOf(value)).toBe(bound);
  });

  it('a slow fling dies out inside the bounds, further than it started', () => {
    const value = new Animated.Value(0);
    // Coasts about 0.5 × 0.45 / 0.008 = 28 units, well short of the bound at -492.
    fling(value, -0.5, -492, 50);
    vi.advanceTimersByTime(10_000);
    const end = valueOf(value);
    expect(end).toBeLessThan(-10);
    expect(end).toBeGreaterThan(-492);
  });
});

describe('finger track', () => {
  /** A drag from x 100 by `step` every 16 ms, `moves` times, then a release `pause` ms after the last move. */
  function drag(step: number, moves: number, pause: number) {
    const track = createPointerTrack();
    // The previous touch ended far away; a new drag is measured from its own start.
    track.start(900, 0, 0);
    track.move(600, 0, 16);
    // A new start must replace both origin and samples; otherwise distances would still be
    // measured from x 900.
    track.start(100, 0, 1000);
    let at = 1000;
    let moved = { dx: 0, dy: 0 };
    for (let i = 1; i <= moves; i += 1) {
      at += 16;
      moved = track.move(100 + i * step, 0, at);
    }
    // The velocity is asked for at the release time, so the pause ages the samples already taken.
    return { moved, velocity: track.velocity(at + pause).vx };
  }

  // A steady 20 units per 16 ms is 1.25 per ms. After a pause of 120 ms every sample is older than
  // the 100 ms window, so the speed is 0. The single flick works only because the touch down
  // itself counts as a sample.
  it.each([
    ['a steady drag flings at its speed', -20, 15, 0, -300, -1.25],
    ['a finger that stopped before lifting flings nothing', -20, 15, 120, -300, 0],
    ['a flick of one move flings at its speed', 20, 1, 0, 20, 1.25],
  ])('%s', (_name, step, moves, pause, dx, vx) => {
    const { moved, velocity } = drag(step, moves, pause);
    expect(moved.dx).toBe(dx);
    expect(velocity).toBeCloseTo(vx, 5);
  });
});
