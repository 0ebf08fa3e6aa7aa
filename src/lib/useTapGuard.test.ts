/*
 * Hands the guard bare press positions: the capture handler remembers the start, and isTap
 * measures the straight line from there to the end.
 */
import type { GestureResponderEvent } from 'react-native';
import { describe, expect, it } from 'vitest';

import { createTapGuard } from './useTapGuard';

describe('the tap guard', () => {
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } }) as GestureResponderEvent;

  // From (100, 100) to (106, 107) is about 9.2, within TAP_SLOP; the pan travels 60.
  it.each([
    ['a tap where it went down', [100, 100], true],
    ['a press that wandered a little', [106, 107], true],
    ['the end of a pan over a card', [100, 160], false],
  ] as const)('%s: follows the link %s', (_name, [x, y], follows) => {
    const guard = createTapGuard();
    guard.onStartShouldSetResponderCapture(at(100, 100));
    expect(guard.isTap(at(x, y))).toBe(follows);
  });
});

it('counts a press without a position as a tap', () => {
  const guard = createTapGuard();
  // With no start recorded there is no distance to measure, so the far-off end doesn't matter.
  guard.onStartShouldSetResponderCapture({ nativeEvent: {} } as GestureResponderEvent);
  expect(guard.isTap({ nativeEvent: { pageX: 500, pageY: 500 } } as GestureResponderEvent)).toBe(true);
});
