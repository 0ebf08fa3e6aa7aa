/*
 * Checks the tracking records from building to sending. The first groups call the encoder and the
 * build functions directly with small fixtures, where undefined means there is nothing to report.
 * The createTracker group runs on fake timers with a list in place of the network, to pin down
 * when a record leaves and which inputs it was built from. The last group stubs the global fetch
 * to check the request itself and how a failed one ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BaseData } from '../store/baseData';
import type { User } from '../store/session/user';
import { base64OfText } from './base64';
import {
  buildChannelEvent,
  buildClickEvent,
  buildMatchEvent,
  buildRoVizidEvent,
  createTracker,
  sendTrackerEvent,
  type TrackedMatch,
  TRACKER_DELAY_MS,
  type TrackerEvent,
  type TrackerInputs,
  trackerUrl,
} from './tracker';

const user: User = {
  _id: 'u1',
  country: 'NZ',
  roVizidPromo: { adName: 'Winter', adType: 'banner', tracking: 'tab' },
};

/**
 * For the NZ user these providers cover the three country rules: sky lets NZ in, espn shuts it
 * out, and free has no lists and is open to all. The empty odds list admits any country.
 */
const baseData: BaseData = {
  currentBetting: 'betcha',
  odds: { countriesIncluded: [] },
  broadcastProviders: {
    sky: { name: 'Sky', included: ['NZ'] },
    espn: { name: 'ESPN', excluded: ['NZ'] },
    free: { name: 'Free to air' },
  },
};

/**
 * The merge is shallow: an override such as user replaces the whole object, so tests spread the
 * original when they want to keep the rest.
 */
function inputs(over: Partial<TrackerInputs> = {}): TrackerInputs {
  return { user, baseData, oddsEnabled: true, oddsSource: 'default', ...over };
}

/**
 * The live match has no broadcasters, so only odds can give it a record. The closed one has an
 * allowed broadcaster, so only its status holds it back.
 */
const live: TrackedMatch = { customId: 'm1', status: 'inprogress', preferredBetting: 'tabnz' };
const closed: TrackedMatch = { customId: 'm2', status: 'closed', broadcastProviderIds: { sky: {} } };

/**
 * The address must contain "/track/": without it indexOf gives -1 and the cut would start at
 * character 6.
 */
function decoded(url: string): unknown {
  const payload = url.slice(url.indexOf('/track/') + '/track/'.length);
  return JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
}

