/*
 * Finds sample venues by map tile and lists the matches that have a venue. The tile route turns
 * each requested point and each venue into a tile key with the same tileSide, then keeps the
 * venues whose key was asked for.
 */
import type { DevContext } from '../context';
import { sampleVenues } from '../data/venues';
import { type DevRequest, type DevResponse, error } from '../router';

// The venue map: venues of the asked tiles, and the matches that have a venue.

const MAX_PAIRS = 500;

/**
 * Rounds down, not towards zero, so tiles on both sides of 0 stay apart: 51.5, -0.1 with side 0.5
 * gives "103:-1".
 */
function tileKey(latitude: number, longitude: number, tileSide: number): string {
  return `${Math.floor(latitude / tileSide)}:${Math.floor(longitude / tileSide)}`;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function venueRoutes({ router, state }: DevContext): void {
  router.post('/venues/coordinates', (request: DevRequest): DevResponse => {
    const body = request.body as { tileSide?: unknown; coordinates?: unknown } | null;
    const tileSide = body?.tileSide;
    const pairs = body?.coordinates;
    if (!isNumber(tileSide) || tileSide <= 0) return error(400, 'tileSide must be a positive number');
    if (!Array.isArray(pairs) || pairs.length > MAX_PAIRS) {
      return error(400, `coordinates must be a list of at most ${MAX_PAIRS} [latitude, longitude] pairs`);
    }
    // A set, so several points in one tile don't repeat its venues.
    const wanted = new Set<string>();
    for (const pair of pairs) {
      if (!Array.isArray(pair) || !isNumber(pair[0]) || !isNumber(pair[1])) {
        return error(400, 'each coordinate must be a [latitude, longitude] pair of numbers');
      }
      wanted.add(tileKey(pair[0], pair[1], tileSide));
    }
    const venues = sampleVenues().filter((venue) => {
      // A missing or unreadable part becomes NaN, and its key matches no tile because requested
      // pairs must be finite numbers.
      const [latitude = NaN, longitude = NaN] = venue.coordinates.split(',').map(Number);
      return wanted.has(tileKey(latitude, longitude, tileSide));
    });
    return { body: venues };
  });

  router.get('/map', () => ({
    body: Object.values(state().matches)
      .map((entry) => entry.match)
      .filter((match) => typeof match.venueCId === 'string' && match.venueCId !== ''),
  }));
}
