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

/**
 * Each sample's state and round, and its day: in UTC as days from the present day; elsewhere,
 * for the samples placed on other days, as the rank of its local date among theirs (the
 * stand-in can't know the viewer's zone, but samples that share a day must keep sharing it).
 */
function shape(now: number, timeZone: string) {
  const samples = datedSamples(now);
  const dates = samples.map((sample) =>
    typeof sample.scheduled === 'string' ? localDate(Date.parse(sample.scheduled), timeZone) : 'none',
  );
  const today = Date.parse(localDate(now, 'UTC'));
  const utcDay = (sample: Dated) =>
    typeof sample.scheduled === 'string'
      ? (Date.parse(localDate(Date.parse(sample.scheduled), 'UTC')) - today) / 86_400_000
      : 'none';
  // Samples of the present moment (live, later today) fall where the viewer's clock puts them.
  const fixed = samples.map((sample) => utcDay(sample) !== 0);
  const ranks = [...new Set(dates.filter((_, index) => fixed[index]))].sort();
  return samples.map((sample, index) => ({
    id: sample.id,
    status: sample.status,
    round: sample.round,
    day: timeZone === 'UTC' ? utcDay(sample) : fixed[index] ? ranks.indexOf(dates[index]!) : 'today',
  }));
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
