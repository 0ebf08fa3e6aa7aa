/*
 * Holds what the venue map shows and how it is filtered. Setters check their payload at run time
 * and ignore a bad one, so the previous value stays. Two thunks also feed the state: the
 * device-location one gives a first region if none is set, and loadMapMatches replaces the match
 * list when it succeeds. Pending and rejected loads have no case here, so a failed load leaves the
 * earlier matches in place.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../lib/readers';
import { Sports } from '../../sports';
import type { Match } from '../entities/matches';
import { addResetCases } from '../session/resetCases';
import { loadMapMatches, setRegionWithUserLocationAction } from '../venueActions';

// The venue map's interface state: the visible region, the selected venue, the layer and the filters.

export const TypeLayer = { all: 'all', venues: 'venues', matches: 'matches', teamHomes: 'teamHomes' } as const;
/**
 * Union of the table's values, so a new entry above extends both this type and what oneOf accepts.
 */
export type TypeLayer = (typeof TypeLayer)[keyof typeof TypeLayer];

/**
 * Built from the Sports table, so a sport added there becomes a valid filter value here too.
 */
export const SportsFilter = { all: 'all', ...Sports } as const;
export type SportsFilter = (typeof SportsFilter)[keyof typeof SportsFilter];

export const TimeFilter = {
  all: 'all',
  next6h: 'next6h',
  next24h: 'next24h',
  next7d: 'next7d',
  next30d: 'next30d',
} as const;
export type TimeFilter = (typeof TimeFilter)[keyof typeof TimeFilter];

/** A visible map region in decimal degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface UiMapState {
  mapMatches: Match[];
  /**
   * null until a region is set; the device-location case relies on that to tell whether it may
   * still write.
   */
  region: Region | null;
  selectedVenue: string | null;
  typeLayer: TypeLayer;
  sportFilter: SportsFilter;
  timeFilter: TimeFilter;
}

export const mapInitialState: UiMapState = {
  mapMatches: [],
  region: null,
  selectedVenue: null,
  typeLayer: TypeLayer.all,
  sportFilter: SportsFilter.all,
  timeFilter: TimeFilter.all,
};

export const setRegionAction = createAction<Region>('map/setRegion');
export const setSelectedVenueAction = createAction<string | null>('map/setSelectedVenue');
export const setTypeLayerAction = createAction<TypeLayer>('map/setTypeLayer');
export const setSportsFilterAction = createAction<SportsFilter>('map/setSportFilter');
export const setTimeFilterAction = createAction<TimeFilter>('map/setTimeFilter');

/**
 * Requires four finite numbers but checks no ranges.
 */
function isRegion(value: unknown): value is Region {
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = value as Record<string, unknown>;
  return [latitude, longitude, latitudeDelta, longitudeDelta].every(
    (part) => typeof part === 'number' && Number.isFinite(part),
  );
}

/**
 * Compares with the table's values, not its keys, so 'next6h' passes for TimeFilter while
 * 'toString' and non-strings fail.
 */
function oneOf<T extends string>(table: Record<string, T>, value: unknown): value is T {
  return typeof value === 'string' && (Object.values(table) as string[]).includes(value);
}

export const map = createReducer(mapInitialState, (builder) => {
  builder
    .addCase(setRegionAction, (state, { payload }) => {
      // Copied so that the caller's own object does not become part of the state, which Immer
      // freezes.
      if (isRegion(payload)) state.region = { ...payload };
    })
    .addCase(setRegionWithUserLocationAction.fulfilled, (state, { payload }) => {
      // The device's position only opens the map; a region chosen before it stays.
      if (state.region === null && isRegion(payload)) state.region = { ...payload };
    })
    .addCase(setSelectedVenueAction, (state, { payload }) => {
      // null clears the selection; undefined is ignored.
      if (payload === null || typeof payload === 'string') state.selectedVenue = payload;
    })
    .addCase(setTypeLayerAction, (state, { payload }) => {
      if (oneOf(TypeLayer, payload)) state.typeLayer = payload;
    })
    .addCase(setSportsFilterAction, (state, { payload }) => {
      if (oneOf(SportsFilter, payload)) state.sportFilter = payload;
    })
    .addCase(setTimeFilterAction, (state, { payload }) => {
      if (oneOf(TimeFilter, payload)) state.timeFilter = payload;
    })
    .addCase(loadMapMatches.fulfilled, (state, { payload }) => {
      // A reply that is not an array keeps the old list, and entries that isRecord refuses are
      // dropped.
      if (Array.isArray(payload)) state.mapMatches = payload.filter(isRecord);
    });
  // Uses the helper's default options, whereas the other ui reducers switch both resets off.
  addResetCases(builder, mapInitialState);
});
