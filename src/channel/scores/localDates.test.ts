/*
 * Runs the card grouping, the card titles and the round day label against the same instants in
 * four time zones. Each row of the table switches the process zone before its own tests and lists
 * what a device there should show. Titles go through the translation catalogue, so that is created
 * first.
 */
import type { i18n as I18n } from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { matchesByDate } from './matchesByDate';
import { dateCardTitle } from './MatchesOnDateCard';
import { getRoundDayLabel } from './roundNames';

// Days are the device's days: this file moves the process clock off UTC, zone by zone.
const startZone = process.env.TZ;
let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

afterAll(() => {
  process.env.TZ = startZone;
});

const league: Channel = { customId: 'c'.repeat(40), type: 'tournamentGroup' };
/**
 * Group, heading and streams are alike for all of these, so only the local day can split them into
 * cards.
 */
const at = (id: string, scheduled: string): Match => ({ customId: id, scheduled, tournamentGroupCId: 'g' });

// 10:30 and 11:30 UTC on 10 March 2026 stand either side of midnight in Auckland (UTC+13);
// 03:30 and 04:30 UTC either side of midnight in New York (UTC-4).
const lateUtc = [at('a', '2026-03-10T10:30:00Z'), at('b', '2026-03-10T11:30:00Z')];
const earlyUtc = [at('a', '2026-03-10T03:30:00Z'), at('b', '2026-03-10T04:30:00Z')];

// Columns: zone, titles for the late pair, titles for the early pair, and hours east of UTC. In
// Auckland the late pair falls at 23:30 and 00:30 and gives two cards, while the early pair falls
// at 16:30 and 17:30 and gives one.
describe.each<[string, string[], string[], number]>([
  ['UTC', ['Tue, Mar 10, 2026'], ['Tue, Mar 10, 2026'], 0],
  ['Pacific/Auckland', ['Tue, Mar 10, 2026', 'Wed, Mar 11, 2026'], ['Tue, Mar 10, 2026'], 13],
  ['America/New_York', ['Tue, Mar 10, 2026'], ['Mon, Mar 9, 2026', 'Tue, Mar 10, 2026'], -4],
  ['Asia/Kolkata', ['Tue, Mar 10, 2026'], ['Tue, Mar 10, 2026'], 5.5],
])('a device in %s', (zone, lateCards, earlyCards, offset) => {
  // Set in a hook rather than in the describe body: bodies all run while tests are collected, so
  // the last zone would apply to every row.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // One title per card, in card order, so comparing the array checks the number of cards as well.
  const titles = (list: Match[]) =>
    [...matchesByDate(list, league).values()].map((items) => dateCardTitle(items[0]!, catalogue.t));

  it('splits cards at its own midnight and titles them with its own dates', () => {
    // Confirms that the zone switch took effect. getTimezoneOffset counts minutes behind UTC, so
    // Auckland gives -780 + 13 * 60 = 0.
    expect(new Date('2026-03-10T12:00:00Z').getTimezoneOffset() + offset * 60).toBe(0);
    expect(titles(lateUtc)).toEqual(lateCards);
    expect(titles(earlyUtc)).toEqual(earlyCards);
  });

  it('takes the day label of its own offset', () => {
    // Kolkata's 5.5 lies past the end of "utc" at 5 and opens the "india" range, so rounding the
    // offset to whole hours would pick the wrong label.
    const days = [
      { offsetStart: -12, offsetEnd: -1, label: 'west' },
      { offsetStart: 0, offsetEnd: 5, label: 'utc' },
      { offsetStart: 5.5, offsetEnd: 6, label: 'india' },
      { offsetStart: 6, offsetEnd: 14, label: 'east' },
    ];
    const expected = offset < 0 ? 'west' : offset === 5.5 ? 'india' : offset > 6 ? 'east' : 'utc';
    expect(getRoundDayLabel(days)).toBe(expected);
  });

  it('shows a match over several days as a range of its local days', () => {
    // The first day starts at 00:30 in Auckland, still on 10 March further west.
    const match: Match = { scheduled: '2026-03-09T00:00:00Z', firstDayStart: '2026-03-10T11:30:00Z', durationDays: 3 };
    // Three days add two to the start: 11 to 13 March in Auckland, 10 to 12 elsewhere. The
    // scheduled day, 9 March, must not appear, since firstDayStart takes precedence.
    const range = offset >= 13 ? 'Mar 11 - Mar 13, 2026' : 'Mar 10 - Mar 12, 2026';
    expect(dateCardTitle(match, catalogue.t)).toBe(range);
  });
  it.each<[string, Match]>([
    ['no start', {}],
    ['an unreadable start', { scheduled: 'soon' }],
    ['an unreadable range', { scheduled: 'soon', firstDayStart: '', durationDays: 3 }],
  ])('gives no date text for a match with %s', (_, match) => {
    // In the last case the empty firstDayStart falls back to the scheduled text, which can't be
    // read either.
    expect(dateCardTitle(match, catalogue.t)).toBe('');
  });
});
