/*
 * Checks the bracket geometry against numbers worked out by hand: canvas size, card tops,
 * connector paths and gap labels. Small documents are built from card counts alone, run through
 * the real document parser and then laid out. Most expectations are literals, so a change to a
 * size constant shows up here as changed coordinates.
 */
import { describe, expect, it } from 'vitest';

import type { PlayoffsDocument } from './bracketDocument';
import { playoffsDocumentOf } from './bracketDocument';
import {
  getBracketLayout,
  getBracketSettings,
  getBracketTop,
  getConnectorPaths,
  getConnectorY,
  getGapLabelTop,
  snapConnectorPoint,
} from './bracketLayout';

/** A document whose columns hold these numbers of cards, round 1 first. */
function bracketOf(...counts: number[]): PlayoffsDocument {
  // Rounds are numbered from 1 both in the settings and as bracket keys; the layout finds a
  // column's cards by that number.
  return playoffsDocumentOf({
    settings: counts.map((_, i) => ({ number: i + 1, title: `Round ${i + 1}` })),
    brackets: Object.fromEntries(
      counts.map((count, i) => [i + 1, Array.from({ length: count }, (_, k) => ({ title: `R${i + 1}-${k}` }))]),
    ),
  });
}

/** The card tops of every column, as the grid places them. */
function tops(counts: number[]): number[][] {
  // maxRows comes from the fullest column and is shared by all columns, which is what centres
  // later rounds between their feeders.
  const { maxRows, rowPitch } = getBracketLayout(bracketOf(...counts));
  return counts.map((count) => Array.from({ length: count }, (_, k) => getBracketTop(count, k, maxRows, rowPitch)));
}

describe('bracket geometry', () => {
  // For 8 teams the width is 3 × 274 + 20 = 842 and the height 4 × 86 + 80 = 424. Two cards share
  // four rows, so each slot is 172 and the first top is 44 + (172 - 68) / 2 = 96. With 3, 2 and 1
  // cards the middle slot is 129, hence the half-unit tops.
  it.each([
    ['2 teams', [1], 1, 294, 166, [[53]]],
    ['4 teams', [2, 1], 2, 568, 252, [[53, 139], [96]]],
    ['8 teams', [4, 2, 1], 4, 842, 424, [[53, 139, 225, 311], [96, 268], [182]]],
    [
      '16 teams',
      [8, 4, 2, 1],
      8,
      1116,
      768,
      [[53, 139, 225, 311, 397, 483, 569, 655], [96, 268, 440, 612], [182, 526], [354]],
    ],
    ['3, 2 and 1 cards', [3, 2, 1], 3, 842, 338, [[53, 139, 225], [74.5, 203.5], [139]]],
  ])('%s: rows, canvas and card tops', (_name, counts, maxRows, width, height, expected) => {
    const layout = getBracketLayout(bracketOf(...counts));
    expect(layout).toMatchObject({ maxRows, rowPitch: 86, width, height });
    expect(tops(counts)).toEqual(expected);
  });

  // Both column and row counts have a floor of one, giving 274 + 20 = 294 by 86 + 80 = 166.
  it.each([
    ['no document', undefined],
    ['an empty document', {}],
    ['a document without settings', playoffsDocumentOf({ brackets: { 1: [{}, {}] } })],
    ['a reply that is no object', playoffsDocumentOf('<html>')],
  ])('%s: no columns and an empty canvas of 294 × 166', (_name, document) => {
    expect(getBracketLayout(document)).toEqual({ settings: [], maxRows: 1, rowPitch: 86, width: 294, height: 166 });
  });

  it('reads settings from an object as well, orders them by number and drops a number that is not one', () => {
    // The object lists round 2 first, so the expected order can only come from sorting.
    const document = {
      settings: { b: { number: '2', title: 'Final' }, a: { number: '1', title: 'Semis' }, c: { number: 'x' } },
    };
    expect(getBracketSettings(document).map((s) => [s.number, s.title])).toEqual([
      [1, 'Semis'],
      [2, 'Final'],
    ]);
  });

  it('counts a column without cards as one row, and still draws its header', () => {
    const layout = getBracketLayout({ settings: [{ number: 1, title: 'Only' }], brackets: {} });
    expect(layout).toMatchObject({ maxRows: 1, width: 294, height: 166 });
    expect(layout.settings.map((s) => s.title)).toEqual(['Only']);
  });

  it('finds no cards under an inherited name', () => {
    const document = playoffsDocumentOf({ settings: [{ number: 1 }], brackets: { 1: [{}] } });
    // The number check already drops this setting, so no column is left to look up cards for.
    expect(getBracketLayout({ ...document, settings: [{ number: 'constructor' }] }).settings).toEqual([]);
  });
});

describe('connectors and gap labels', () => {
  it('joins the 8-team bracket on pixel centres', () => {
    const document = bracketOf(4, 2, 1);
    const paths = getConnectorPaths(document, getBracketLayout(document));
    // Two paths per fed card: 2 into round 2, 1 into the final.
    expect(paths).toHaveLength(6);
    // The first card's divider is at 53 + 34 + 10 = 97, snapped to 97.5. The second path stops at
    // the vertical line, because the first already draws the final run to 274.5.
    expect(paths[0]).toBe('M250.5 97.5H263.5V140.5H274.5');
    expect(paths[1]).toBe('M250.5 183.5H263.5V140.5');
    // Column 1 to column 2 starts at 524 = 274 + 250.
    expect(paths[4]).toBe(
      `M524.5 ${snapConnectorPoint(getConnectorY(96))}H537.5V${snapConnectorPoint(getConnectorY(182))}H548.5`,
    );
  });

  it('leaves a card without its pair unjoined', () => {
    const document = bracketOf(3, 2, 1);
    const paths = getConnectorPaths(document, getBracketLayout(document));
    // Cards 0 and 1 feed card 0; card 2 would need a fourth card to feed card 1.
    expect(paths.filter((d) => d.startsWith('M250.5'))).toHaveLength(2);
    // Card 2 has its top at 225, so a connector from it would carry 269.5.
    expect(paths.some((d) => d.includes(`${snapConnectorPoint(getConnectorY(225))}`) && d.startsWith('M250.5'))).toBe(
      false,
    );
  });

  it('rounds halves up when snapping', () => {
    expect([snapConnectorPoint(97), snapConnectorPoint(96.5), snapConnectorPoint(96.49)]).toEqual([97.5, 97.5, 96.5]);
  });

  // The upper card ends at 96 + 68 = 164 and the lower starts at 268; the middle is 216, less half
  // the label's 14.
  it('centres the gap label between the two feeding cards', () => {
    // Column 1 of the 8-team bracket: cards at 96 and 268.
    expect(getGapLabelTop(2, 0, 1, 4, 86)).toBe(209);
  });
});
