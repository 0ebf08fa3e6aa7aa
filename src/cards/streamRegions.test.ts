/*
 * Filters one list of six streams for different user countries and compares the urls left over, in
 * list order. Between them the streams carry a blocked list, an included list, both or neither,
 * with blanks and mixed case, so a single row of the table can reach several branches of
 * `isStreamShown`.
 */
import { describe, expect, it } from 'vitest';

import type { MatchStream } from '../store/entities/matches';
import { streamsShownIn } from './streamRegions';

const blockedNz: MatchStream = { url: 'blocked-nz', blockedRegions: ['NZ'] };
const onlyAu: MatchStream = { url: 'only-au', includedRegions: ['au'] };
/**
 * Shown even to a user in NZ: having a blocked list at all, empty or not, settles the matter, so
 * the `au` list is not read.
 */
const emptyBlockedOnlyAu: MatchStream = { url: 'empty-blocked', blockedRegions: [], includedRegions: ['au'] };
const everywhere: MatchStream = { url: 'everywhere' };
const includedNz: MatchStream = { url: 'included-nz', includedRegions: ['', 'Nz'] };
/**
 * A blank code matches no country, so this list blocks nobody.
 */
const blockedBlank: MatchStream = { url: 'blocked-blank', blockedRegions: [''] };
const all = [blockedNz, onlyAu, emptyBlockedOnlyAu, everywhere, includedNz, blockedBlank];

describe('streamsShownIn', () => {
  it.each<[string, unknown, string[]]>([
    ['nz', 'nz', ['empty-blocked', 'everywhere', 'included-nz', 'blocked-blank']],
    ['NZ in capitals', 'NZ', ['empty-blocked', 'everywhere', 'included-nz', 'blocked-blank']],
    ['au', 'au', ['blocked-nz', 'only-au', 'empty-blocked', 'everywhere', 'blocked-blank']],
    ['no country', undefined, all.map((s) => s.url!)],
    ['an empty country', '', all.map((s) => s.url!)],
    ['a country that is no text', 42, all.map((s) => s.url!)],
  ])('a user from %s', (_case, country, shown) => {
    expect(streamsShownIn(all, country).map((s) => s.url)).toEqual(shown);
  });

  it('reads a list that is no list, and entries that are no record, as nothing', () => {
    expect(streamsShownIn('junk', 'nz')).toEqual([]);
    expect(streamsShownIn([null, 'x', everywhere], 'nz')).toEqual([everywhere]);
  });
});
