/*
 * Pins the tops of the soccer formation lines, the shift of the away half, and how a player's tag
 * is shortened and spaced. The tops are checked as whole objects, so a stray `mid2` on a four-line
 * side fails too.
 */
import { describe, expect, it } from 'vitest';

import { soccerAwayShift, soccerLineTops } from './soccerLineOffsets';
import { shortTagName, tagSpacing } from './SoccerPlayer';

describe('soccer line offsets', () => {
  it.each([
    ['home', false, false, 0, { goal: 42, def: 105, mid: 173, for: 240 }],
    ['home', false, true, 0, { goal: 35, def: 90, mid: 135, mid2: 190, for: 245 }],
    ['away', false, false, 0, { goal: 517, def: 450, mid: 386, for: 330 }],
    ['away', false, true, 37, { goal: 582, def: 532, mid: 477, mid2: 422, for: 367 }],
    ['home', true, false, -112.3, { goal: 30, def: 80, mid: 135, for: 190 }],
    ['home', true, true, 0, { goal: 30, def: 75, mid: 115, mid2: 160, for: 208 }],
    ['away', true, false, 0, { goal: 545, def: 486, mid: 430, for: 380 }],
    ['away', true, true, 0, { goal: 555, def: 505, mid: 455, mid2: 417, for: 375 }],
  ] as const)('%s side, small %s, five lines %s, shift %s', (side, small, five, shift, tops) => {
    // The small home case passes a shift of -112.3 and still expects the plain table, since only
    // away lines move: 545 + 37 = 582.
    expect(soccerLineTops(side, small, five, shift)).toEqual(tops);
  });

  it.each([
    [393, false, 0],
    [430, false, 37],
    [320, true, -112.3],
  ])('a panel %i wide shifts the away half by %s', (width, small, shift) => {
    // On a small panel the reference width is 393 * 1.1 = 432.3, and 320 - 432.3 = -112.3.
    expect(soccerAwayShift(width, small)).toBeCloseTo(shift, 6);
  });
});

describe('soccer player tags', () => {
  it.each([
    ['Featherstone', 'Featherstone'],
    ['Featherstoneh', 'Featherstone...'],
    ['A. Smith', 'A. Smith'],
  ])('"%s" shows as "%s"', (name, shown) => {
    // Twelve characters still fit; the thirteenth is replaced by dots.
    expect(shortTagName(name)).toBe(shown);
  });

  it.each([
    [1, { margin: 6, padding: 10 }],
    [3, { margin: 6, padding: 10 }],
    [4, { margin: 6, padding: 6 }],
    [5, { margin: 4, padding: 4 }],
  ])('a line of %i keeps %j', (length, spacing) => {
    // Four tags tighten only the padding, five the margin as well.
    expect(tagSpacing(length)).toEqual(spacing);
  });
});
