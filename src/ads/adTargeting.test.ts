/*
 * Checks how a route, a match, a channel and a user become ad targeting, from small text helpers
 * up to the finished video ad tag. Slugs feed the custom targeting, which goes either into the
 * request options or, serialized, into the tag's cust_params. Consent decides whether a request is
 * personalised and whether it carries a publisher-provided id. A fixed clock is passed in wherever
 * time matters, so the buckets and the whole tag address can be compared exactly.
 */
import { v5 as uuidv5 } from 'uuid';
import { describe, expect, it } from 'vitest';

import { AD_SERVER_URL, PPID_NAMESPACE } from '../config/settings';
import type { Match } from '../store/entities/matches';
import { VIDEO_AD_UNIT } from './adConfig';
import {
  buildVideoAdTagUrl,
  getAdRequestOptions,
  getEnhancedKeywords,
  getGamCustomTargeting,
  getPublisherProvidedId,
  getTimeToMatchTargetingValue,
  parseAdRouteContext,
  serializeCustomTargeting,
  toTargetingSlug,
} from './adTargeting';

/**
 * Months count from 0, so this is 1 March 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);
const HOUR = 3_600_000;

describe('parseAdRouteContext', () => {
  // The match id isn't just the part after the last hyphen: 'a-vs-b-sp-ep-7' must give 'sp-ep-7'.
  // A trailing slash changes nothing for the feed. '%E0%A4' is an incomplete UTF-8 sequence on
  // which decodeURIComponent throws, so the parameter must then come back undecoded instead of
  // failing the parse.
  it.each([
    ['/match/home-vs-away-m42', { pagePlacement: 'match', channelParam: '', matchId: 'm42' }],
    ['/rovizid/premier-league', { pagePlacement: 'channel', channelParam: 'premier-league', matchId: '' }],
    [
      '/rovizid/premier-league/home-vs-away-m42',
      { pagePlacement: 'match', channelParam: 'premier-league', matchId: 'm42' },
    ],
    ['/rovizid', { pagePlacement: 'rovizid', channelParam: '', matchId: '' }],
    ['/rovizid/', { pagePlacement: 'rovizid', channelParam: '', matchId: '' }],
    ['/whats-on', { pagePlacement: 'whatson', channelParam: '', matchId: '' }],
    ['/whats-on/cup/a-vs-b-sp-ep-7', { pagePlacement: 'match', channelParam: 'cup', matchId: 'sp-ep-7' }],
    ['/channel/cup', { pagePlacement: 'channel', channelParam: 'cup', matchId: '' }],
    ['/channel', { pagePlacement: undefined, channelParam: '', matchId: '' }],
    ['/menu', { pagePlacement: undefined, channelParam: '', matchId: '' }],
    ['/funding', { pagePlacement: undefined, channelParam: '', matchId: '' }],
    ['/channel/s%C3%A3o-paulo', { pagePlacement: 'channel', channelParam: 'são-paulo', matchId: '' }],
    ['/channel/bad%E0%A4', { pagePlacement: 'channel', channelParam: 'bad%E0%A4', matchId: '' }],
  ])('%s', (path, expected) => {
    expect(parseAdRouteContext(path)).toEqual(expected);
  });
});

describe('toTargetingSlug', () => {
  // Letters outside a–z act as separators, so 'São' becomes 's-o'. A hyphen goes in before a
  // capital that follows a small letter or a digit, but not between letters and a following digit:
  // 'AFL2024Grand' gives 'afl2024-grand'.
  it.each([
    ['rugbyUnion', 'rugby-union'],
    ['St. Kilda  Saints', 'st-kilda-saints'],
    ['  Auckland FC  ', 'auckland-fc'],
    ['--Sporting & Co=1--', 'sporting-co-1'],
    ['São Paulo', 's-o-paulo'],
    ['AFL2024Grand', 'afl2024-grand'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (input, slug) => {
    expect(toTargetingSlug(input)).toBe(slug);
  });
});

describe('time to match', () => {
  // Builds the start relative to NOW, so a row's number is exactly the distance the function
  // measures.
  const inHours = (hours: number, status = 'scheduled') => ({
    status,
    scheduled: new Date(NOW + hours * HOUR).toISOString(),
  });
  // The upper limit belongs to its bucket: exactly 1 hour is '1-hour', and one second more is
  // already '5-hours'. In the same way 168 hours is still a week, and half an hour later falls to
  // '1-month'. The last row started ten minutes ago and has no bucket.
  it.each([
    [1, '1-hour'],
    [1 + 1 / 3600, '5-hours'],
    [5, '5-hours'],
    [24, '1-day'],
    [72, '3-days'],
    [168, '1-week'],
    [168.5, '1-month'],
    [-1 / 6, undefined],
  ])('%s hours ahead', (hours, bucket) => {
    expect(getTimeToMatchTargetingValue(inHours(hours), NOW)).toBe(bucket);
  });

  it('is only told for a scheduled match with a readable start', () => {
    // Two hours ahead would have a bucket, so the status alone must rule this one out.
    expect(getTimeToMatchTargetingValue(inHours(2, 'inprogress'), NOW)).toBeUndefined();
    expect(getTimeToMatchTargetingValue({ status: 'scheduled' }, NOW)).toBeUndefined();
    expect(getTimeToMatchTargetingValue({ status: 'scheduled', scheduled: 'soon' }, NOW)).toBeUndefined();
  });
});

describe('custom targeting', () => {
  it('leaves out blank values and lists of no names, and names a team channel only without a match', () => {
    const channel = { customId: 'c', type: 'team', name: 'Team   ' };
    // The position is blank and the home tab isn't a known one, so neither leaves a key behind.
    // The trailing spaces of the name are gone from the slug.
    expect(getGamCustomTargeting({ placement: 'rovizid', position: ' ', channel, homeTab: 'somewhere' })).toEqual({
      ch: 'team',
      team: 'team',
    });
    // Neither side gives a usable name and the status is unknown, so the teams and the match
    // status must be absent rather than empty.
    const sideless: Match = { customId: 'm', home: {}, away: { name: '' }, status: 'something' };
    // The same team channel is passed again, yet no team or ch key may appear once there is a
    // match.
    expect(getGamCustomTargeting({ placement: 'match', position: 'banner1', match: sideless, channel })).toEqual({
      tab: 'action',
      pos: 'banner1',
    });
  });

  it('takes the sport key itself for a sport without an ad slug, and the route parameter for a league without names', () => {
    // The league has no name of its own, so lg has to come from the route parameter, turned into a
    // slug like other values: 'summerCup' gives 'summer-cup'.
    const league = { customId: 'c', type: 'tournamentGroup' };
    expect(getGamCustomTargeting({ sport: 'beachVolley', channel: league, channelParam: 'summerCup' })).toEqual({
      ch: 'league',
      sport: 'beach-volley',
      lg: 'summer-cup',
    });
  });
});

describe('keywords', () => {
  // The home name has 37 characters, over the limit of 24, and must be dropped whole, not cut
  // short.
  const match: Match = {
    customId: 'm1',
    status: 'closed',
    home: { name: 'A Side With A Very Long Official Name' },
    away: { name: 'Away' },
    venueCity: 'Napier',
  };

  it('never gives more than six, nor any longer than 24 characters, nor a repeat', () => {
    // 'Away' comes in twice, as the away side and as the page's name, and may appear once.
    const keywords = getEnhancedKeywords('netball', match, { country: 'NZ' }, 'Away', 'stats');
    expect(keywords).toEqual(['netball', 'away', 'results', 'highlights', 'recap', 'napier']);
  });

  it('lets the page words and the name in when the sport and match say little', () => {
    // Five keywords come back, under the limit of six, so this shows the full order: page words
    // first, then the general sports words, then the name, trimmed and in lower case.
    expect(getEnhancedKeywords(undefined, undefined, null, ' Summer Cup ', 'lineups')).toEqual([
      'team lineups',
      'team news',
      'sports',
      'sports news',
      'summer cup',
    ]);
  });
});

describe('request options and the publisher-provided id', () => {
  const user = { _id: 'user-1' };
  const targeting = { pos: 'anchor' };

  // Consent must be the boolean true. The text 'true' is refused like an unset value, so a badly
  // stored setting can't turn personalisation on.
  it.each([
    ['unset', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('without consent (%s): non-personalised and no id', (_name, consent) => {
    expect(getPublisherProvidedId(user, consent)).toBeUndefined();
    // toEqual ignores keys whose value is undefined, so this proves no id is given but not that
    // the key is missing.
    expect(
      getAdRequestOptions({ user, trackingEnabled: consent, customTargeting: targeting, keywords: ['sports'] }),
    ).toEqual({ requestNonPersonalizedAdsOnly: true, customTargeting: targeting, keywords: ['sports'] });
  });

  it('with consent: the same name-based id for the same user, another for another user', () => {
    const id = getPublisherProvidedId(user, true);
    // A version 5 UUID is a hash of the namespace and the name, so the same user gets the same id
    // on any device. Changing the 'gam-ppid:v1:' prefix or the namespace would give all users new
    // ids.
    expect(id).toBe(uuidv5('gam-ppid:v1:user-1', PPID_NAMESPACE));
    // The 5 that opens the third group is the UUID version, and the first digit of the fourth, 8
    // to b, is its variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getPublisherProvidedId({ _id: 'user-2' }, true)).not.toBe(id);
    expect(getPublisherProvidedId({}, true)).toBeUndefined();
    // Empty targeting and an empty keyword list must be left out of the options, since an empty
    // object or array would fail this comparison.
    expect(getAdRequestOptions({ user, trackingEnabled: true, customTargeting: {}, keywords: [] })).toEqual({
      requestNonPersonalizedAdsOnly: false,
      publisherProvidedId: id,
    });
  });
});

describe('serializeCustomTargeting', () => {
  // The '&', '=' and ',' that join pairs and list items stay as they are, while the same
  // characters inside a key or value are encoded. That keeps 'x,y' one item: it becomes 'x%2Cy',
  // and the comma after it still separates.
  it.each([
    [{}, ''],
    [{ tab: 'action', blank: '  ', none: [] as string[] }, 'tab=action'],
    [{ teams: ['a', 'b'], pos: 'vpreroll' }, 'teams=a,b&pos=vpreroll'],
    [{ 'k&y': 'a=b&c', list: ['x,y', 'São'] }, 'k%26y=a%3Db%26c&list=x%2Cy,S%C3%A3o'],
  ])('%j', (targeting, serialized) => {
    expect(serializeCustomTargeting(targeting)).toBe(serialized);
  });
});

describe('the video ad tag', () => {
  const match: Match = {
    customId: 'm1',
    sport: 'soccer',
    status: 'inprogress',
    home: { name: 'Sporting & Co=Ü', slug: '' },
    away: { name: 'Åland Ünited', slug: 'aland-united' },
    tournamentGroup: { slug: 'coupe-d-été', name: 'Coupe' },
    venueName: 'Estádio Zé',
  };

  it('is one exact address for a live soccer match, its targeting encoded once as a whole', () => {
    const customTargeting = getGamCustomTargeting({ placement: 'match', position: 'vpreroll', sport: 'soccer', match });
    const tag = buildVideoAdTagUrl(
      {
        customTargeting: { ...customTargeting, extra: 'a&b=c' },
        descriptionUrl: 'https://www.example.com/match/sporting-vs-aland-m1?x=1&y=ü',
        publisherProvidedId: undefined,
        requestNonPersonalizedAdsOnly: true,
      },
      NOW,
    );
    // The pairs are encoded once on their own and again as the value of cust_params: 'a&b=c'
    // becomes 'a%26b%3Dc' and then 'a%2526b%253Dc'. The comma between the teams is raw in the
    // first step, so it appears as '%2C'. The order of parameters is fixed by this text, and the
    // correlator is the clock value passed in.
    expect(tag).toBe(
      `${AD_SERVER_URL}/gampad/ads?iu=${encodeURIComponent(VIDEO_AD_UNIT)}` +
        '&sz=640x480%7C640x360%7C480x270%7C300x250%7C400x300%7C1x1&gdfp_req=1&output=xml_vast4&env=vp&impl=s' +
        '&unviewed_position_start=1' +
        '&description_url=https%3A%2F%2Fwww.example.com%2Fmatch%2Fsporting-vs-aland-m1%3Fx%3D1%26y%3D%C3%BC' +
        '&plcmt=1&vpa=click&vpmute=0&vconp=1' +
        '&cust_params=tab%3Daction%26sport%3Dfootball%26lg%3Dcoupe-d-t%26ms%3Dlive%26vn%3Dest-dio-z' +
        '%26pos%3Dvpreroll%26ad%3Dvideo%26teams%3Dsporting-co%2Caland-united%26extra%3Da%2526b%253Dc' +
        `&correlator=${NOW}&npa=1`,
    );
    // Read back as the ad server reads it: the value once, then each pair.
    const custParams = new URL(tag).searchParams.get('cust_params') ?? '';
    // searchParams.get undoes the outer encoding and URLSearchParams the inner one. With one
    // encoding too few, the '&' in extra would split it into two pairs.
    expect(Object.fromEntries(new URLSearchParams(custParams))).toMatchObject({
      teams: 'sporting-co,aland-united',
      extra: 'a&b=c',
    });
  });

  it('carries the publisher-provided id only on a personalised request', () => {
    // The id is supplied to both requests, so its absence from the second is the builder's
    // decision and not a lack of input.
    const input = { descriptionUrl: 'https://www.example.com/', publisherProvidedId: 'p-1' };
    const personalised = new URL(buildVideoAdTagUrl({ ...input, requestNonPersonalizedAdsOnly: false }, NOW));
    expect(personalised.searchParams.get('ppid')).toBe('p-1');
    expect(personalised.searchParams.has('npa')).toBe(false);
    // get returns null for a parameter that isn't there, so cust_params must be present even
    // without targeting.
    expect(personalised.searchParams.get('cust_params')).toBe('');
    const anonymous = new URL(buildVideoAdTagUrl({ ...input, requestNonPersonalizedAdsOnly: true }, NOW));
    expect(anonymous.searchParams.has('ppid')).toBe(false);
    expect(anonymous.searchParams.get('npa')).toBe('1');
  });
});
