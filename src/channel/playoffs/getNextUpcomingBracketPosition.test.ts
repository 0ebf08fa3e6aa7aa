/*
 * Pins down which card the playoffs canvas picks to show first. Each case lists its cards column
 * by column; a helper turns them into a playoffs document, derives the settings from it and asks
 * for the position at one fixed moment. Start times are written as hours from that moment, so the
 * results do not depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest';

import type { Bracket } from './bracketDocument';
import { playoffsDocumentOf } from './bracketDocument';
import { getBracketSettings } from './bracketLayout';
import { getNextUpcomingBracketPosition } from './getNextUpcomingBracketPosition';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * NOW is noon UTC, so at(1) is 13:00 and at(-1) is 11:00 on the same day.
 */
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

/** Where the card found stands, as [column, card], for columns of these cards. */
function found(...columns: Bracket[][]): [number, number] | undefined {
  // Column i is number i + 1 in the settings and in the keys of brackets; the two must agree for a
  // column to find its cards. The positions returned count from 0.
  const document = playoffsDocumentOf({
    settings: columns.map((_, i) => ({ number: i + 1 })),
    brackets: Object.fromEntries(columns.map((cards, i) => [i + 1, cards])),
  });
  const position = getNextUpcomingBracketPosition(document, getBracketSettings(document), NOW);
  return position && [position.roundIndex, position.bracketIndex];
}

describe('the card to scroll to', () => {
  // In the third case the past, closed and cancelled cards drop out, which leaves starts 5 and 3
  // hours ahead; 3 is sooner, so the second column wins.
  it.each<[string, Bracket[][], [number, number] | undefined]>([
    [
      'a live card before any upcoming one, whatever the case of its status',
      [[{ status: 'scheduled', scheduled: at(1) }], [{ status: 'InProgress', scheduled: at(-1) }]],
      [1, 0],
    ],
    [
      'the earliest of several live cards, one without a start coming last',
      [
        [
          { status: 'inprogress' },
          { status: 'inprogress', scheduled: at(-2) },
          { status: 'inprogress', scheduled: at(-1) },
        ],
      ],
      [0, 1],
    ],
    [
      'the next start from now, skipping past, finished and cancelled cards',
      [
        [
          { status: 'scheduled', scheduled: at(-1) },
          { status: 'closed', scheduled: at(1) },
          { status: 'Cancelled', scheduled: at(2) },
          { status: 'postponed', scheduled: at(5) },
        ],
        [{ scheduled: at(3) }],
      ],
      [1, 0],
    ],
    ['a tie going to the earlier column', [[{ scheduled: at(4) }], [{ scheduled: at(4) }]], [0, 0]],
    [
      'none when every card is over',
      [
        [
          { status: 'closed', scheduled: at(1) },
          { status: 'default', scheduled: at(2) },
        ],
      ],
      undefined,
    ],
    ['none without any start time', [[{ status: 'scheduled' }, { scheduled: 'soon' }]], undefined],
  ])('%s', (_name, columns, position) => {
    expect(found(...columns)).toEqual(position);
  });
});
