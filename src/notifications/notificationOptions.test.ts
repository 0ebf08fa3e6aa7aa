/*
 * Checks the pure helpers behind the notification pages: which option list a sport gets, how a
 * press changes the stored flag string, and what the bell, count and sport table return. The flag
 * cases join the parts as a press does: an option's title gives its index, the stored string is
 * turned into a list, and flipFlag builds the string to send.
 */
import { describe, expect, it } from 'vitest';

import { adaptChannelNotifications } from '../store/entities/channels';
import { sportCount, sportSort, sportTitle } from './notificationBySport';
import { bellState, countOn, flagString, flipFlag } from './notificationFlags';
import { notificationListFor, notificationOptionsFor } from './notificationOptions';

/**
 * Joins title and index, so one comparison covers both the order on screen and the flag each
 * option controls.
 */
const titles = (sport: string) => notificationOptionsFor(sport).map((option) => `${option.title} ${option.index}`);

describe('option lists by sport', () => {
  // An option's index is its place in the flag string, not in the list: rugby's Tries stands third
  // but uses flag 6. Sports can share a list name and still differ in rows, as ice hockey has no
  // Red Cards row while field hockey does.
  it.each([
    [
      'soccer',
      'Soccer',
      ['Team Lineups 0', 'Match Start 1', 'Goals 2', 'Red Cards 3', 'Half-Time Score 4', 'Full-Time Result 5'],
    ],
    [
      'rugbyUnion',
      'Rugby',
      [
        'Team Lineups 0',
        'Match Start 1',
        'Tries 6',
        'Conversions 7',
        'Penalties 8',
        'Drop Goals 9',
        'Yellow Cards 10',
        'Red Cards 3',
        'Half-Time Score 4',
        'Full-Time Result 5',
      ],
    ],
    ['netball', 'Basketball', ['Match Start 1', 'Quarter Breaks 4', 'Full-Time Result 5']],
    [
      'aussieRules',
      'AussieRules',
      ['Team Lineups 0', 'Match Start 1', 'Goals 2', 'Behinds 6', 'Quarter Breaks 4', 'Full-Time Result 5'],
    ],
    [
      'americanFootball',
      'AmericanFootball',
      [
        'Team Lineups 0',
        'Match Start 1',
        'Touchdowns 2',
        'Extra Points 6',
        'Field Goals 7',
        'Quarter Breaks 4',
        'Full-Time Result 5',
      ],
    ],
    [
      'fieldHockey',
      'Hockey',
      ['Team Lineups 0', 'Match Start 1', 'Goals 2', 'Red Cards 3', 'Period Breaks 4', 'Full-Time Result 5'],
    ],
    ['iceHockey', 'Hockey', ['Team Lineups 0', 'Match Start 1', 'Goals 2', 'Period Breaks 4', 'Full-Time Result 5']],
    ['baseball', 'Baseball', ['Match Start 1', 'Runs 12', 'Home Runs 13', 'Innings Break 14', 'Match Result 5']],
    [
      'cricket',
      'Cricket',
      ['Toss 11', 'Match Start 1', 'Wickets 12', '50s / 100s 13', 'Inn / Sess Break 14', 'Stumps 16', 'Match Result 5'],
    ],
  ])('%s shows the %s list in its order', (sport, list, rows) => {
    expect(notificationListFor(sport)).toBe(list);
    expect(titles(sport)).toEqual(rows);
  });

  // "constructor" is a name that plain objects inherit, so it checks that an inherited property
  // isn't taken for a list.
  it.each(['tennis', 'golf', 'motorSport', 'other', undefined, 'constructor'])('%s has no list', (sport) => {
    expect(notificationListFor(sport)).toBeUndefined();
    expect(notificationOptionsFor(sport)).toEqual([]);
  });
});

describe('flag strings', () => {
  // Each row: sport, stored string, the option pressed, the string sent.
  it.each([
    ['soccer, set Goals', 'soccer', '110000', 'Goals', '111000'],
    ['soccer, clear Match Start', 'soccer', '110000', 'Match Start', '100000'],
    ['rugby, set Yellow Cards', 'rugbyLeague', '00000000000', 'Yellow Cards', '00000000001'],
    ['baseball, set Runs', 'baseball', '000000000000000', 'Runs', '000000000000100'],
    ['cricket, clear Wickets', 'cricket', '11111111111111111', 'Wickets', '11111111111101111'],
    ['cricket, Stumps beyond a short string', 'cricket', '111111111111111', 'Stumps', '111111111111111'],
    ['any other character counts as off', 'soccer', '1x1?00', 'Goals', '100000'],
    ['an empty string stays empty', 'soccer', '', 'Goals', ''],
  ])('%s', (_, sport, n, title, sent) => {
    // Found by title, so the case also depends on the sport's list giving the right index: Goals
    // is 2, which turns 110000 into 111000.
    const option = notificationOptionsFor(sport).find((row) => row.title === title);
    // Needed because the -1 below matches no position: a missing title would leave the string
    // unflipped, and the case for Stumps expects just that.
    expect(option).toBeDefined();
    // Stumps has index 16, but the 15 flags in its case end at 14, so the string comes back
    // unchanged. In 1x1?00 the x and ? become 0, and the pressed Goals goes from 1 to 0.
    expect(flipFlag(adaptChannelNotifications(n), option?.index ?? -1)).toBe(sent);
  });

  // No list gives an empty string from both functions, even when a position to flip is passed.
  it('builds the saved string from the switches, and nothing from no list', () => {
    expect(flagString([true, false, true])).toBe('101');
    expect(flagString(undefined)).toBe('');
    expect(flipFlag(undefined, 0)).toBe('');
  });

  // Muting wins over the flags for the bell, but the count ignores it: 111 muted still counts 3,
  // and it is the settings page that hides the number.
  it.each<[{ n?: string; mute: boolean }, string, number]>([
    [{ n: '010', mute: false }, 'on', 1],
    [{ n: '000', mute: false }, 'none', 0],
    [{ mute: false }, 'none', 0],
    [{ n: '111', mute: true }, 'muted', 3],
  ])('bell and count of %o', (channel, bell, count) => {
    expect(bellState(channel)).toBe(bell);
    expect(countOn(channel.n)).toBe(count);
  });
});

describe('notificationBySport', () => {
  // Friends has no sort and so gets 100, while media's count is 0 by its own entry. Tennis, which
  // is not in the table, gets all three fallbacks.
  it('falls back to the key, 0 and 100 for unknown sports, absent or zero fields', () => {
    expect([sportTitle('soccer'), sportCount('soccer'), sportSort('soccer')]).toEqual(['Football (Soccer)', 6, 1]);
    expect([sportTitle('friends'), sportCount('friends'), sportSort('friends')]).toEqual(['Friends', 3, 100]);
    expect([sportTitle('media'), sportCount('media')]).toEqual(['Media', 0]);
    expect([sportTitle('tennis'), sportCount('tennis'), sportSort('tennis')]).toEqual(['tennis', 0, 100]);
    // An inherited name is treated like any other unknown key and comes back as it is.
    expect(sportTitle('toString')).toBe('toString');
  });
});
