import { Animated, type GestureResponderEvent, PanResponder, type PanResponderInstance } from 'react-native';

import type { TapGuard } from '../../lib/useTapGuard';
import {
  BRACKET_HEIGHT,
  BRACKET_V2_INITIAL_OFFSET_X,
  COLUMN_WIDTH,
  MOMENTUM_DECELERATION,
  MOMENTUM_VELOCITY_FACTOR,
} from './bracketConstants';
import { type BracketLayout, COLUMN_PITCH, getBracketTop } from './bracketLayout';
import type { BracketPosition } from './getNextUpcomingBracketPosition';

/** How far the canvas may go right of, or below, its origin. */
export const PAN_OVERSHOOT = 50;

export interface PanBounds {
  maxPanX: number;
  maxPanY: number;
}

export interface Viewport {
  width: number;
  height: number;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Dragged left or up, the canvas stops with its far edge a little inside the viewport. */
export function getPanBounds(layout: Pick<BracketLayout, 'width' | 'height'>, viewport: Viewport): PanBounds {
  return {
    maxPanX: Math.max(PAN_OVERSHOOT, layout.width - viewport.width + 40),
    maxPanY: Math.max(PAN_OVERSHOOT, layout.height - viewport.height + 60),
  };
}

export function clampX(value: number, bounds: PanBounds): number {
  return clamp(value, -bounds.maxPanX, PAN_OVERSHOOT);
}

export function clampY(value: number, bounds: PanBounds): number {
  return clamp(value, -bounds.maxPanY, PAN_OVERSHOOT);
}

/** The offsets that bring a card into view: its column near the left edge, the card about mid-height. */
export function getAutoScrollOffsets(
  position: BracketPosition | undefined,
  layout: Pick<BracketLayout, 'maxRows' | 'rowPitch'>,
  viewport: Viewport,
  bounds: PanBounds,
): { x: number; y: number } {
  if (!position) return { x: BRACKET_V2_INITIAL_OFFSET_X, y: 0 };
  const columnX = position.roundIndex * COLUMN_PITCH;
  const cardTop = getBracketTop(position.roundCount, position.bracketIndex, layout.maxRows, layout.rowPitch);
  const targetX =
    position.roundIndex > 0
      ? Math.max(20, Math.min(120, viewport.width - COLUMN_WIDTH - 16))
      : BRACKET_V2_INITIAL_OFFSET_X;
  const targetY = Math.max(50, (viewport.height - BRACKET_HEIGHT) / 2);
  return { x: clampX(targetX - columnX, bounds), y: clampY(targetY - cardTop, bounds) };
}

/** The current value of an offset; reading it stops whatever animation runs on it. */
function stopAt(value: Animated.Value): number {
  let current = 0;
  value.stopAnimation((stopped) => {
    current = stopped;
  });
  return current;
}

/** Writes an offset at once, inside its bounds, replacing a running fling. */
export function setOffset(value: Animated.Value, next: number, min: number, max: number): void {
  stopAt(value);
  value.setValue(clamp(next, min, max));
}

/** Keeps the offset where it is, moved inside its bounds when they have shrunk. */
export function clampOffset(value: Animated.Value, min: number, max: number): void {
  value.setValue(clamp(stopAt(value), min, max));
}

// Below this release speed (units per ms) there is nothing to fling.
const RESTING_VELOCITY = 0.01;

/** Momentum after a release, ending exactly at a bound when it gets there. */
export function fling(value: Animated.Value, velocity: number, min: number, max: number): void {
  if (Math.abs(velocity) < RESTING_VELOCITY) return;
  const id = value.addListener(({ value: now }) => {
    if ((velocity < 0 && now <= min) || (velocity > 0 && now >= max)) {
      value.stopAnimation();
      value.setValue(clamp(now, min, max));
    }
  });
  Animated.decay(value, {
    velocity: velocity * MOMENTUM_VELOCITY_FACTOR,
    deceleration: MOMENTUM_DECELERATION,
    useNativeDriver: false,
  }).start(() => value.removeListener(id));
}

export interface PanValues {
  translateX: Animated.Value;
  translateY: Animated.Value;
}

// A touch becomes a pan after this much movement, so a tap still reaches the card under it.
const PAN_THRESHOLD = 4;

export interface PanController {
  /** Touch down: stops a running fling and takes the offsets the drag starts from. */
  begin(): void;
  /** The finger has moved this far from where it touched down. */
  move(dx: number, dy: number): void;
  /** The finger has left at this velocity (units per ms). */
  release(vx: number, vy: number): void;
}

/** What the pan does with a finger's moves, apart from how the moves are delivered. */
export function createPanController({ translateX, translateY }: PanValues, bounds: PanBounds): PanController {
  const start = { x: 0, y: 0 };
  return {
    begin() {
      start.x = stopAt(translateX);
      start.y = stopAt(translateY);
    },
    move(dx, dy) {
      translateX.setValue(clampX(start.x + dx, bounds));
      translateY.setValue(clampY(start.y + dy, bounds));
    },
    release(vx, vy) {
      fling(translateX, vx, -bounds.maxPanX, PAN_OVERSHOOT);
      fling(translateY, vy, -bounds.maxPanY, PAN_OVERSHOOT);
    },
  };
}

// A release counts the finger's speed over this last stretch only: a finger that stopped before
// lifting flings nothing.
const VELOCITY_WINDOW_MS = 100;

export interface PointerTrack {
  start(x: number, y: number, at: number): void;
  /** How far the finger is from where the drag began. */
  move(x: number, y: number, at: number): { dx: number; dy: number };
  /** The finger's speed (units per ms) over its last moves before `at`. */
  velocity(at: number): { vx: number; vy: number };
}

/**
 * The finger's own positions over one drag. The drag is measured from these rather than from the
 * responder's running totals, which on the web carry the previous touch's end into a new touch.
 */
export function createPointerTrack(): PointerTrack {
  let origin = { x: 0, y: 0 };
  let samples: Array<{ x: number; y: number; at: number }> = [];
  return {
    start(x, y, at) {
      origin = { x, y };
      samples = [{ x, y, at }];
    },
    move(x, y, at) {
      samples = [...samples.filter((sample) => at - sample.at <= VELOCITY_WINDOW_MS), { x, y, at }];
      return { dx: x - origin.x, dy: y - origin.y };
    },
    velocity(at) {
      const recent = samples.filter((sample) => at - sample.at <= VELOCITY_WINDOW_MS);
      const first = recent[0];
      const last = recent[recent.length - 1];
      if (!first || !last || last.at <= first.at) return { vx: 0, vy: 0 };
      return { vx: (last.x - first.x) / (last.at - first.at), vy: (last.y - first.y) / (last.at - first.at) };
    },
  };
}

function pointOf(event: GestureResponderEvent): { x: number; y: number } {
  const { pageX, pageY } = event.nativeEvent;
  return { x: pageX, y: pageY };
}

/** The canvas's pan: drag within the bounds, then fling; any touch stops a running fling. */
export function createBracketPanGesture(
  values: PanValues,
  bounds: PanBounds,
  tapGuard?: TapGuard,
): PanResponderInstance {
  const pan = createPanController(values, bounds);
  const track = createPointerTrack();
  const release = () => {
    const { vx, vy } = track.velocity(Date.now());
    pan.release(vx, vy);
  };
  return PanResponder.create({
    // Seen on every touch down, also one a card takes: a fling stops where it is.
    onStartShouldSetPanResponderCapture: (event) => {
      pan.begin();
      tapGuard?.onStartShouldSetResponderCapture(event);
      return false;
    },
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      Math.abs(gesture.dx) > PAN_THRESHOLD || Math.abs(gesture.dy) > PAN_THRESHOLD,
    onPanResponderGrant: (event) => {
      pan.begin();
      const { x, y } = pointOf(event);
      track.start(x, y, Date.now());
    },
    onPanResponderMove: (event) => {
      const { x, y } = pointOf(event);
      const { dx, dy } = track.move(x, y, Date.now());
      pan.move(dx, dy);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
}

/** The canvas's translation; clamped in the drawing too, so no frame of a fling shows it past a bound. */
export function bracketPanStyle({ translateX, translateY }: PanValues, bounds: PanBounds) {
  const clamped = (value: Animated.Value, max: number) =>
    value.interpolate({ inputRange: [-max, PAN_OVERSHOOT], outputRange: [-max, PAN_OVERSHOOT], extrapolate: 'clamp' });
  return {
    transform: [
      { translateX: clamped(translateX, bounds.maxPanX) },
      { translateY: clamped(translateY, bounds.maxPanY) },
    ],
  };
}
