/*
 * Checks which match a list opens at, with the clock held still so that "after this second" has a
 * fixed meaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getNextMatch } from './getNextMatch';

/**
 * The 400 ms matter: a start at .900 is still ahead, yet floors to the same second and is passed
 * over.
 */
const NOW = new Date('2025-03-01T10:00:00.400Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

const finished = (id: string) => ({ customId: id, status: 'finished', scheduled: '2025-02-28T10:00:00Z' });

describe('getNextMatch', () => {
  it.each([
    ['an empty list', [], '', -1],
    ['only finished matches: the last', [finished('f1'), finished('f2')], 'f2', 1],
    [
      'the match in progress before a later one',
      [
        finished('f1'),
        { customId: 'live', status: 'inprogress' },
        { customId: 'tmrw', scheduled: '2025-03-02T10:00:00Z' },
      ],
      'live',
      1,
    ],
    [
      'the first that starts after this second',
      [
        finished('f1'),
        { customId: 'soon', scheduled: '2025-03-01T10:00:01Z' },
        { customId: 'later', scheduled: '2025-03-03' },
      ],
      'soon',
      1,
    ],
    [
      'not one starting within the current second',
      [
        { customId: 'same', scheduled: '2025-03-01T10:00:00.900Z' },
        { customId: 'next', scheduled: '2025-03-01T11:00Z' },
      ],
      'next',
      1,
    ],
    ['a missing time, which counts as now', [{ customId: 'a' }, { customId: 'b' }], 'b', 1],
    ['a missing element at the end', [finished('f1'), null], '', 1],
  ] as const)('picks %s', (_name, list, id, index) => {
    // When nothing breaks the loop, the last element visited stands: index 1 for two finished
    // matches, or for two without a time, since now is not later than now. An empty list is never
    // entered and keeps -1.
    expect(getNextMatch(list)).toEqual({ nextMatchId: id, nextMatchIndex: index });
  });
});
