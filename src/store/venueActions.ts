import { createAsyncThunk } from '@reduxjs/toolkit';

import { getGeolocation } from '../platform/geolocation';
import { getWindowMetrics } from '../platform/windowMetrics';
import { get, post } from './api/apiClient';
import type { Match } from './entities/matches';
import type { Venue } from './entities/venues';
import type { Region } from './ui/map';

// Requests of the venue map: venues of some map tiles, the map's match list, and a first region
// around the device.

/** [latitude, longitude] */
export type CoordinatePair = [number, number];

export interface VenuesByRegionArg {
  tileSide: number;
  coordinates: CoordinatePair[];
}

export const loadVenuesByRegion = createAsyncThunk<Venue[], VenuesByRegionArg>(
  'venues.loadVenuesByRegion',
  ({ tileSide, coordinates }) => post<Venue[]>('/venues/coordinates', { tileSide, coordinates }),
);

export const loadMapMatches = createAsyncThunk<Match[], void>('matches.loadMapMatches', () => get<Match[]>('/map'));

const LATITUDE_DELTA = 0.0922;

/** A region around a point, as wide as the window is in proportion to its height. */
export function getUserCenteredRegion(latitude: number, longitude: number): Region {
  const { width, height } = getWindowMetrics().get();
  // A window not laid out yet (0 high) would give an endless width: use a square region then.
  const ratio = width > 0 && height > 0 ? width / height : 1;
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LATITUDE_DELTA * ratio };
}

/** Never fails: without a position (refused, unavailable, timed out) the region is around 0, 0. */
export const setRegionWithUserLocationAction = createAsyncThunk<Region, void>(
  'map/setRegionWithUserLocation',
  async () => {
    try {
      const { latitude, longitude } = await getGeolocation().getCurrentPosition();
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) return getUserCenteredRegion(latitude, longitude);
    } catch {
      // The fallback region below.
    }
    return getUserCenteredRegion(0, 0);
  },
);
