/*
 * Checks which tabs a channel record yields for a season, how the playoffs tab is titled and which
 * bracket version is chosen. Each case spreads its own flags over one bare soccer record, so a tab
 * beyond "score" can come only from the flags under test.
 */
import { describe, expect, it } from 'vitest';

import type { Channel } from '../store/entities/channels';
import { channelTabs, playoffsVersion } from './channelTabs';

const base: Channel = { customId: 'c'.repeat(40), type: 'tournamentGroup', sport: 'soccer' };

describe('channel tabs by flags', () => {
  // Each row holds the case name, the record, the season and the expected tab ids. "2024-25"
  // counts for 2024 because parseInt stops at the dash. NaN equals no number, itself included, so
  // with it no list can match.
  it.each<[string, Channel | undefined, number, string[]]>([
    ['no record yet', undefined, 2025, ['score']],
    ['no flags', base, 2025, ['score']],
    ['a table', { ...base, table: true }, 2025, ['score', 'tables']],
    ['playoffs of this season', { ...base, playoffs: ['2025'] }, 2025, ['score', 'playoffs']],
    ['playoffs of another season only', { ...base, playoffs: ['2024'] }, 2025, ['score']],
    ['a version-2 bracket of this season', { ...base, bracketsV2: ['2025'] }, 2025, ['score', 'playoffs']],
    ['a split season holding this year', { ...base, playoffs: ['2024-25'] }, 2024, ['score', 'playoffs']],
    ['stats', { ...base, statsEnabled: true }, 2025, ['score', 'stats']],
    ['a fan zone', { ...base, fanZoneEnabled: true }, 2025, ['score', 'fanzone']],
    [
      'every flag, in strip order',
      {
        ...base,
        fanZoneEnabled: true,
        statsEnabled: true,
        bracketsV2: [2025] as unknown as string[],
        playoffs: ['2025'],
        table: true,
      },
      2025,
      ['score', 'tables', 'playoffs', 'stats', 'fanzone'],
    ],
    ['flags switched off', { ...base, table: false, statsEnabled: false, fanZoneEnabled: false }, 2025, ['score']],
    ['a season that is no number', { ...base, playoffs: ['2025'] }, NaN, ['score']],
    ['lists that are not lists', { ...base, playoffs: '2025' as unknown as string[] }, 2025, ['score']],
  ])('%s', (_, channel, season, ids) => {
    // Comparing the ids as an ordered list checks the strip order as well as which tabs are there.
    expect(channelTabs(channel, season).map((tab) => tab.id)).toEqual(ids);
  });

  it('titles the playoffs tab by the channel key, else "playoffs"', () => {
    // Without a playoffs tab this gives undefined, so a missing tab fails the comparison instead
    // of throwing.
    const title = (channel: Channel) => channelTabs(channel, 2025).find((tab) => tab.id === 'playoffs')?.titleKey;
    expect(title({ ...base, playoffs: ['2025'], bracketTabTitleKey: 'knockout' })).toBe('knockout');
    expect(title({ ...base, playoffs: ['2025'], bracketTabTitleKey: '' })).toBe('playoffs');
    expect(title({ ...base, playoffs: ['2025'] })).toBe('playoffs');
  });

  // Version 2 wins when both lists hold the season. A version-2 entry for 2024 doesn't count in
  // 2025, so that row stays at 1.
  it.each<[string, Partial<Channel>, 1 | 2]>([
    ['playoffs only', { playoffs: ['2025'] }, 1],
    ['a version-2 bracket', { bracketsV2: ['2025'] }, 2],
    ['both', { playoffs: ['2025'], bracketsV2: ['2025'] }, 2],
    ['version 2 of another season', { playoffs: ['2025'], bracketsV2: ['2024'] }, 1],
  ])('bracket version with %s', (_, fields, version) => {
    expect(playoffsVersion({ ...base, ...fields }, 2025)).toBe(version);
  });
});
