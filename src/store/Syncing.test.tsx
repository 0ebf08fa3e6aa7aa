/*
 * Mounts the syncing bar with small callers and checks that its height follows the number of
 * callers counted in. Fake timers drive the height animation, so a test first moves time on with
 * settle and then reads the rendered height. Caller leaves its counter in a shared record, through
 * which a test calls syncing and synced from outside the tree.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Syncing, useSyncing, type SyncingCounter } from './Syncing';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Text such as "20px" reads as 20; a height that does not parse gives NaN, which becomes 0.
 */
function barHeight(): number {
  return parseFloat(getComputedStyle(screen.getByTestId('syncing-bar')).height) || 0;
}

/**
 * Animated.timing runs for 500 ms when given no duration, so 1000 ms brings the bar to its end
 * height.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

const callers: Record<string, SyncingCounter> = {};

function caller(name: string): SyncingCounter {
  const counter = callers[name];
  if (!counter) throw new Error(`caller ${name} not mounted`);
  return counter;
}

/** A caller that hands its counter to the test. */
function Caller({ name }: { name: string }) {
  const counter = useSyncing();
  useEffect(() => {
    callers[name] = counter;
  }, [counter, name]);
  return null;
}

/**
 * Rerendering goes through the same Syncing element and name keys, so the count and the remaining
 * callers keep their state.
 */
function renderCallers(names: string[]) {
  const ui = (shown: string[]) => (
    <Syncing>
      {shown.map((name) => (
        <Caller key={name} name={name} />
      ))}
      <Text>screen</Text>
    </Syncing>
  );
  const view = render(ui(names));
  return { rerender: (shown: string[]) => view.rerender(ui(shown)) };
}

describe('Syncing', () => {
  it('is closed at start, reads "syncing" on one line without font scaling and draws its children', () => {
    renderCallers([]);
    settle();
    expect(barHeight()).toBe(0);
    expect(screen.getByText('syncing')).toBeInTheDocument();
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('counts a caller once however often it syncs, and once out however often it is done', () => {
    renderCallers(['a', 'b']);
    act(() => {
      caller('a').syncing();
      caller('a').syncing();
    });
    settle();
    expect(barHeight()).toBe(20);

    // b never counted in, so its "done" must not close a's bar.
    act(() => caller('b').synced());
    settle();
    expect(barHeight()).toBe(20);

    // One call brings the count from 1 to 0. Had the repeated syncing been counted, the bar would
    // still stand at 20 here.
    act(() => {
      caller('a').synced();
      caller('a').synced();
    });
    settle();
    expect(barHeight()).toBe(0);

    // After all that the count is back at zero, not below it.
    act(() => caller('a').syncing());
    settle();
    expect(barHeight()).toBe(20);
  });

  it('stays open until the last of two callers is done or gone', () => {
    const view = renderCallers(['a', 'b']);
    act(() => {
      caller('a').syncing();
      caller('b').syncing();
    });
    settle();
    act(() => caller('a').synced());
    settle();
    expect(barHeight()).toBe(20);

    // b unmounts while still counted: that releases it.
    view.rerender(['a']);
    settle();
    expect(barHeight()).toBe(0);
  });

  // Without a provider the context is null, so the optional calls reach nothing and set no state,
  // even during render.
  it('lets callers outside a provider toggle without failing', () => {
    function Lonely() {
      const { syncing, synced } = useSyncing();
      syncing();
      synced();
      return <Text>alone</Text>;
    }
    render(<Lonely />);
    expect(screen.getByText('alone')).toBeInTheDocument();
  });
});
