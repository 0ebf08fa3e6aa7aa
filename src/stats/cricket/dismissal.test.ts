/*
 * Pins the wording of dismissal lines. One table feeds each dismissal to both getDismissal and
 * dismissalLine, so a row ties the opening word to the full line built from it. A second table
 * holds the input that must yield the empty text from both.
 */
import { describe, expect, it } from 'vitest';

import { dismissalLine, getDismissal } from './dismissal';

/**
 * Lookup by player id: an id outside this table comes back as the empty text, which is what drops
 * the fielder from the "unknown" row and leaves "c b Smith" with single spaces.
 */
const names: Record<string, string> = { bowler: 'Smith', fielder: 'Jones' };
const nameOf = (id: string) => names[id] ?? '';

describe('dismissal texts', () => {
  it.each([
    [{ type: 'caught_bowled', bowler_id: 'bowler' }, 'c & b', 'c & b Smith'],
    [{ type: 'caught', fielder_id: 'bowler', bowler_id: 'bowler' }, 'c &', 'c & b Smith'],
    [{ type: 'caught', fielder_id: 'fielder', bowler_id: 'bowler' }, 'c', 'c Jones b Smith'],
    [{ type: 'caught', bowler_id: 'bowler' }, 'c', 'c (sub) b Smith'],
    [{ type: 'stumped', fieldsman_id: 'fielder', bowler_id: 'bowler' }, 'st', 'st Jones b Smith'],
    [{ type: 'leg_before_wicket', bowler_id: 'bowler' }, 'lbw b', 'lbw b Smith'],
    [{ type: 'hit_wicket', bowler_id: 'bowler' }, 'hit wicket b', 'hit wicket b Smith'],
    [{ type: 'bowled', bowler_id: 'bowler' }, 'b', 'b Smith'],
    [{ type: 'run_out', fielder_id: 'fielder', bowler_id: 'bowler' }, 'run out', 'run out (Jones)'],
    [{ type: 'run_out', bowler_id: 'bowler' }, 'run out', 'run out'],
    [{ type: 'run_out', fielder_id: 'bowler', bowler_id: 'bowler' }, 'run out', 'run out'],
    [{ type: 'hit_twice', bowler_id: 'bowler' }, 'hit twice', 'hit twice'],
    [{ type: 'retired_hurt', bowler_id: 'bowler' }, 'retired hurt', 'retired hurt'],
    [{ type: 'retired_out', bowler_id: 'bowler' }, 'retired out', 'retired out'],
    [{ type: 'timed_out', bowler_id: 'bowler' }, 'timed out', 'timed out'],
    [{ type: 'obstruction', bowler_id: 'bowler' }, 'obstructing the field', 'obstructing the field'],
    // A kind outside the table: its first letter, the fielder and the bowler.
    [{ type: 'mankad', fielder_id: 'fielder', bowler_id: 'bowler' }, 'm', 'm Jones Smith'],
    // fieldsman_id wins over fielder_id.
    [{ type: 'caught', fieldsman_id: 'fielder', fielder_id: 'bowler', bowler_id: 'bowler' }, 'c', 'c Jones b Smith'],
    // A player the match does not list leaves no gap.
    [{ type: 'caught', fielder_id: 'unknown', bowler_id: 'bowler' }, 'c', 'c b Smith'],
  ])('%o reads "%s" and "%s"', (dismissal, word, line) => {
    // For a catch whose fielder and bowler share an id the word is "c &"; the line then skips the
    // fielder, adds "b" and the bowler, and reads "c & b Smith". The caught_bowled row reaches the
    // same line differently, since its "b" is already part of the word.
    expect(getDismissal(dismissal)).toBe(word);
    expect(dismissalLine(dismissal, nameOf)).toBe(line);
  });

  it.each([undefined, null, {}, { type: '' }, 'caught'])('gives no text for %o', (dismissal) => {
    expect(getDismissal(dismissal)).toBe('');
    expect(dismissalLine(dismissal, nameOf)).toBe('');
  });
});
