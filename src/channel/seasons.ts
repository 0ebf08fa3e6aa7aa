import { arrayOf, displayText } from '../lib/readers';
import { multiSort } from '../sports/multiSort';

/** Season texts of a list from the server: "2024", "2024-25"; anything that isn't text is left out. */
function seasonTexts(list: unknown): string[] {
  return arrayOf(list)
    .map((entry) => displayText(entry))
    .filter((entry) => entry !== '');
}

/**
 * The channel's season list: its attached seasons; when that list is empty, its base seasons;
 * without attached seasons at all, no list (the base seasons are then not read).
 */
export function channelSeasonList(
  channel: { attachedSeasons?: unknown; baseSeasonsYear?: unknown } | null | undefined,
): string[] | undefined {
  if (!channel || !Array.isArray(channel.attachedSeasons)) return undefined;
  const attached = seasonTexts(channel.attachedSeasons);
  if (attached.length > 0) return attached;
  return seasonTexts(channel.baseSeasonsYear);
}

/**
 * The season button's label: without a query season the first entry; else the first entry holding
 * the query season, else the first holding its two-digit form (2024 gives "24"), else "".
 */
export function seasonLabel(list: readonly string[], querySeason: string | undefined): string {
  if (querySeason === undefined || querySeason === '') return list[0] ?? '';
  const holding = list.find((entry) => entry.includes(querySeason));
  if (holding !== undefined) return holding;
  const short = String(parseInt(querySeason, 10) - 2000);
  return list.find((entry) => entry.includes(short)) ?? '';
}

/** The popover's marked row: only among the attached seasons, and without the two-digit fallback. */
export function selectedSeason(attachedSeasons: unknown, querySeason: string | undefined): string | undefined {
  const attached = seasonTexts(attachedSeasons);
  if (querySeason === undefined || querySeason === '') return attached[0];
  return attached.find((entry) => entry.includes(querySeason));
}

/** The season a picked entry stands for: its text up to the first "-" (2024-25 gives 2024). */
export function seasonValue(entry: string): string {
  const dash = entry.indexOf('-');
  return dash === -1 ? entry : entry.slice(0, dash);
}

const highestFirst = multiSort(['-key']);

/** The popover's entries, highest text first: 2025, then 2024-25, then 2024. */
export function sortedSeasonEntries(list: readonly string[]): string[] {
  return list
    .map((key) => ({ key }))
    .sort(highestFirst)
    .map(({ key }) => key);
}

/** "#cdd3dc" at half opacity as "rgba(205, 211, 220, 0.5)"; not a hex colour gives nothing. */
export function halfOpacity(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 0.5)`;
}
