/** The flag string saved to the server: "1" for each switch on, "0" otherwise; no list gives "". */
export function flagString(notification: readonly unknown[] | undefined | null): string {
  if (!Array.isArray(notification)) return '';
  return notification.map((on) => (on === true ? '1' : '0')).join('');
}

/**
 * The flag string with one position flipped. It keeps the list's length, so a position at or
 * beyond its end leaves the string as it was.
 */
export function flipFlag(notification: readonly unknown[] | undefined | null, index: number): string {
  if (!Array.isArray(notification)) return '';
  return notification.map((on, position) => ((on === true) !== (position === index) ? '1' : '0')).join('');
}

/** How many options of a flag string are on. */
export function countOn(n: unknown): number {
  if (typeof n !== 'string') return 0;
  let count = 0;
  for (const character of n) if (character === '1') count += 1;
  return count;
}

export type BellState = 'on' | 'none' | 'muted';

/** The bell of a channel's notifications: struck out while muted, green with an option on. */
export function bellState(channel: { n?: unknown; mute?: unknown } | undefined): BellState {
  if (channel?.mute === true) return 'muted';
  return countOn(channel?.n) > 0 ? 'on' : 'none';
}
