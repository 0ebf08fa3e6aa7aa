/*
 * Renders the ad request context hook at a given path and checks the targeting map, keywords,
 * refresh key and readiness it derives from the route, the stored records and the caller's input.
 * contextAt does the work: it fills a fresh store by dispatching fulfilled actions, renders a
 * probe component and hands back what the hook returned. The fixtures are tied together by slug
 * and id, so a path such as "/rovizid/auckland-fc" finds its channel. The clock is fixed and
 * device storage is reset before a test, because the time bucket and the feed tab depend on them.
 */
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadChannel } from '../store/channelActions';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import { makeStore } from '../store/getStore';
import { loadMatch } from '../store/matchActions';
import { loginUser } from '../store/session/userActions';
import * as storage from '../store/storage/deviceStorage';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { type AdRequestContext, type AdRequestContextInput, useAdRequestContext } from './useAdRequestContext';

const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);

/**
 * The 40-character customId differs from the slug on purpose: routes and targeting use the slug,
 * while the refresh key carries the customId, so a mix-up of the two shows.
 */
const team: Channel = {
  customId: 'a'.repeat(40),
  slug: 'auckland-fc',
  type: 'team',
  sport: 'soccer',
  name: 'Auckland FC',
};
const league: Channel = {
  customId: 'b'.repeat(40),
  slug: 'a-league',
  type: 'tournamentGroup',
  sport: 'soccer',
  name: 'A-League',
};
/**
 * The away side has no slug, so its targeting falls back to the name: "Auckland FC" becomes
 * "auckland-fc". The start is three hours after NOW, past the 1-hour bound and within the 5-hour
 * one, which gives "5-hours".
 */
const match: Match = {
  customId: 'm1',
  sport: 'soccer',
  status: 'scheduled',
  scheduled: new Date(NOW + 3 * 3_600_000).toISOString(),
  home: { customId: 'h', name: 'Wellington Phoenix', slug: 'wellington-phoenix' },
  away: { customId: 'a', name: 'Auckland FC' },
  tournamentGroup: { slug: 'a-league', name: 'A-League' },
  venueName: 'Sky Stadium',
  venueCity: 'Wellington',
};

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // Fakes Date alone, so real timers still fire during rendering while the gap between NOW and the
  // match start stays exactly three hours.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  storage.resetForTesting();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * With withRecords false the store holds the user but no channel or match, as when a route opens
 * before its data has loaded.
 */
function contextAt(path: string, input?: AdRequestContextInput, { withRecords = true } = {}): AdRequestContext {
  const store = makeStore();
  store.dispatch(loginUser.fulfilled({ user: { _id: 'u1', country: 'NZ' } }, 'r'));
  if (withRecords) {
    store.dispatch(loadChannel.fulfilled(team, 'r', 'auckland-fc'));
    store.dispatch(loadChannel.fulfilled(league, 'r', 'a-league'));
    store.dispatch(loadMatch.fulfilled(match, 'r', 'm1'));
  }
  let context: AdRequestContext | undefined;
  function Probe() {
    // Assigned on every render, so the value returned below is the one from the latest render.
    context = useAdRequestContext(input);
    return null;
  }
  renderApp({ store, route: path, ui: <Probe />, catalogue, ads: false });
  if (!context) throw new Error('not rendered');
  return context;
}

// The scheduled soccer match above, three hours before its start.
const matchTargeting = (tab: string, pos: string) => ({
  tab,
  sport: 'football',
  lg: 'a-league',
  ms: 'scheduled',
  ttm: '5-hours',
  vn: 'sky-stadium',
  vc: 'wellington',
  pos,
  teams: ['wellington-phoenix', 'auckland-fc'],
});
/**
 * The cap of six cuts this list: sport key, sport name, both sides, the league, then the first of
 * the scheduled words. The country and the page's own words come later and drop out, so the match
 * page and its lineups tab share one list.
 */
const MATCH_KEYWORDS = ['soccer', 'football (soccer)', 'wellington phoenix', 'auckland fc', 'a-league', 'upcoming'];
/**
 * With "nz" in front these make exactly six, the most the keyword list holds.
 */
const SCHEDULE = ['sports schedule', 'upcoming games', 'sports calendar', 'sports', 'sports news'];

