import { arrayOf, isRecord, text } from '../lib/readers';
import type { MatchStream } from '../store/entities/matches';

/** The user's country as streams are judged by it: lower case, or nothing without one. */
export function streamCountry(country: unknown): string | undefined {
  const lower = text(country).toLowerCase();
  return lower === '' ? undefined : lower;
}

function listHolds(list: unknown[], country: string): boolean {
  return list.some((entry) => {
    const code = text(entry).toLowerCase();
    return code !== '' && code === country;
  });
}

/**
 * Whether a stream may play in the user's country. A blocked list (even an empty one) alone
 * decides when the user has a country; else an included list admits only its countries; a user
 * without a country sees every stream.
 */
export function isStreamShown(stream: MatchStream, country: string | undefined): boolean {
  if (country === undefined) return true;
  if (Array.isArray(stream.blockedRegions)) return !listHolds(stream.blockedRegions, country);
  if (Array.isArray(stream.includedRegions)) return listHolds(stream.includedRegions, country);
  return true;
}

/** The streams of a list that may play in the user's country, in list order; entries that are no record are dropped. */
export function streamsShownIn(streams: unknown, country: unknown): MatchStream[] {
  const code = streamCountry(country);
  return arrayOf(streams).filter((stream): stream is MatchStream => isRecord(stream) && isStreamShown(stream, code));
}
