/*
 * Pins the exact text and records that seoPages generates for match and channel pages. One match
 * and one team channel serve as the base, and the tests override single fields to reach each
 * status, type or gap in the data. Titles, descriptions and keywords are compared as whole strings
 * where practical, so a change of wording in the generators has to be repeated here. Structured
 * data is checked both as an object and, where escaping or dropped fields matter, as parsed JSON
 * text.
 */
import { describe, expect, it } from 'vitest';

import {
  extractChannelIdFromPath,
  extractChannelUrlFromMatchUrl,
  extractMatchIdFromPath,
  generateChannelSEO,
  generateChannelStructuredData,
  generateMatchDescription,
  generateMatchSEO,
  generateMatchStructuredData,
  getSportDisplayName,
  isChannelPage,
  isMatchPage,
  type SEOChannelData,
  type SEOMatchData,
  toSEOChannelData,
  toSEOMatchData,
} from './seoPages';

const ORIGIN = 'https://example.test';
const ID = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e01';

/**
 * A closed match with every optional part present, won 2-1 by the home side. Tests that spread it
 * change only what they are about.
 */
const base: SEOMatchData = {
  customId: ID,
  home: { name: 'Harbour City', alias: 'HAR', score: 2 },
  away: { name: 'Valley United', alias: 'VAL', score: 1 },
  sport: 'soccer',
  status: 'closed',
  scheduled: '2024-03-09T19:30:00.000Z',
  tournamentGroup: { name: 'Premier Cup', customId: 'g1' },
  venueName: 'Harbour Stadium',
  venueCity: 'Wellington',
};

/**
 * Setting the keys to undefined overrides the values spread from base.
 */
const noGroup: SEOMatchData = { ...base, tournamentGroup: undefined, venueName: undefined, venueCity: undefined };

describe('page paths', () => {
  // The columns are path, match page, channel page, match id and channel id. A trailing slash is
  // accepted after a channel but not after a match, so the fourth row is neither kind of page. An
  // id is cut from the end of a slug, while "sp-ep-123" comes back whole.
  it.each([
    ['/whats-on/crusaders', false, true, undefined, 'crusaders'],
    ['/whats-on/crusaders/', false, true, undefined, 'crusaders'],
    [`/whats-on/crusaders/har-vs-val-${ID}`, true, false, ID, undefined],
    [`/whats-on/crusaders/har-vs-val-${ID}/`, false, false, undefined, undefined],
    ['/whats-on/crusaders/sp-ep-123', true, false, 'sp-ep-123', undefined],
    ['/whats-on/', false, false, undefined, undefined],
    ['/whats-on', false, false, undefined, undefined],
    ['/rovizid/crusaders/m1', false, false, undefined, undefined],
  ])('%s: match page %s, channel page %s', (path, match, channel, matchId, channelId) => {
    expect(isMatchPage(path)).toBe(match);
    expect(isChannelPage(path)).toBe(channel);
    // The match id is compared only for match pages, because the extractor needs just the channel
    // prefix and does not repeat the page test; the path with the trailing slash would get past
    // that prefix.
    if (match) expect(extractMatchIdFromPath(path)).toBe(matchId);
    expect(extractChannelIdFromPath(path)).toBe(channelId);
  });

  it('finds the channel part of a match path only when a slash follows it', () => {
    expect(extractChannelUrlFromMatchUrl('/whats-on/crusaders/m1')).toBe('/whats-on/crusaders');
    // A bare channel path gives '' because the pattern looks ahead for a slash after the channel
    // segment, and this path ends there.
    expect(extractChannelUrlFromMatchUrl('/whats-on/crusaders')).toBe('');
    expect(extractChannelUrlFromMatchUrl('/match/m1')).toBe('');
  });

  it('names a sport, or "Sports" for one it does not know', () => {
    expect(getSportDisplayName('rugbyUnion')).toBe('Rugby Union');
    // An unknown sport and a missing one share the fallback, so generated sentences always have a
    // word to put in.
    expect(getSportDisplayName('curling')).toBe('Sports');
    expect(getSportDisplayName(undefined)).toBe('Sports');
  });
});