describe('base64OfText', () => {
  // The inputs cover each padding length ("a" gives "YQ==", "ab" gives "YWI=", "abc" gives "YWJj")
  // and UTF-8 sequences of one to four bytes. Buffer also turns a lone surrogate into U+FFFD, so
  // the two can be compared.
  it.each([[''], ['a'], ['ab'], ['abc'], ['São Paulo'], ['Māori 🏉 ✓'], ['lone \ud800 surrogate']])(
    'encodes the UTF-8 bytes of %j',
    (text) => {
      expect(base64OfText(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});

describe('tracker records', () => {
  it('writes fields in order, leaves absent ones out, and survives names beyond ASCII', () => {
    const event = buildClickEvent(
      { link: 'https://tab.example/x', brand: 'tabnz', tracking: 'ignored', _home: 'São Paulo', _away: undefined },
      'matchCard',
      inputs(),
    );
    const text = JSON.stringify(event);
    // Compared as text because toEqual ignores key order and undefined fields. The brand wins over
    // tracking, and the undefined _away is gone.
    expect(text).toBe(
      '{"event":"Click","newApp":true,"platform":"android","distinct_id":"u1","userId":"u1",' +
        '"link":"https://tab.example/x","adBrand":"tabnz","place":"matchCard","_home":"São Paulo"}',
    );
    const url = trackerUrl(event, 'https://t.example');
    expect(url.startsWith('https://t.example/')).toBe(true);
    expect(url).not.toContain('%');
    // The test base has no "/track/" in it, so it is put in for decoded to find the payload.
    expect(decoded(url.replace('https://t.example/', 'https://t.example/track/'))).toEqual(event);
  });

  // Each row drops the current winner to show the next in line: brand, then tracking, then
  // adBrand.
  it.each([
    [{ brand: 'b', tracking: 't', adBrand: 'a' }, 'b'],
    [{ tracking: 't', adBrand: 'a' }, 't'],
    [{ adBrand: 'a' }, 'a'],
    [{}, undefined],
  ])('a click on %j carries adBrand %s', (click, adBrand) => {
    expect(buildClickEvent(click, 'p', inputs()).adBrand).toBe(adBrand);
  });

  // The match record still exists without a user because the empty country list lets an unknown
  // country through; only the id fields are dropped. A promotion needs both a user and a promo.
  it('sends other kinds without user ids when nobody is signed in, and no promotion at all', () => {
    const nobody = inputs({ user: null });
    expect(buildClickEvent({ link: 'l' }, 'p', nobody)).not.toHaveProperty('distinct_id');
    expect(buildMatchEvent(live, 2, nobody)).not.toHaveProperty('userId');
    expect(buildRoVizidEvent('Open', 'fresh', nobody)).toBeUndefined();
    expect(buildRoVizidEvent('Open', 'fresh', inputs({ user: { _id: 'u1' } }))).toBeUndefined();
  });

  // Only an empty origin counts as within the app. The exact comparison also shows that this
  // record, unlike the others, carries no platform.
  it.each([
    ['', true],
    ['fresh', false],
    ['sync', false],
  ])('a promotion seen from %j has withinApp %s', (from, withinApp) => {
    expect(buildRoVizidEvent('RoVizid', from, inputs())).toEqual({
      event: 'RoVizid',
      newApp: true,
      distinct_id: 'u1',
      userId: 'u1',
      showRoVizidPromo: true,
      from,
      adBrand: 'tab',
      adName: 'Winter',
      adType: 'banner',
      withinApp,
    });
  });

  // The builder's own check turns the empty tracking into undefined; record alone drops just null
  // and undefined and would keep it.
  it('leaves adBrand out of a promotion without tracking', () => {
    const promo = { adName: 'Winter', adType: 'banner', tracking: '' };
    expect(buildRoVizidEvent('Open', 'sync', inputs({ user: { ...user, roVizidPromo: promo } }))).not.toHaveProperty(
      'adBrand',
    );
  });

  // A named source beats the match's preference. With "default" the order is the match's
  // preference, then base data's agency, then the fixed "tabnz".
  it.each<[string, { preferredBetting?: string; noBaseAgency?: boolean }, string]>([
    ['tabnz', { preferredBetting: 'betcha' }, 'tabnz'],
    ['betcha', { preferredBetting: 'tabnz' }, 'betcha'],
    ['default', { preferredBetting: 'ladbrokes' }, 'ladbrokes'],
    ['default', {}, 'betcha'],
    ['default', { noBaseAgency: true }, 'tabnz'],
  ])('odds source %s with %j gives the brand %s', (oddsSource, { preferredBetting, noBaseAgency }, brand) => {
    const match: TrackedMatch = { customId: 'm1', status: 'scheduled', preferredBetting };
    const given = inputs({
      oddsSource,
      baseData: noBaseAgency ? { ...baseData, currentBetting: undefined } : baseData,
    });
    // Both builders must name the same brand. With no broadcasters on the match, the count of 3
    // alone brings the records about.
    expect(buildMatchEvent(match, 3, given)).toMatchObject({ odds: true, brand });
    expect(buildChannelEvent([match], { customId: 'c' }, { m1: 3 }, given)?.matchesWithOdds).toEqual([
      { customId: 'm1', brand },
    ]);
  });

  // Each row breaks one condition of a call that would otherwise show odds. Since live has no
  // broadcasters, no logo can keep the record alive and undefined proves the odds were refused.
  it.each([
    ['no odds entries', live, 0, inputs()],
    ['a closed match', { ...live, status: 'closed' }, 4, inputs()],
    ['odds switched off', live, 4, inputs({ oddsEnabled: false })],
    ['odds disabled for the user', live, 4, inputs({ user: { ...user, oddsDisabled: true } })],
    ['a country outside the list', live, 4, inputs({ baseData: { ...baseData, odds: { countriesIncluded: ['AU'] } } })],
  ])('shows no odds for %s', (_name, match, count, given) => {
    expect(buildMatchEvent(match, count, given)).toBeUndefined();
    expect(buildChannelEvent([match], { customId: 'c' }, { m1: count }, given)).toBeUndefined();
  });

  // The closed match fails on status although sky allows NZ, m3 is scheduled but espn shuts NZ
  // out, and the empty customisation sets no shouldTrack.
  it('reports nothing for a channel without odds, allowed broadcasters or a tracked header', () => {
    const matches: TrackedMatch[] = [
      closed,
      { customId: 'm3', status: 'scheduled', broadcastProviderIds: { espn: {} } },
    ];
    expect(buildChannelEvent(matches, { customId: 'c', customisation: {} }, {}, inputs())).toBeUndefined();
  });

  // shouldTrack is enough on its own. The empty arrays stay in the text because only null and
  // undefined fields are dropped.
  it('reports a tracked channel header with empty lists', () => {
    const channel = {
      customId: 'c1',
      season: '2024',
      customisation: { shouldTrack: true, headerBrand: 'tab', headerName: 'Super Rugby' },
    };
    expect(JSON.stringify(buildChannelEvent([], channel, {}, inputs()))).toBe(
      '{"event":"Channel","newApp":true,"platform":"android","distinct_id":"u1","userId":"u1","customId":"c1",' +
        '"season":"2024","matchesWithOdds":[],"matchesWithLogos":[],"headerBrand":"tab","headerName":"Super Rugby"}',
    );
  });

  it('lists allowed broadcasters on a channel but every known one on a match, never for a closed match', () => {
    const match: TrackedMatch = {
      customId: 'm1',
      status: 'scheduled',
      broadcastProviderIds: { sky: {}, espn: {}, free: {}, unknown: {}, local: { included: ['AU'] } },
    };
    const channel = buildChannelEvent([match, closed], { customId: 'c' }, {}, inputs());
    // For NZ, sky is included and free is open, while espn excludes it. "unknown" has no lists but
    // is missing from base data, and so is "local", whose own list names only AU.
    expect(channel?.matchesWithLogos).toEqual([{ customId: 'm1', broadcastProviderIds: { sky: true, free: true } }]);
    // The match's own list wins over base data's: "sky" excluded here for NZ.
    const own = buildChannelEvent(
      [{ ...match, broadcastProviderIds: { sky: { included: [], excluded: ['NZ'] } } }],
      { customId: 'c' },
      {},
      inputs(),
    );
    // An empty included list still counts as given, so base data's ["NZ"] is not fallen back on
    // and the match's excluded list decides.
    expect(own).toBeUndefined();
    // The broadcast country wins over the user's country.
    const abroad = inputs({ user: { ...user, broadcast: { country: 'AU' } } });
    // AU is missing from sky's list but not barred by espn. "local" admits AU, yet stays out
    // because base data does not know it.
    expect(buildChannelEvent([match], { customId: 'c' }, {}, abroad)?.matchesWithLogos).toEqual([
      { customId: 'm1', broadcastProviderIds: { espn: true, free: true } },
    ]);
    // The page lists espn too, since country is not checked here. A false odds value is kept,
    // while brand is dropped along with the odds.
    expect(buildMatchEvent(match, 0, inputs())).toEqual({
      event: 'Match',
      newApp: true,
      platform: 'android',
      distinct_id: 'u1',
      userId: 'u1',
      customId: 'm1',
      broadcastProviderIds: { sky: true, espn: true, free: true },
      odds: false,
    });
    expect(buildMatchEvent(closed, 0, inputs())).toBeUndefined();
  });

  // m3 overwrites what m1 set. m2 has an empty tracking and is skipped, so it cannot clear the
  // fields. The count for m1 gives the record a reason to exist, as sponsors alone do not.
  it('takes the last sponsored row of the list for the sponsor fields', () => {
    const rows: TrackedMatch[] = [
      { customId: 'm1', status: 'inprogress', sponsor: true, tracking: 'first', adName: 'A', adType: 'x' },
      { customId: 'm2', status: 'inprogress', sponsor: true, tracking: '', adName: 'skip' },
      { customId: 'm3', status: 'inprogress', sponsor: true, tracking: 'last', adName: 'C', adType: 'y' },
    ];
    expect(buildChannelEvent(rows, { customId: 'c' }, { m1: 1 }, inputs())).toMatchObject({
      adBrand: 'last',
      adName: 'C',
      adType: 'y',
    });
  });

  // Entries that are not records are passed over. The last one is a record, but its broadcaster
  // field is a string and counts as no providers, and null counts leave it without odds.
  it('ignores malformed lists and records', () => {
    const junk = [null, 5, 'x', { customId: 'm1', status: 'inprogress', broadcastProviderIds: 'sky' }];
    expect(
      buildChannelEvent(junk as unknown as TrackedMatch[], null, null, inputs({ baseData: null })),
    ).toBeUndefined();
    expect(buildMatchEvent(null, 3, inputs())).toBeUndefined();
  });
});

describe('createTracker', () => {
  let sent: TrackerEvent[];
  let current: TrackerInputs;

  // Fake timers must be in place before a tracker sets its timeout, or advancing the clock would
  // not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    current = inputs();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The reader looks up current at each call, so a test can reassign it and change what later
  // calls see.
  const tracker = () =>
    createTracker(
      () => current,
      (event) => {
        sent.push(event);
      },
    );

  // The click is called last but arrives first. At 1999 ms nothing more has gone; at 2000 ms the
  // rest follow in call order, as timers with equal delays fire in the order they were set.
  it('sends channel, match and promotion records 2000 ms after the call, clicks at once', () => {
    const t = tracker();
    t.trackMatch(live, 2);
    t.trackChannel([live], { customId: 'c' }, { m1: 2 });
    t.trackRoVizid('Open', 'fresh');
    t.trackClick({ link: 'l' }, 'odds');
    expect(sent.map((event) => event.event)).toEqual(['Click']);
    vi.advanceTimersByTime(TRACKER_DELAY_MS - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.map((event) => event.event)).toEqual(['Click', 'Match', 'Channel', 'Open']);
  });

  // The user and odds source change while the record waits, yet it keeps u1 and the match's
  // preferred "tabnz".
  it('builds the delayed record from the inputs at the call', () => {
    const t = tracker();
    t.trackMatch(live, 2);
    current = inputs({ user: { _id: 'someone-else' }, oddsSource: 'betcha' });
    vi.advanceTimersByTime(TRACKER_DELAY_MS);
    expect(sent[0]).toMatchObject({ userId: 'u1', brand: 'tabnz' });
  });

  // Of the four calls only the first promotion yields a record: the closed match gives none on
  // either path, and the second promotion call finds no user.
  it('sends nothing when there is nothing to report', () => {
    const t = tracker();
    t.trackMatch(closed, 0);
    t.trackChannel([closed], { customId: 'c' }, {});
    t.trackRoVizid('Open', 'sync');
    current = inputs({ user: null });
    t.trackRoVizid('Open', 'sync');
    vi.advanceTimersByTime(TRACKER_DELAY_MS * 2);
    expect(sent.map((event) => event.event)).toEqual(['Open']);
  });
});

describe('sendTrackerEvent', () => {
  // Puts the real fetch and console back, so one test's stubs cannot reach the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('sends a plain GET with the Base64 text as the last path segment', async () => {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    const event: TrackerEvent = { event: 'Click', newApp: true, _name: 'São Paulo' };
    await sendTrackerEvent(event);
    // The fallback only satisfies destructuring: if fetch was never called, url is undefined and
    // the next check fails.
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(trackerUrl(event));
    expect(url?.endsWith(`/${Buffer.from(JSON.stringify(event)).toString('base64')}`)).toBe(true);
    expect(init).toEqual({ method: 'GET' });
  });

  // A rejected fetch lands in the catch, but an error status resolves normally and is noticed only
  // through response.ok. The second logged argument differs, an error object or "status 500",
  // hence expect.anything().
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve(new Response('{}', { status: 500 }))],
  ])('writes "[Tracker] error" on %s and settles', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Callers do not wait for the result, so a rejection here would go unhandled; the promise must
    // resolve in both cases.
    await expect(sendTrackerEvent({ event: 'Click', newApp: true })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Tracker] error', expect.anything());
  });
});
