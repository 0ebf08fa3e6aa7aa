/*
 * Follows the map's data from actions to state: venues of a region go into tiles and entities, the
 * match list feeds two slices, and the device position sets the region. Most tests call a reducer
 * directly with hand-built actions. Only the last group dispatches through a real store, with
 * geolocation and window metrics replaced beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFixedGeolocation, getGeolocation, setGeolocationForTesting } from '../../platform/geolocation';
import { createMemoryWindowMetrics, getWindowMetrics, setWindowMetricsForTesting } from '../../platform/windowMetrics';
import { makeStore } from '../getStore';
import { logout, setToken } from '../session/resetActions';
import { map, mapInitialState, setRegionAction, setSportsFilterAction, setTypeLayerAction } from '../ui/map';
import {
  getUserCenteredRegion,
  loadMapMatches,
  loadVenuesByRegion,
  setRegionWithUserLocationAction,
  type VenuesByRegionArg,
} from '../venueActions';
import { deepFreeze } from './deepFreeze';
import { matches, matchesInitialState } from './matches';
import { getTileCoord, populateTilesWithVenues, venues, venuesInitialState, type VenuesState } from './venues';

/**
 * Both services are shared by the whole module, so the originals are read before any test replaces
 * them and are put back after each one.
 */
const previousGeolocation = getGeolocation();
const previousMetrics = getWindowMetrics();
afterEach(() => {
  setGeolocationForTesting(previousGeolocation);
  setWindowMetricsForTesting(previousMetrics);
});

const sydney = { customId: 'v-sydney', name: 'Harbour Oval', coordinates: '-33.9,151.2' };
const wellington = { customId: 'v-wellington', name: 'Harbour Stadium', coordinates: '-41.27,174.78' };
/**
 * Pairs are latitude first. With side 10 the points fall into different tiles, "-4"/"15" and
 * "-5"/"17", so one tile can be filled while the other still waits.
 */
const arg: VenuesByRegionArg = {
  tileSide: 10,
  coordinates: [
    [-33.9, 151.2],
    [-41.27, 174.78],
  ],
};

const pending = (a = arg) => loadVenuesByRegion.pending('r1', a);
const fulfilled = (reply: unknown, a = arg) => loadVenuesByRegion.fulfilled(reply as never, 'r1', a);
const rejected = (a = arg) => loadVenuesByRegion.rejected(new Error('offline'), 'r1', a);

/**
 * Looks a tile up by the reducer's own key function. The side of 10 must match the one in the
 * request, or the lookup misses.
 */
function tile(state: VenuesState, latitude: number, longitude: number) {
  return state.venuesTiles[getTileCoord(latitude, 10)]?.[getTileCoord(longitude, 10)];
}

describe('tile coordinates', () => {
  it('give one key for every coordinate of a tile and different keys for neighbours, negatives included', () => {
    expect(getTileCoord(0, 10)).toBe(getTileCoord(9.99, 10));
    // Rounding down matters below zero: -0.01 / 10 gives tile -1, while cutting off the decimals
    // would put it in tile 0 with its positive neighbours.
    expect(getTileCoord(-0.01, 10)).not.toBe(getTileCoord(0, 10));
    expect(getTileCoord(-10, 10)).toBe(getTileCoord(-0.01, 10));
    expect(getTileCoord(10, 10)).not.toBe(getTileCoord(9.99, 10));
  });
});

