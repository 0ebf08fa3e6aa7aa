/*
 * Drives both hooks with fake timers and counts how often a small probe component renders. Time
 * moves through advance, which lets React finish its redraws before the next expectation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useForceRerender, usePeriodicRerender } from './usePeriodicRerender';

beforeEach(() => {
  // The clock has to be replaced before a render, since the hook sets its first timer in the mount
  // effect.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * act applies the state updates that the timers cause; without it the counts could be read too
 * early.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('usePeriodicRerender', () => {
  // onDraw runs in the render body, so its call count is the number of renders, including those
  // caused by new props.
  function Probe({ period, onDraw }: { period: number | null; onDraw: () => void }) {
    onDraw();
    usePeriodicRerender(period);
    return null;
  }

  it('redraws one period after mount, then every period, and restarts on a new period', () => {
    const onDraw = vi.fn();
    const view = render(<Probe period={1000} onDraw={onDraw} />);
    expect(onDraw).toHaveBeenCalledTimes(1);
    advance(999);
    expect(onDraw).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onDraw).toHaveBeenCalledTimes(2);
    // One act batches its redraws, so each second is its own step.
    for (let i = 0; i < 3; i += 1) advance(1000);
    expect(onDraw).toHaveBeenCalledTimes(5);
    // Each tick sets just its successor, so one timer is pending at a time.
    expect(vi.getTimerCount()).toBe(1);

    // 500 ms into the old chain the new one starts from zero.
    advance(500);
    // The new prop itself causes the sixth draw. Had the old timer survived, it would fire 500 ms
    // later and spoil the next count.
    view.rerender(<Probe period={60_000} onDraw={onDraw} />);
    expect(onDraw).toHaveBeenCalledTimes(6);
    advance(59_999);
    expect(onDraw).toHaveBeenCalledTimes(6);
    advance(1);
    expect(onDraw).toHaveBeenCalledTimes(7);

    // Draw eight comes from this prop change, and ten idle minutes add none.
    view.rerender(<Probe period={null} onDraw={onDraw} />);
    expect(vi.getTimerCount()).toBe(0);
    advance(600_000);
    expect(onDraw).toHaveBeenCalledTimes(8);
  });

  it.each([0, -1, NaN, Infinity])('never spins on a period of %d', (period) => {
    render(<Probe period={period} onDraw={() => {}} />);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer after unmount', () => {
    const view = render(<Probe period={1000} onDraw={() => {}} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useForceRerender', () => {
  it('gives one function for the whole life and redraws when called', () => {
    const seen: Array<() => void> = [];
    function Probe() {
      seen.push(useForceRerender());
      return null;
    }
    render(<Probe />);
    act(() => seen[0]!());
    act(() => seen[1]!());
    expect(seen).toHaveLength(3);
    // A Set compares functions by identity, so size 1 over three renders means one function.
    expect(new Set(seen).size).toBe(1);
  });
});
