import { isRecord, optText, text } from '../../lib/readers';
import type { Dismissal } from './cricketTypes';

const WORDS: Readonly<Record<string, string>> = {
  caught_bowled: 'c & b',
  run_out: 'run out',
  leg_before_wicket: 'lbw b',
  stumped: 'st',
  hit_wicket: 'hit wicket b',
  hit_twice: 'hit twice',
  retired_hurt: 'retired hurt',
  retired_out: 'retired out',
  timed_out: 'timed out',
  obstruction: 'obstructing the field',
};

// Ways of going out that no bowler is credited with.
const NO_BOWLER: ReadonlySet<string> = new Set([
  'run_out',
  'retired_hurt',
  'retired_out',
  'hit_twice',
  'obstruction',
  'timed_out',
]);

function fielderOf(dismissal: Dismissal): string | undefined {
  return optText(dismissal.fieldsman_id) ?? optText(dismissal.fielder_id);
}

/** The first word of a dismissal line ("c", "lbw b", "run out"); the empty text for none. */
export function getDismissal(dismissal: unknown): string {
  if (!isRecord(dismissal)) return '';
  const type = text(dismissal.type);
  if (type === '') return '';
  if (type === 'caught' && fielderOf(dismissal) !== undefined && fielderOf(dismissal) === optText(dismissal.bowler_id))
    return 'c &';
  if (Object.prototype.hasOwnProperty.call(WORDS, type)) return WORDS[type] ?? '';
  return Array.from(type)[0] ?? '';
}

/**
 * How a batter was out, in one line: "c Jones b Smith", "run out (Jones)", "lbw b Smith". Names
 * come from `nameOf`; a player it cannot name leaves no gap.
 */
export function dismissalLine(dismissal: unknown, nameOf: (playerId: string) => string): string {
  if (!isRecord(dismissal)) return '';
  const type = text(dismissal.type);
  const fielder = fielderOf(dismissal);
  const bowler = optText(dismissal.bowler_id);
  const parts = [getDismissal(dismissal)];
  if (fielder !== undefined && fielder !== bowler) {
    const name = nameOf(fielder);
    parts.push(type === 'run_out' && name !== '' ? `(${name})` : name);
  }
  if (fielder === undefined && type === 'caught') parts.push('(sub)');
  if (!NO_BOWLER.has(type)) {
    if (type === 'caught' || type === 'stumped') parts.push('b');
    if (bowler !== undefined) parts.push(nameOf(bowler));
  }
  return parts.filter((part) => part !== '').join(' ');
}