describe('match pages', () => {
  // "toss" shares the wording of "scheduled", and "delayed" has no wording of its own and shows
  // the fallback. The full stop after the brand is part of the expected title.
  it.each([
    ['inprogress', 'Harbour City vs Valley United - Premier Cup Live Score | Zelvo Sports.'],
    ['scheduled', 'Harbour City vs Valley United - Premier Cup Preview | Zelvo Sports.'],
    ['toss', 'Harbour City vs Valley United - Premier Cup Preview | Zelvo Sports.'],
    ['closed', 'Harbour City vs Valley United - Premier Cup Final Score | Zelvo Sports.'],
    ['cancelled', 'Harbour City vs Valley United - Premier Cup Cancelled | Zelvo Sports.'],
    ['postponed', 'Harbour City vs Valley United - Premier Cup Postponed | Zelvo Sports.'],
    ['delayed', 'Harbour City vs Valley United - Premier Cup Match Info | Zelvo Sports.'],
  ])('a %s match is titled "%s"', (status, title) => {
    const page = generateMatchSEO({ ...base, status }, ORIGIN, '/whats-on/premier-cup/m');
    expect(page.title).toBe(title);
    // The Open Graph texts have to stay equal to the page's own title and description.
    expect(page.ogTitle).toBe(title);
    expect(page.ogDescription).toBe(page.description);
    expect(page.ogImage).toBe(`${ORIGIN}/assets/img/match-og-default.png`);
  });

  // The venue follows the teams, or the score once the match is closed, and the group's phrase
  // changes with the status: "in the", "from the" or "for this". The last row uses a status
  // without a case of its own to reach the default sentence.
  it.each([
    [
      'inprogress',
      '🟢 LIVE: Harbour City vs Valley United at Harbour Stadium. Follow real-time Football (Soccer) action, scores, and stats in the Premier Cup on Zelvo Sports.',
    ],
    [
      'closed',
      '✅ Final: Harbour City 2-1 Valley United at Harbour Stadium. View match highlights and stats from the Premier Cup on Zelvo Sports.',
    ],
    [
      'cancelled',
      '❌ Cancelled: Harbour City vs Valley United at Harbour Stadium. This Football (Soccer) match in the Premier Cup has been cancelled. Check Zelvo Sports for updates.',
    ],
    [
      'postponed',
      '\u23F8\uFE0F Postponed: Harbour City vs Valley United at Harbour Stadium. This Football (Soccer) match in the Premier Cup has been postponed. Follow Zelvo Sports for rescheduling updates.',
    ],
    [
      'if-necessary',
      'Harbour City vs Valley United Football (Soccer) match at Harbour Stadium. Get live scores, stats, and updates for this Premier Cup match on Zelvo Sports.',
    ],
  ])('describes a %s match', (status, description) => {
    expect(generateMatchDescription({ ...base, status })).toBe(description);
  });

  it('describes an upcoming match with its start in US English', () => {
    const text = generateMatchDescription({ ...base, status: 'scheduled' });
    // The start is 19:30 UTC, so 07:30 PM expects the time to be written in UTC. The ".*" leaves
    // open what joins date and time, which differs between versions of the locale data.
    expect(text).toMatch(/^⏰ Upcoming: Harbour City vs Valley United scheduled for Saturday, March 9, 2024.*07:30 PM/);
    expect(text.endsWith(' at Harbour Stadium. Get live updates for this Premier Cup match on Zelvo Sports.')).toBe(
      true,
    );
  });

  it('without a group or venue: two full stops, the brand as organizer at the origin, no superEvent or location', () => {
    const page = generateMatchSEO({ ...noGroup, status: 'inprogress' }, ORIGIN, '/match/m');
    // Without a group the title ends in two full stops, and with one it ends in a single stop;
    // both endings are fixed by these tests.
    expect(page.title).toBe('Harbour City vs Valley United Live Score | Zelvo Sports..');
    expect(page.description).toBe(
      '🟢 LIVE: Harbour City vs Valley United. Follow real-time Football (Soccer) action, scores, and stats on Zelvo Sports.',
    );
    // Group, venue and city are missing here, and the list closes up without empty entries or
    // doubled commas.
    expect(page.keywords).toBe(
      'Harbour City, Valley United, HAR, VAL, Football (Soccer), live score, sports, match, game',
    );
    const record = JSON.parse(page.structuredData) as Record<string, unknown>;
    // With no group the brand stands in as organizer, and its address is the bare origin although
    // a path was given.
    expect(record.organizer).toEqual({ '@type': 'SportsOrganization', name: 'Zelvo Sports', url: ORIGIN });
    expect(record).not.toHaveProperty('superEvent');
    expect(record).not.toHaveProperty('location');
    // An end and a result belong to closed matches only, and this one is in progress even though
    // its scores are known.
    expect(record).not.toHaveProperty('endDate');
    expect(record).not.toHaveProperty('result');
  });

  it('a closed match carries its end, venue, tournament and result, fields in order', () => {
    const path = '/whats-on/premier-cup/har-vs-val-m';
    const record = generateMatchStructuredData(base, ORIGIN, path);
    // Object.keys follows the order of insertion, so this fixes the order in which the generator
    // assigns its fields. Optional ones such as endDate must be added at their place, not at the
    // end.
    expect(Object.keys(record)).toEqual([
      '@context',
      '@type',
      'name',
      'description',
      'sport',
      'startDate',
      'endDate',
      'eventStatus',
      'organizer',
      'performer',
      'competitor',
      'image',
      'offers',
      'location',
      'superEvent',
      'result',
    ]);
    // toMatchObject checks only the fields named here, at each depth, but arrays must have the
    // same length. The end equals the start because the data holds no other time. Organizer and
    // superEvent link to "/whats-on/premier-cup", the channel part of the match path, while the
    // offer links to the full path.
    expect(record).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'SportsEvent',
      startDate: base.scheduled,
      endDate: base.scheduled,
      eventStatus: 'https://schema.org/EventScheduled',
      organizer: { name: 'Premier Cup', url: `${ORIGIN}/whats-on/premier-cup` },
      performer: [
        { '@type': 'SportsTeam', name: 'Harbour City', alternateName: 'HAR' },
        { '@type': 'SportsTeam', name: 'Valley United', alternateName: 'VAL' },
      ],
      image: { '@type': 'ImageObject', url: `${ORIGIN}/assets/img/match-og-default.png`, width: 1200, height: 630 },
      offers: { price: '0', priceCurrency: 'USD', availability: 'https://schema.org/InStock', url: ORIGIN + path },
      location: { '@type': 'Place', name: 'Harbour Stadium', address: { addressLocality: 'Wellington' } },
      superEvent: { '@type': 'Tournament', name: 'Premier Cup', url: `${ORIGIN}/whats-on/premier-cup` },
      result: { homeTeamScore: 2, awayTeamScore: 1, winner: 'Harbour City' },
    });
  });

  // Equal scores give the word "Draw" in place of a name. The second row has a score of 0, which
  // must count as a real score and not as a missing one.
  it.each([
    [{ score: 2 }, { score: 2 }, 'Draw'],
    [{ score: 0 }, { score: 3 }, 'Valley United'],
  ])('a closed match %o-%o has the winner %s', (home, away, winner) => {
    const record = generateMatchStructuredData(
      { ...base, home: { ...base.home, ...home }, away: { ...base.away, ...away } },
      ORIGIN,
    );
    expect(record.result).toMatchObject({ winner });
  });

  it('a closed match without scores has no result, and its description writes 0-0', () => {
    const data = toSEOMatchData({ customId: ID, status: 'closed', home: { name: 'A' }, away: { name: 'B' } });
    // The two outputs treat a missing score differently: the record leaves the result out, because
    // it would state a false draw, while the sentence needs digits and writes 0 for each side.
    expect(generateMatchStructuredData(data, ORIGIN)).not.toHaveProperty('result');
    expect(generateMatchDescription(data)).toMatch(/^✅ Final: A 0-0 B\./);
  });

  // A match in progress is still "EventScheduled"; only cancelled and postponed matches leave that
  // value.
  it.each([
    ['cancelled', 'https://schema.org/EventCancelled'],
    ['postponed', 'https://schema.org/EventPostponed'],
    ['inprogress', 'https://schema.org/EventScheduled'],
  ])('a %s match has the event status %s', (status, eventStatus) => {
    expect(generateMatchStructuredData({ ...base, status }, ORIGIN).eventStatus).toBe(eventStatus);
  });

  it('reads a malformed stored match without failing, sides without names as ""', () => {
    // The casts force in values the types forbid: text for a side, a word for a score and a number
    // for a group. Each has to be read as missing.
    const data = toSEOMatchData({
      customId: 'm',
      home: 'x' as never,
      homeScore: 'two' as never,
      tournamentGroup: 7 as never,
    });
    // A side that can't be read keeps only an empty name, with no score made from 'two'.
    expect(data.home).toEqual({ name: '' });
    expect(data.tournamentGroup).toBeUndefined();
    // The whole page is generated, so this also covers a missing status, start and sport.
    expect(() => generateMatchSEO(data, ORIGIN)).not.toThrow();
  });

  it('keeps a name holding markup from closing the structured-data script', () => {
    const page = generateMatchSEO({ ...base, home: { name: '</script><img src=x>' } }, ORIGIN);
    // No "<" may remain in the raw text, while parsing it has to give the name back unchanged, so
    // the escape costs no data.
    expect(page.structuredData).not.toContain('<');
    expect((JSON.parse(page.structuredData) as { name: string }).name).toBe('</script><img src=x> vs Valley United');
  });
});