describe('venue requests', () => {
  it('mark the asked tiles loading, then file each venue as a point feature with the longitude first', () => {
    const loading = venues(deepFreeze(venuesInitialState), pending());
    expect(tile(loading, -33.9, 151.2)).toEqual({ status: 'loading', venues: [] });
    const done = venues(deepFreeze(loading), fulfilled([sydney]));
    // The stored text reads "-33.9,151.2", latitude first, but a point feature wants the longitude
    // first, so the two swap places.
    expect(tile(done, -33.9, 151.2)).toEqual({
      status: 'fetched',
      venues: [
        {
          type: 'Feature',
          properties: { cluster: false, venueId: 'v-sydney' },
          geometry: { type: 'Point', coordinates: [151.2, -33.9] },
        },
      ],
    });
    // A tile that got no venue stays loading.
    expect(tile(done, -41.27, 174.78)?.status).toBe('loading');
    // The tile keeps only the venue's id; its name and other fields are read from the entities.
    expect(done.entities['v-sydney']).toEqual(sydney);
    expect(done.ids).toEqual(['v-sydney']);
  });

  it('skip venues whose coordinates are not two numbers, but still store them', () => {
    const reply = [
      { customId: 'bad-1', coordinates: 'abc,151.2' },
      { customId: 'bad-2', coordinates: '-33.9' },
      { customId: 'bad-3' },
      { coordinates: '-33.9,151.2' },
      'noise',
    ];
    // "abc" is no number, "-33.9" has one part and bad-3 has no text at all, so none gets a tile.
    // The fourth entry lacks an id and the last is no record, so these two aren't stored either.
    const state = venues(deepFreeze(venuesInitialState), fulfilled(reply));
    expect(state.venuesTiles).toEqual({});
    expect(state.ids).toEqual(['bad-1', 'bad-2', 'bad-3']);
  });

  it('never file a venue twice: not one stored before, nor one a reply repeats; a stored one is patched', () => {
    // The repeat inside one reply is caught by the set of ids already filed, since the stored
    // entities don't hold the venue yet.
    const first = venues(deepFreeze(venuesInitialState), fulfilled([sydney, sydney]));
    expect(tile(first, -33.9, 151.2)?.venues).toHaveLength(1);
    // Here the stored entity blocks a second feature. The reducer must therefore fill tiles before
    // it stores the reply's venues; in the reverse order every new venue would count as known and
    // never reach a tile.
    const second = venues(deepFreeze(first), fulfilled([{ ...sydney, name: 'Renamed Oval' }]));
    expect(tile(second, -33.9, 151.2)?.venues).toHaveLength(1);
    expect(second.entities['v-sydney']?.name).toBe('Renamed Oval');
  });

  it('keep a fetched tile fetched through a later load and its failure; others become errors', () => {
    const fetched = venues(venues(venuesInitialState, pending()), fulfilled([sydney]));
    const again = venues(deepFreeze(fetched), pending());
    // Pending only creates missing tiles. Both exist already, so nothing is written and the same
    // state object comes back.
    expect(again).toBe(fetched);
    const failed = venues(deepFreeze(again), rejected());
    expect(tile(failed, -33.9, 151.2)?.status).toBe('fetched');
    expect(tile(failed, -41.27, 174.78)).toEqual({ status: 'error', venues: [] });
    const other: VenuesByRegionArg = { tileSide: 10, coordinates: [[5, 5]] };
    // No pending action ever made this tile, so the failure creates it.
    expect(tile(venues(failed, rejected(other)), 5, 5)).toEqual({ status: 'error', venues: [] });
  });

  it('ignore malformed pairs, tile sides and replies', () => {
    // None of the three pairs holds two numbers, so no tile is touched.
    const odd = { tileSide: 10, coordinates: [[Number.NaN, 1], ['a', 2], [3]] } as unknown as VenuesByRegionArg;
    const state = deepFreeze(venuesInitialState);
    expect(venues(state, pending(odd))).toBe(state);
    // Dividing by a side of 0 would give keys such as "Infinity", so a side must be above zero.
    expect(venues(state, pending({ tileSide: 0, coordinates: [[1, 1]] }))).toBe(state);
    expect(venues(state, fulfilled({ message: 'odd' }))).toBe(state);
    expect(populateTilesWithVenues({}, [wellington], Number.NaN, {})).toEqual({});
  });

  it('return to the initial state on logout and setToken', () => {
    const state = venues(venuesInitialState, fulfilled([sydney]));
    expect(venues(state, logout())).toBe(venuesInitialState);
    expect(venues(state, setToken('user', 't'))).toBe(venuesInitialState);
  });
});

