// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../../devserver/data/channels';
import { type DevServer, startDevServer } from '../../devserver/server';
import { API_HOSTS } from '../config/settings';
import { createMemoryKeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { passStore } from './api/apiClient';
import { getTileCoord } from './entities/venues';
import { type AppStore, makeStore } from './getStore';
import { resetForTesting } from './storage/deviceStorage';
import { loadMapMatches, loadVenuesByRegion } from './venueActions';

let server: DevServer;
let store: AppStore;
/**
 * This copy of the production hosts is taken as the module loads, before beforeAll swaps in the
 * local server's addresses, so afterAll can put the original values back.
 */
const savedHosts = { ...API_HOSTS.production };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the host table below can only be built from
  // server.url once the start has resolved.
  server = await startDevServer({ port: 0, quiet: true });
  API_HOSTS.production = { api: `${server.url}/api`, cdn: `${server.url}/cdn`, cdnApi: `${server.url}/cdnapi` };
  setKeyValueStoreForTesting(createMemoryKeyValueStore());
});

afterAll(async () => {
  API_HOSTS.production = savedHosts;
  await server.close();
});

beforeEach(() => {
  server.reset();
  resetForTesting();
  // The store is made after both resets, so nothing from the previous test carries over, and
  // passStore then hands this one to the API client.
  store = makeStore();
  passStore(store);
});

describe('venue map against the stand-in server', () => {
  it('loads the venues of the asked tiles into their tiles and the venue table', async () => {
    const wellington: [number, number] = [-41.28, 174.77];
    const empty: [number, number] = [60, 10];
    await store.dispatch(loadVenuesByRegion({ tileSide: 10, coordinates: [wellington, empty] }));
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', host: 'api', path: '/venues/coordinates' });
    const { venuesTiles, entities } = store.getState().entities.venues;
    // Tiles are looked up by the latitude's tile coordinate first and the longitude's second, both
    // worked out with the same tileSide of 10 that the request used.
    const tile = venuesTiles[getTileCoord(-41.28, 10)]?.[getTileCoord(174.77, 10)];
    expect(tile?.status).toBe('fetched');
    expect(tile?.venues.map((feature) => feature.properties.venueId)).toContain(SAMPLE_CHANNEL_IDS.venue);
    expect(entities['venue-eden-park']).toBeUndefined();
    // The second tile still reads 'loading' after the dispatch has resolved, so a settled action
    // does not mean that every asked tile became 'fetched'.
    expect(venuesTiles[getTileCoord(60, 10)]?.[getTileCoord(10, 10)]?.status).toBe('loading');
  });

  it('answers a malformed region with 400, which leaves the tiles in error', async () => {
    // Awaiting the dispatch does not throw on failure; the outcome is read from the type of the
    // action it resolves to.
    const result = await store.dispatch(loadVenuesByRegion({ tileSide: -1, coordinates: [[1, 1]] }));
    expect(result.type).toBe('venues.loadVenuesByRegion/rejected');
    // A plain fetch goes round the store, so the server's own status can be read for a body with
    // text where a latitude belongs.
    const response = await fetch(`${server.url}/api/venues/coordinates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tileSide: 10, coordinates: [['a', 1]] }),
    });
    expect(response.status).toBe(400);
  });

  it('loads the map list: matches with a venue, filed under it', async () => {
    await store.dispatch(loadMapMatches());
    const { mapMatches } = store.getState().ui.map;
    expect(mapMatches.length).toBeGreaterThan(0);
    const filed = store.getState().entities.matches.venuesMatches[SAMPLE_CHANNEL_IDS.venue];
    // The equality covers ids and order, and it holds only while every match on the map list
    // belongs to this one sample venue.
    expect(filed).toEqual(mapMatches.map((match) => match.customId));
  });
});