describe('the ad request context of each page', () => {
  // Columns: test name, path, stored feed tab, hook input, expected targeting, expected keywords.
  // The stored tab matters on the home feed alone; "elsewhere" is no known tab, so the "tab" key
  // is left out. The match rows have no "ch" even under a channel path, since a match suppresses
  // it.
  it.each<[string, string, string, AdRequestContextInput, Record<string, string | string[]>, string[]]>([
    [
      'home feed, Live First tab',
      '/rovizid',
      'liveFirst',
      { pos: 'anchor' },
      { tab: 'live-first', pos: 'anchor' },
      ['nz', ...SCHEDULE],
    ],
    ['home feed, another tab', '/rovizid', 'elsewhere', { pos: 'anchor' }, { pos: 'anchor' }, ['nz', ...SCHEDULE]],
    [
      'a team channel in the home feed',
      '/rovizid/auckland-fc',
      'myOrder',
      { pos: 'anchor' },
      { ch: 'team', tab: 'scores', sport: 'football', pos: 'anchor', team: 'auckland-fc' },
      ['soccer', 'football (soccer)', 'nz', 'fixtures', 'list of games', 'matches'],
    ],
    [
      'a league channel in What\u2019s On, its tables tab',
      '/whats-on/a-league',
      'myOrder',
      { placement: 'tables', pos: 'banner1', sport: 'soccer', name: 'A-League' },
      { ch: 'league', tab: 'tables', sport: 'football', lg: 'a-league', pos: 'banner1' },
      ['soccer', 'football (soccer)', 'nz', 'league table', 'standings', 'rankings'],
    ],
    [
      'a match page',
      '/match/wellington-phoenix-vs-auckland-fc-m1',
      'myOrder',
      { pos: 'anchor' },
      matchTargeting('action', 'anchor'),
      MATCH_KEYWORDS,
    ],
    [
      'a match of a team channel in the home feed, its lineups',
      '/rovizid/auckland-fc/wellington-phoenix-vs-auckland-fc-m1',
      'liveFirst',
      { placement: 'lineups', pos: 'banner1' },
      matchTargeting('lineups', 'banner1'),
      MATCH_KEYWORDS,
    ],
    ['What\u2019s On', '/whats-on', 'liveFirst', { pos: 'anchor' }, { pos: 'anchor' }, ['nz', ...SCHEDULE]],
    ['a page without ads', '/menu', 'liveFirst', { pos: 'anchor' }, { pos: 'anchor' }, ['nz', 'sports', 'sports news']],
  ])('%s', (_name, path, tab, input, targeting, keywords) => {
    // Must come before contextAt, because the hook takes the feed tab from storage while
    // rendering.
    void storage.save('@rovizidTab', tab);
    const context = contextAt(path, input);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately below.
    expect(context.customTargeting).toEqual(targeting);
    // The map keeps its keys in the order the ad server is sent them.
    expect(Object.keys(context.customTargeting)).toEqual(Object.keys(targeting));
    expect(context.keywords).toEqual(keywords);
    expect(context.isRouteContextReady).toBe(true);
  });

  it('names the page, the targets and a refresh key made of them', () => {
    // The key joins placement, channel id, match id, sport, team and league with "|". Here the
    // team is the channel's slug, although the match has two sides.
    const onMatch = contextAt('/rovizid/auckland-fc/wellington-phoenix-vs-auckland-fc-m1', { pos: 'banner1' });
    expect(onMatch).toMatchObject({
      pagePlacement: 'match',
      activePlacement: 'match',
      targetSport: 'soccer',
      targetingTeam: 'auckland-fc',
      targetingLeague: 'a-league',
      refreshKey: `match|${'a'.repeat(40)}|m1|soccer|auckland-fc|a-league`,
    });
    expect(onMatch.targetMatch?.customId).toBe('m1');
    expect(onMatch.targetChannel?.customId).toBe('a'.repeat(40));

    const onMatchPage = contextAt('/match/x-m1');
    // Without a channel the team is made of both sides, slug first and name as fallback, joined by
    // "-". The away name goes in unslugged, hence the capitals and the space.
    expect(onMatchPage.targetingTeam).toBe('wellington-phoenix-Auckland FC');
    // A missing page is written "none" and the five other parts are empty, which leaves five bars
    // in a row.
    expect(contextAt('/menu')).toMatchObject({
      pagePlacement: undefined,
      activePlacement: 'bottom_banner',
      refreshKey: 'none|||||',
    });
  });

  it('is not ready while the route names a channel or a match that is not stored yet', () => {
    // The user is stored in this case too, so it is the absent channel that holds readiness back.
    expect(contextAt('/rovizid/auckland-fc', {}, { withRecords: false }).isRouteContextReady).toBe(false);
    expect(contextAt('/match/x-m1', {}, { withRecords: false }).isRouteContextReady).toBe(false);
    // A match handed by the caller stands in for the stored one.
    expect(contextAt('/match/x-m1', { match }, { withRecords: false }).isRouteContextReady).toBe(true);
    // Route values named like object members find nothing.
    expect(contextAt('/channel/constructor').isRouteContextReady).toBe(false);
    // The records are loaded here, so the result comes from the id itself: a plain property lookup
    // would find the inherited "__proto__" and take it for a stored match.
    expect(contextAt('/match/x-__proto__').isRouteContextReady).toBe(false);
  });
});
