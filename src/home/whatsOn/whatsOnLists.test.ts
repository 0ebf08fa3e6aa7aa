/*
 * Checks the order keys, the channel index and the sport rows on small hand-made matches dated
 * relative to a fixed NOW. The helpers build the id map and the channel index from the same
 * matches, because the order functions look ids up in one and resolve them in the other. NOW is
 * passed in explicitly, which keeps the results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';

import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { NO_MATCH_KEY } from '../liveFirstKey';
import { groupBySport, sortWhatsOnChannels, whatsOnMatchesByChannel, whatsOnOrderKey } from './whatsOnLists';

/**
 * Months count from zero, so 5 is June: noon UTC on 1 June 2026, or 1780315200 in seconds.
 */
const NOW = Date.UTC(2026, 5, 1, 12) / 1000;
/**
 * iso writes a start as a match carries it and seconds gives the same instant as a key holds it:
 * iso(-1) is 11:00, seconds(-1) is 1780311600.
 */
const iso = (hoursFromNow: number) => new Date((NOW + hoursFromNow * 3600) * 1000).toISOString();
const seconds = (hoursFromNow: number) => NOW + hoursFromNow * 3600;

function indexOf(matches: Match[]) {
  return {
    byId: new Map(matches.map((match) => [String(match.customId), match])),
    byChannel: whatsOnMatchesByChannel(matches),
  };
}

/**
 * The default channel equals the competition id that m fills in, so a case needn't name either.
 */
function keyOf(matches: Match[], channelId = 'c') {
  const { byId, byChannel } = indexOf(matches);
  return whatsOnOrderKey(channelId, byId, byChannel, NOW);
}

/**
 * The defaults come before the spread, so a case can override them, even with an empty competition
 * id.
 */
const m = (fields: Partial<Match> & { customId: string }): Match => ({
  tournamentGroupCId: 'c',
  status: 'scheduled',
  ...fields,
});

describe('whatsOnOrderKey', () => {
  // Lower keys rank first. Live matches keep the plain start, the second band adds 1e12 and the
  // last 2e12; starts are near 1.78e9, so a start can't carry a match into another band. In the
  // stumps case the start 30 hours ago gives way to the next day's, 10 hours ahead: 2e12 +
  // 1780351200. In the finished case only the match five hours old is ranked, and the live one
  // isn't consulted.
  it.each([
    ['in progress ranks by its start', [m({ customId: '1', scheduled: iso(-1), status: 'inprogress' })], seconds(-1)],
    [
      'a started match with a delayed score is in the second band',
      [m({ customId: '1', scheduled: iso(-1), delayedScore: true })],
      1e12 + seconds(-1),
    ],
    [
      'a delayed score that has not started yet stays in the last band',
      [m({ customId: '1', scheduled: iso(2), delayedScore: true })],
      2e12 + seconds(2),
    ],
    [
      'a finished earliest match is not lifted by a later live one',
      [
        m({ customId: '1', scheduled: iso(-5), status: 'closed' }),
        m({ customId: '2', scheduled: iso(-1), status: 'inprogress' }),
      ],
      2e12 + seconds(-5),
    ],
    [
      'a test match at stumps ranks by its next day start',
      [m({ customId: '1', scheduled: iso(-30), cricketType: 'test', periodStatus: 'stumps', nextDayStart: iso(10) })],
      2e12 + seconds(10),
    ],
    [
      'a first-class match on day 2 ranks by its next day start',
      [m({ customId: '1', scheduled: iso(-30), cricketType: 'firstClass', currentDay: 2, nextDayStart: iso(10) })],
      2e12 + seconds(10),
    ],
    [
      'another cricket type at stumps ranks by its start',
      [m({ customId: '1', scheduled: iso(-30), cricketType: 'odi', periodStatus: 'stumps', nextDayStart: iso(10) })],
      2e12 + seconds(-30),
    ],
    [
      'a test match on day 2 without a next day start ranks by its start',
      [m({ customId: '1', scheduled: iso(-30), cricketType: 'test', currentDay: 2 })],
      2e12 + seconds(-30),
    ],
    ['matches without a start do not count', [m({ customId: '1', status: 'inprogress' })], NO_MATCH_KEY],
    ['a channel without matches', [], NO_MATCH_KEY],
  ])('%s', (_title, matches, expected) => {
    expect(keyOf(matches)).toBe(expected);
  });
});

describe('whatsOnMatchesByChannel', () => {
  it('lists a match once per channel across its leagues, parent and competition, in match order', () => {
    const byChannel = whatsOnMatchesByChannel([
      m({ customId: '1', propagatedLeagues: ['l', '', 'c'], propagatedCId: 'c', tournamentGroupCId: 'c' }),
      m({ customId: '2', propagatedCId: 'p', tournamentGroupCId: '' }),
      m({ customId: '', tournamentGroupCId: 'c' }),
    ]);
    // Match 1 reaches 'c' by three ways but is listed once, and its empty league is skipped. Match
    // 2 has just its parent, and the match with an empty id adds nothing to 'c'.
    expect(Object.fromEntries(byChannel)).toEqual({ l: ['1'], c: ['1'], p: ['2'] });
  });
});

describe('What\u2019s On order and rows', () => {
  const channel = (customId: string, sport: string) => ({ customId, sport, name: customId }) as Channel;

  it('orders channels live first, keeps discovery order for equal keys, puts sports where their best channel is', () => {
    const matches = [
      m({ customId: '1', tournamentGroupCId: 'soccerLater', scheduled: iso(5) }),
      m({ customId: '2', tournamentGroupCId: 'cricketLive', scheduled: iso(-2), status: 'inprogress' }),
      m({ customId: '3', tournamentGroupCId: 'soccerLive', scheduled: iso(-1), status: 'inprogress' }),
      m({ customId: '4', tournamentGroupCId: 'soccerSame', scheduled: iso(5) }),
    ];
    const { byId, byChannel } = indexOf(matches);
    // soccerNone comes first here to show that a channel without matches sinks, and soccerLater
    // comes twice to show that the repeat is dropped.
    const channels = [
      channel('soccerNone', 'soccer'),
      channel('soccerLater', 'soccer'),
      channel('soccerSame', 'soccer'),
      channel('cricketLive', 'cricket'),
      channel('soccerLive', 'soccer'),
      channel('soccerLater', 'soccer'),
    ];
    const rows = groupBySport(sortWhatsOnChannels(channels, byId, byChannel, NOW));
    // Cricket leads because its live match began an hour before soccer's. soccerLater and
    // soccerSame share a key, so their input order decides.
    expect([...rows].map(([sport, list]) => [sport, list.map((c) => c.customId)])).toEqual([
      ['cricket', ['cricketLive']],
      ['soccer', ['soccerLive', 'soccerLater', 'soccerSame', 'soccerNone']],
    ]);
  });
});
