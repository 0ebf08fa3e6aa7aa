import { createEntityAdapter, createReducer, type EntityState } from '@reduxjs/toolkit';

import { isNumber, isRecord, isUsableId, nonEmptyText, ownValue, plainData } from '../../lib/readers';
import { addResetCases } from '../session/resetCases';
import { type CoordinatePair, loadVenuesByRegion } from '../venueActions';
import { patchFields } from './records';

// Venues of the map, and the map's tiles: each tile holds the venues inside it as point features.

export interface Venue {
  customId?: string;
  /** "latitude,longitude" in decimal degrees. */
  coordinates?: string;
  [field: string]: unknown;
}

export type TileStatus = 'loading' | 'fetched' | 'error';

export interface VenueFeature {
  type: 'Feature';
  properties: { cluster: false; venueId: string };
  /** [longitude, latitude] */
  geometry: { type: 'Point'; coordinates: [number, number] };
}

export interface VenueTile {
  status: TileStatus;
  venues: VenueFeature[];
}

/** First tile coordinate (from the latitude) → second (from the longitude) → tile. */
export type VenueTiles = Record<string, Record<string, VenueTile>>;

export const TILE_SIDE = 10;

export const venuesAdapter = createEntityAdapter<Venue, string>({ selectId: (venue) => venue.customId ?? '' });

export interface VenuesState extends EntityState<Venue, string> {
  tileSide: number;
  venuesTiles: VenueTiles;
}

export const venuesInitialState: VenuesState = venuesAdapter.getInitialState({ tileSide: TILE_SIDE, venuesTiles: {} });

/** The key of the tile holding this coordinate along one axis: tiles start at whole multiples of the side. */
export function getTileCoord(coordinate: number, tileSide: number): string {
  return String(Math.floor(coordinate / tileSide));
}

function validSide(tileSide: unknown): tileSide is number {
  return isNumber(tileSide) && tileSide > 0;
}

function tileOf(tiles: VenueTiles, latitude: number, longitude: number, tileSide: number) {
  const first = getTileCoord(latitude, tileSide);
  const second = getTileCoord(longitude, tileSide);
  return { first, second, tile: tiles[first]?.[second] };
}

function pairsOf(coordinates: unknown): Array<[number, number]> {
  if (!Array.isArray(coordinates)) return [];
  return coordinates.flatMap((pair: unknown) =>
    Array.isArray(pair) && isNumber(pair[0]) && isNumber(pair[1]) ? [[pair[0], pair[1]] as [number, number]] : [],
  );
}

/** Gives each pair's tile a copy of `record` where it has none yet; tiles with a record keep it. */
export function populateTilesWithValue(
  tiles: VenueTiles,
  coordinates: readonly CoordinatePair[],
  tileSide: number,
  record: VenueTile,
): VenueTiles {
  if (!validSide(tileSide)) return tiles;
  for (const [latitude, longitude] of pairsOf(coordinates)) {
    const { first, second, tile } = tileOf(tiles, latitude, longitude, tileSide);
    if (tile) continue;
    tiles[first] ??= {};
    tiles[first][second] = { status: record.status, venues: [...record.venues] };
  }
  return tiles;
}

/** "lat,lng" as two numbers, or undefined when either part isn't one. */
export function parseVenueCoordinates(coordinates: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof coordinates !== 'string') return undefined;
  const parts = coordinates.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : undefined;
}

/** Files each new venue of a reply into its tile, which then counts as fetched. */
export function populateTilesWithVenues(
  tiles: VenueTiles,
  venues: unknown,
  tileSide: number,
  storedVenues: Readonly<Record<string, Venue | undefined>>,
): VenueTiles {
  if (!Array.isArray(venues) || !validSide(tileSide)) return tiles;
  const filed = new Set<string>();
  for (const venue of venues) {
    if (!isRecord(venue) || !nonEmptyText(venue.customId)) continue;
    const id = venue.customId;
    // Never twice in a tile: not for a venue stored before, nor for one the reply repeats.
    if (storedVenues[id] !== undefined || filed.has(id)) continue;
    const position = parseVenueCoordinates(venue.coordinates);
    if (!position) continue;
    const { latitude, longitude } = position;
    const first = getTileCoord(latitude, tileSide);
    const second = getTileCoord(longitude, tileSide);
    tiles[first] ??= {};
    const tile = (tiles[first][second] ??= { status: 'fetched', venues: [] });
    tile.status = 'fetched';
    tile.venues.push({
      type: 'Feature',
      properties: { cluster: false, venueId: id },
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
    });
    filed.add(id);
  }
  return tiles;
}

export const venues = createReducer(venuesInitialState, (builder) => {
  builder
    .addCase(loadVenuesByRegion.pending, (state, { meta }) => {
      populateTilesWithValue(state.venuesTiles, meta.arg?.coordinates, meta.arg?.tileSide, {
        status: 'loading',
        venues: [],
      });
    })
    .addCase(loadVenuesByRegion.fulfilled, (state, { payload, meta }) => {
      if (!Array.isArray(payload)) return;
      populateTilesWithVenues(state.venuesTiles, payload, meta.arg?.tileSide, state.entities);
      for (const venue of payload) {
        if (!isRecord(venue) || !isUsableId(venue.customId)) continue;
        const stored = ownValue(state.entities, venue.customId);
        if (stored) patchFields(stored, venue);
        else venuesAdapter.addOne(state, plainData(venue));
      }
    })
    .addCase(loadVenuesByRegion.rejected, (state, { meta }) => {
      const tileSide = meta.arg?.tileSide;
      if (!validSide(tileSide)) return;
      for (const [latitude, longitude] of pairsOf(meta.arg?.coordinates)) {
        const { first, second, tile } = tileOf(state.venuesTiles, latitude, longitude, tileSide);
        if (tile && tile.status !== 'loading') continue;
        state.venuesTiles[first] ??= {};
        state.venuesTiles[first][second] = { status: 'error', venues: [] };
      }
    });
  addResetCases(builder, venuesInitialState);
});

export const venuesReducer = venues;
