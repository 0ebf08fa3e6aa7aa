// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { singleMatchBracket } from './data/brackets';
import { createState } from './state';

// Whatever the hour the stand-in starts at, its samples must come out in the same date cards,
// rounds and states: CI runs at any hour, and people in every time zone open the app.
const DATE = '2026-03-10';
const PRESENT_TIMES = ['00:01', '11:59', '14:00', '23:59'];
const ZONES = ['UTC', 'Asia/Tokyo', 'Pacific/Honolulu'];

interface Dated {
  id: string;
  scheduled: unknown;
  status: unknown;
  round: unknown;
}

function datedSamples(now: number): Dated[] {
  const state = createState(now);
  const matches = Object.values(state.matches).map(({ match }) => ({
    id: String(match.customId),
    scheduled: match.scheduled,
    status: match.status,
    round: match.round,
  }));
  const bracket = singleMatchBracket(state.matches, now) as {
    brackets: Record<string, Array<{ scheduled?: unknown; status?: unknown }>>;
  };
  const bracketEntries = Object.entries(bracket.brackets).flatMap(([round, entries]) =>
    entries.map((entry, index) => ({
      id: `bracket ${round}.${index}`,
      scheduled: entry.scheduled,
      status: entry.status,
      round,
    })),
  );
  return [...matches, ...bracketEntries].sort((a, b) => a.id.localeCompare(b.id));
}

function localDate(at: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

const HOUR = 3_600_000;

/**
 * The samples of the present moment (live, starting soon, in two hours) are placed from the
 * present time on purpose: those within three hours of noon's present.
 */
const presentMoment = (() => {
  const noon = Date.parse(`${DATE}T12:00:00Z`);
  return new Set(
    datedSamples(noon)
      .filter((sample) => typeof sample.scheduled === 'string')
      .filter((sample) => Math.abs(Date.parse(sample.scheduled as string) - noon) <= 3 * HOUR)
      .map((sample) => sample.id),
  );
})();

/**
 * Each sample's state and round, and for the others their day: in UTC as days from the present
 * day; elsewhere as the rank of its local date among theirs (the stand-in can't know the
 * viewer's zone, but samples that share a day must keep sharing it).
 */
function shape(now: number, timeZone: string) {
  const samples = datedSamples(now);
  const fixed = samples.filter((sample) => !presentMoment.has(sample.id) && typeof sample.scheduled === 'string');
  const dateOf = (sample: Dated, zone: string) => localDate(Date.parse(sample.scheduled as string), zone);
  const ranks = [...new Set(fixed.map((sample) => dateOf(sample, timeZone)))].sort();
  const today = Date.parse(localDate(now, 'UTC'));
  const day = (sample: Dated) => {
    if (!fixed.includes(sample)) return 'present';
    if (timeZone === 'UTC') return (Date.parse(dateOf(sample, 'UTC')) - today) / (24 * HOUR);
    return ranks.indexOf(dateOf(sample, timeZone));
  };
  return samples.map((sample) => ({ id: sample.id, status: sample.status, round: sample.round, day: day(sample) }));
}

describe('the dated samples', () => {
  it.each(ZONES)('fall on the same days at any present hour (%s)', (timeZone) => {
    const [first, ...others] = PRESENT_TIMES.map((time) => shape(Date.parse(`${DATE}T${time}:00Z`), timeZone));
    for (const other of others) expect(other).toEqual(first);
  });

  it('keep the long season’s last round on one day', () => {
    for (const time of PRESENT_TIMES) {
      const now = Date.parse(`${DATE}T${time}:00Z`);
      const lastRound = datedSamples(now).filter((sample) => sample.round === '9' && sample.id.length > 20);
      const days = new Set(lastRound.map((sample) => localDate(Date.parse(String(sample.scheduled)), 'UTC')));
      expect(lastRound.length).toBeGreaterThan(1);
      expect(days.size).toBe(1);
    }
  });
});
