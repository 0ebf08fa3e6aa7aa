import { field, nonEmptyText } from '../lib/readers';

/** A player as a match lists them; the server may send more fields. */
export interface Player {
  customId?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

export type PlayerNameMode = 'lastName';

function nameOf(player: unknown, name: 'firstName' | 'lastName'): string {
  const value = field(player, name);
  return nonEmptyText(value) ? value : '';
}

/** The short name headers, timelines and statistics print: "A. Smith", or the one name there is. */
export function formatPlayerName(player: unknown, mode?: PlayerNameMode): string {
  const first = nameOf(player, 'firstName');
  const last = nameOf(player, 'lastName');
  if (mode === 'lastName') return last || first;
  if (first && last) return `${Array.from(first)[0] ?? ''}. ${last}`;
  return first || last;
}
