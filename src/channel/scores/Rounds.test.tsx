/*
 * Checks the round selector's centring, its cell marks and its presses. Fake timers drive the
 * delayed attempts, and a stub in place of FlatList's scrollToIndex records what would be
 * scrolled, so no real layout is needed. The timers must be faked before the selector is rendered,
 * because its effects schedule their work on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { FlatList } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { renderChannelPage } from '../channelTesting';
import { Rounds } from './Rounds';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

let scrolls: MockInstance<FlatList['scrollToIndex']>;
beforeEach(() => {
  vi.useFakeTimers();
  // Spying on the prototype catches whichever list instance the selector creates.
  scrolls = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = (count: number) => Array.from({ length: count }, (_, i) => `Rnd ${i + 1}`);
/**
 * The selector also sets state from timers at 100, 500 and 1000 ms, so time has to move inside
 * act.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function openRounds(activeRound: number, count = 10, setActiveRound = () => {}) {
  return renderChannelPage(<Rounds rounds={names(count)} activeRound={activeRound} setActiveRound={setActiveRound} />, {
    catalogue,
  });
}

describe('round selector', () => {
  it('centres the active cell in three tries after opening and after each change', () => {
    const page = openRounds(7);
    // The first attempt is due at 50 ms, so nothing may happen at 49; by 349 ms the attempts at
    // 50, 150 and 300 have all run.
    advance(49);
    expect(scrolls).not.toHaveBeenCalled();
    advance(300);
    expect(scrolls.mock.calls).toEqual(Array(3).fill([{ index: 7, animated: true, viewPosition: 0.5 }]));
    scrolls.mockClear();
    // The new active round reruns the effect, which starts three fresh attempts; 300 ms just
    // reaches the last.
    page.rerender(<Rounds rounds={names(10)} activeRound={2} setActiveRound={() => {}} />);
    advance(300);
    expect(scrolls.mock.calls.map(([options]) => options.index)).toEqual([2, 2, 2]);
  });

  // Ten rounds have indexes 0 to 9, so 10 is already past the end.
  it.each<[string, number, number]>([
    ['no active round', -1, 10],
    ['an active round past the list', 10, 10],
    ['no rounds', 0, 0],
  ])('does not scroll with %s', (_, active, count) => {
    openRounds(active, count);
    advance(1000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('lets its late timers find nothing once closed', () => {
    const page = openRounds(3);
    // Unmounting doesn't cancel the timers; they run, find the list ref empty and return.
    page.unmount();
    advance(1000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('marks the active cell and hands a press of any cell to its host', () => {
    const setActiveRound = vi.fn();
    openRounds(1, 3, setActiveRound);
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(cells.map((cell) => cell.textContent)).toEqual(['Rnd 1', 'Rnd 2', 'Rnd 3']);
    // Pressing the already active cell is reported too, and the host receives zero-based indexes
    // although labels start at 1.
    fireEvent.click(cells[1]!);
    fireEvent.click(cells[2]!);
    expect(setActiveRound.mock.calls).toEqual([[1], [2]]);
  });
});
