/*
 * Keeps the sport keys in one constant object, from which both the type and the runtime check are
 * taken.
 */
import { hasOwn } from '../lib/readers';

// The sport keys, in the order screens list them.
export const Sports = {
  soccer: 'soccer',
  rugbyUnion: 'rugbyUnion',
  rugbyLeague: 'rugbyLeague',
  cricket: 'cricket',
  basketball: 'basketball',
  aussieRules: 'aussieRules',
  netball: 'netball',
  fieldHockey: 'fieldHockey',
  iceHockey: 'iceHockey',
  americanFootball: 'americanFootball',
  baseball: 'baseball',
  tennis: 'tennis',
  golf: 'golf',
  motorSport: 'motorSport',
  other: 'other',
} as const;

export type Sport = (typeof Sports)[keyof typeof Sports];

export function isSport(value: unknown): value is Sport {
  // Looks among the keys although Sport is made of the values, which works while each key equals
  // its value.
  return typeof value === 'string' && hasOwn(Sports, value);
}
