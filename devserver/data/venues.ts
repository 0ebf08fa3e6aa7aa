/*
 * Supplies a small fixed set of map venues, built anew on each call, so a caller that changes its
 * list leaves later calls untouched.
 */
import { SAMPLE_CHANNEL_IDS } from './channels';

// Sample venues of the map, each with "latitude,longitude" as the server writes it.

export interface DevVenue {
  customId: string;
  name: string;
  city: string;
  /**
   * Latitude comes first and south is negative: '-36.8750,174.7446' lies 36.875 degrees south.
   */
  coordinates: string;
  [field: string]: unknown;
}

export function sampleVenues(): DevVenue[] {
  return [
    {
      customId: SAMPLE_CHANNEL_IDS.venue,
      name: 'Harbour Stadium',
      city: 'Wellington',
      coordinates: '-41.2733,174.7859',
    },
    { customId: 'venue-basin-reserve', name: 'Basin Reserve', city: 'Wellington', coordinates: '-41.3003,174.7797' },
    { customId: 'venue-eden-park', name: 'Eden Park', city: 'Auckland', coordinates: '-36.8750,174.7446' },
    { customId: 'venue-harbour-oval', name: 'Harbour Oval', city: 'Sydney', coordinates: '-33.9000,151.2000' },
  ];
}