describe('the map list', () => {
  // m3 names no venue, so it is stored as a match but appears in no venue's list.
  const reply = [
    { customId: 'm1', venueCId: 'v1', status: 'scheduled' },
    { customId: 'm2', venueCId: 'v2' },
    { customId: 'm3' },
  ];

  it('files each match under its venue, moving one whose venue changed, and patches the matches in as sent', () => {
    const first = matches(deepFreeze(matchesInitialState), loadMapMatches.fulfilled(reply, 'r'));
    expect(first.venuesMatches).toEqual({ v1: ['m1'], v2: ['m2'] });
    expect(first.entities.m1).toEqual({ customId: 'm1', venueCId: 'v1', status: 'scheduled' });
    expect(first.entities.m1).not.toHaveProperty('syncedAt');

    const moved = matches(
      deepFreeze(first),
      loadMapMatches.fulfilled([{ customId: 'm1', venueCId: 'v2' }] as never, 'r'),
    );
    // The venue that lost its match keeps an empty list. Below, `status` survives because the
    // second reply didn't send it.
    expect(moved.venuesMatches).toEqual({ v1: [], v2: ['m2', 'm1'] });
    expect(moved.entities.m1).toEqual({ customId: 'm1', venueCId: 'v2', status: 'scheduled' });
  });

  it('never files a match or venue under an id every object inherits', () => {
    const state = matches(
      deepFreeze(matchesInitialState),
      loadMapMatches.fulfilled(
        [
          { customId: '__proto__', venueCId: 'v1', polluted: true },
          { customId: 'm3', venueCId: 'constructor' },
        ] as never,
        'r',
      ),
    );
    // Writing fields through "__proto__" would change the prototype shared by all plain objects,
    // so a fresh one is checked for the stray field.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // An unusable venue id costs m3 only its place in a venue's list, not its entity.
    expect(state.ids).toEqual(['m3']);
    expect(Object.keys(state.venuesMatches)).toEqual([]);
  });

  it('becomes the map slice list; the filters take only their own values; a region set first stays', () => {
    let state = map(deepFreeze(mapInitialState), loadMapMatches.fulfilled([...reply, 'noise'] as never, 'r'));
    expect(state.mapMatches).toEqual(reply);
    state = map(state, setTypeLayerAction('venues'));
    state = map(state, setSportsFilterAction('cricket'));
    expect(map(state, setSportsFilterAction('curling' as never))).toBe(state);
    expect(state).toMatchObject({ typeLayer: 'venues', sportFilter: 'cricket', timeFilter: 'all' });

    const chosen = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    state = map(deepFreeze(state), setRegionAction(chosen));
    const around = setRegionWithUserLocationAction.fulfilled(getUserCenteredRegion(5, 5), 'r');
    // The user's region was set first, so a position that arrives late must not move the map. The
    // next line shows the same action taking effect on an untouched map.
    expect(map(state, around)).toBe(state);
    expect(map(mapInitialState, around).region).toMatchObject({ latitude: 5, longitude: 5 });
    expect(map(state, logout())).toBe(mapInitialState);
  });
});

describe('the region around the device', () => {
  it('is 0.0922 high and as wide as the window in proportion (400 by 800 gives 0.0461)', () => {
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 400, height: 800 }));
    const region = getUserCenteredRegion(-41.27, 174.78);
    expect(region.latitudeDelta).toBe(0.0922);
    // 0.0922 × 400 / 800 = 0.0461, compared loosely because of floating-point rounding.
    expect(region.longitudeDelta).toBeCloseTo(0.0461, 10);
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 400, height: 0 }));
    // A height of 0 offers no usable proportion, so the width falls back to the same 0.0922.
    expect(getUserCenteredRegion(0, 0).longitudeDelta).toBe(0.0922);
  });

  it.each([
    ['the position', createFixedGeolocation({ latitude: -33.9, longitude: 151.2 }), -33.9, 151.2],
    ['0, 0 when refused', createFixedGeolocation({ error: 'User denied Geolocation' }), 0, 0],
    [
      '0, 0 when the platform throws',
      {
        getCurrentPosition: () => {
          throw new Error('no service');
        },
      },
      0,
      0,
    ],
  ])('opens the map around %s', async (_name, geolocation, latitude, longitude) => {
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 400, height: 800 }));
    // Has to happen before the dispatch, as the thunk asks for the position while it runs.
    setGeolocationForTesting(geolocation);
    const store = makeStore();
    const result = await store.dispatch(setRegionWithUserLocationAction());
    // Refusals and thrown errors also end as fulfilled, with 0, 0 as the position, so the map gets
    // a region in each case.
    expect(result.type).toBe('map/setRegionWithUserLocation/fulfilled');
    expect(store.getState().ui.map.region).toMatchObject({ latitude, longitude });
  });
});
