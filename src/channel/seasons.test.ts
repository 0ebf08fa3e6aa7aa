/*
 * Checks the season helpers with small tables: which list a channel offers, the button's label,
 * the marked popover row, the order of the entries, the value a pick stands for and the button's
 * fill. The label and the marked row both search for the query season inside the entries, but only
 * the label has a two-digit fallback.
 */
import { describe, expect, it } from 'vitest';

import {
  channelSeasonList,
  halfOpacity,
  seasonLabel,
  seasonValue,
  selectedSeason,
  sortedSeasonEntries,
} from './seasons';

describe('season list', () => {
  // An empty result and undefined differ: [] means attached seasons exist but nothing fills them,
  // undefined that the channel has no such list.
  it.each<[string, { attachedSeasons?: unknown; baseSeasonsYear?: unknown }, string[] | undefined]>([
    ['attached seasons, in server order', { attachedSeasons: ['2024', '2025'] }, ['2024', '2025']],
    ['empty attached: the base seasons', { attachedSeasons: [], baseSeasonsYear: ['2025', '2024'] }, ['2025', '2024']],
    ['empty attached and no base', { attachedSeasons: [] }, []],
    ['no attached: the base seasons are not read', { baseSeasonsYear: ['2025'] }, undefined],
    ['numbers count as texts', { attachedSeasons: [2025, 2024] }, ['2025', '2024']],
  ])('%s', (_, channel, list) => {
    expect(channelSeasonList(channel)).toEqual(list);
  });
});

describe('season label', () => {
  // Entries match by containment, so "2024-25" wins over the exact "2024" behind it. In the
  // fallback 2024 becomes "24", which "23-24" holds as well as "24-25", and the first is taken.
  it.each<[string, string[], string | undefined, string]>([
    ['no query: the first entry', ['2024', '2025'], undefined, '2024'],
    ['the first entry holding the query season', ['2025', '2024-25', '2024'], '2024', '2024-25'],
    ['no entry holds it: the two-digit form', ['23-24', '24-25'], '2024', '23-24'],
    ['neither matches: empty', ['2022', '2023'], '2025', ''],
    ['a query that is no number: empty', ['2022', '2023'], 'next', ''],
    ['an empty list', [], undefined, ''],
  ])('%s', (_, list, query, label) => {
    expect(seasonLabel(list, query)).toBe(label);
  });
});

describe('season popover', () => {
  // The last row passes only an empty attached list, as the function never receives the base
  // seasons.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['no query: the first attached season', ['2024', '2025'], undefined, '2024'],
    ['the first attached season holding the query', ['2025', '2024-25'], '2024', '2024-25'],
    ['no two-digit fallback here', ['23-24', '24-25'], '2024', undefined],
    ['base seasons are never marked', [], undefined, undefined],
  ])('marks %s', (_, attached, query, selected) => {
    expect(selectedSeason(attached, query)).toBe(selected);
  });

  it('lists the highest text first', () => {
    // "2024-25" ranks above "2024" because it is the longer text with the same start.
    expect(sortedSeasonEntries(['2024', '2025', '2024-25'])).toEqual(['2025', '2024-25', '2024']);
  });

  // The text is cut at the first dash, so a lone "-" leaves nothing.
  it.each([
    ['2024-25', '2024'],
    ['2025', '2025'],
    ['-', ''],
  ])('a pick of %s stands for season %j', (entry, value) => {
    expect(seasonValue(entry)).toBe(value);
  });

  // Three-digit colours have each digit doubled, so "#0f0" is read as 00ff00; colour names give
  // undefined.
  it.each([
    ['#ff0000', 'rgba(255, 0, 0, 0.5)'],
    ['#0f0', 'rgba(0, 255, 0, 0.5)'],
    ['red', undefined],
    [undefined, undefined],
  ])('the button fill of %j is %j', (color, fill) => {
    expect(halfOpacity(color)).toBe(fill);
  });
});