describe('channel pages', () => {
  // Both names are set, so these tests show that customName wins in titles and descriptions. Built
  // through the converter, as a stored channel would be.
  const team: SEOChannelData = toSEOChannelData({
    customId: 'c1',
    name: 'Harbour City',
    customName: 'Harbour City FC',
    alias: 'HAR',
    sport: 'soccer',
    type: 'team',
    followers: 12500,
    season: '2025',
  });

  // "venue" is not one of the three types with a wording of their own, so its title has no word
  // after the sport and its text takes the default form.
  it.each([
    ['team', 'Harbour City FC - Football (Soccer) Team | Zelvo Sports', '🏆 Follow Harbour City FC live scores'],
    [
      'tournamentGroup',
      'Harbour City FC - Football (Soccer) League | Zelvo Sports',
      '📊 Complete Harbour City FC coverage',
    ],
    ['club', 'Harbour City FC - Football (Soccer) Club | Zelvo Sports', '⚽ Harbour City FC club coverage'],
    [
      'venue',
      'Harbour City FC - Football (Soccer) | Zelvo Sports',
      '🎯 Follow Harbour City FC for Football (Soccer) updates',
    ],
  ])('a %s channel is titled "%s"', (type, title, opening) => {
    const page = generateChannelSEO({ ...team, type }, ORIGIN, '/whats-on/harbour');
    expect(page.title).toBe(title);
    expect(page.description.startsWith(opening)).toBe(true);
    // The expected number is formatted with the same call as in the generator, so the check holds
    // whatever the machine's locale puts between the thousands.
    expect(page.description).toContain(` with ${(12500).toLocaleString()} followers on Zelvo Sports.`);
    expect(page.ogImage).toBe(`${ORIGIN}/assets/img/channel-og-default.png`);
  });

  it('gives a team its keywords and structured data', () => {
    const page = generateChannelSEO(team, ORIGIN, '/whats-on/harbour');
    // Keywords keep both names, unlike the title, and the season comes last.
    expect(page.keywords).toBe(
      'Harbour City, Harbour City FC, HAR, Football (Soccer), team, fixtures, live scores, sports, results, schedule, 2025',
    );
    const record = JSON.parse(page.structuredData) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual([
      '@context',
      'name',
      'description',
      'sport',
      'url',
      'image',
      'alternateName',
      '@type',
      'memberOf',
      'audience',
    ]);
    // The audience size is the plain number 12500, not the formatted text used in the description.
    expect(record).toMatchObject({
      url: `${ORIGIN}/whats-on/harbour`,
      '@type': 'SportsTeam',
      memberOf: { '@type': 'SportsOrganization', name: 'Football (Soccer)' },
      audience: { '@type': 'Audience', audienceType: 'Fans', size: 12500 },
    });
  });

  it('a league with 0 followers: no follower phrase, no audience; its season; league keywords', () => {
    // A count of 0 is treated like an unknown one, so neither the sentence nor the record mentions
    // followers. Without a customName the plain name takes its place.
    const league = { ...team, type: 'tournamentGroup', followers: 0, customName: undefined, alias: undefined };
    const page = generateChannelSEO(league, ORIGIN);
    expect(page.description).toBe(
      '📊 Complete Harbour City coverage with live scores, fixtures, tables and results. Follow all Football (Soccer) action on Zelvo Sports.',
    );
    expect(page.keywords).toBe(
      'Harbour City, Football (Soccer), league, table, live scores, sports, results, schedule, 2025',
    );
    const record = generateChannelStructuredData(league, ORIGIN);
    // The season is written for this type only; the team above has the same season, yet its record
    // has no such field.
    expect(record).toMatchObject({ '@type': 'SportsOrganization', organizationType: 'Tournament', season: '2025' });
    expect(record).not.toHaveProperty('audience');
    expect(record).not.toHaveProperty('alternateName');
  });

  // "broadcaster" has no case of its own and gets the general type, without an organizationType.
  it.each([
    ['club', { '@type': 'SportsOrganization', organizationType: 'SportsClub' }],
    ['broadcaster', { '@type': 'Organization' }],
  ])('a %s channel has the type %o', (type, fields) => {
    expect(generateChannelStructuredData({ ...team, type }, ORIGIN)).toMatchObject(fields);
  });
});
