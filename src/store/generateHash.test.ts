/*
 * Pins the texts that decide whether a list of matches or channels has changed on screen. Literal
 * expectations fix the format, then patches of one shared record show which fields move the text
 * and which leave it alone. Frozen records with counting getters check the per-record cache, and
 * the last table holds the field-by-field comparison to the same verdicts as comparing two texts.
 */
import { describe, expect, it } from 'vitest';

import { generateHashForChannels, generateHashForMatches, MATCH_HASH_FIELDS, sameMatchesShown } from './generateHash';

/**
 * The quarter second in syncedAt leaves room to move it within second 15 (.900) and over its edge
 * (16.000).
 */
const base = {
  customId: 'm1',
  homeScore: 2,
  awayScore: 1,
  scheduled: '2025-03-01T10:00:00.000Z',
  status: 'inprogress',
  homeCId: 'h1',
  awayCId: 'a1',
  period: 2,
  syncedAt: new Date('2025-03-01T10:30:15.250Z'),
};

describe('generateHashForMatches', () => {
  it('writes the 28 fields in order, empty for missing and null, and joins matches by "|"', () => {
    expect(MATCH_HASH_FIELDS).toHaveLength(28);
    // Each field gets a value of its own, v0 to v27, so a swapped, dropped or added field shifts
    // the expected text.
    const numbered = Object.fromEntries(MATCH_HASH_FIELDS.map((field, index) => [field, `v${index}`]));
    const expected = MATCH_HASH_FIELDS.map((_field, index) => `v${index}`).join(':');
    // 28 fields leave 27 colons. In the second match homeScore comes first and writes "0", and the
    // null awayScore writes nothing, so its text is "0" followed by the colons alone.
    expect(generateHashForMatches([numbered, { homeScore: 0, awayScore: null }])).toBe(
      `${expected}|0${':'.repeat(27)}`,
    );
  });

  it('writes syncedAt in its default text form', () => {
    const syncedAt = new Date('2025-03-01T10:30:15.250Z');
    // syncedAt is the last field, so the 27 empty ones before it leave just their colons in front
    // of the date.
    const hash = generateHashForMatches([{ syncedAt }]);
    // The device's own time zone writes the text (here UTC, as `npm test` runs).
    expect(hash).toBe(`${':'.repeat(27)}${String(syncedAt)}`);
    if (process.env.TZ === 'UTC') expect(hash).toContain('Sat Mar 01 2025 10:30:15 GMT+0000');
  });

  it('gives the empty text for an empty list', () => {
    expect(generateHashForMatches([])).toBe('');
  });

  it('tells 0 from a missing score', () => {
    // A plain truthiness test in textOf would write both as empty, and the change from no score to
    // 0 would go unnoticed.
    expect(generateHashForMatches([{ homeScore: 0 }])).not.toBe(generateHashForMatches([{}]));
  });

  // Fields that base lacks, such as heading, are covered too: they go from empty to filled.
  // syncedAt has its own test because it counts in whole seconds.
  it.each(MATCH_HASH_FIELDS.filter((field) => field !== 'syncedAt'))('changes when %s changes', (field) => {
    const before = generateHashForMatches([base]);
    expect(generateHashForMatches([{ ...base, [field]: 'changed' }])).not.toBe(before);
  });

  it.each([
    ['lineups', { lineups: { home: [] } }],
    ['streams', { streams: ['s1'] }],
    ['the id alone', { customId: 'm2' }],
  ])('keeps its text when %s changes', (_name, patch) => {
    expect(generateHashForMatches([{ ...base, ...patch }])).toBe(generateHashForMatches([base]));
  });

  it('follows syncedAt to the second', () => {
    const later = (iso: string) => generateHashForMatches([{ ...base, syncedAt: new Date(iso) }]);
    expect(later('2025-03-01T10:30:15.900Z')).toBe(generateHashForMatches([base]));
    expect(later('2025-03-01T10:30:16.000Z')).not.toBe(generateHashForMatches([base]));
  });

  it('changes with the order of the list', () => {
    // The two must differ in a hashed field; records with equal texts could swap places without
    // changing the joined text.
    const other = { ...base, homeScore: 5 };
    expect(generateHashForMatches([base, other])).not.toBe(generateHashForMatches([other, base]));
  });
});

describe('generateHashForMatches on store records', () => {
  /** A frozen record like the store's, counting how often its fields are read. */
  function counted(fields: Record<string, unknown>) {
    // Kept outside the record and closed over by the getters, because the record itself is frozen.
    const reads = { count: 0 };
    const record = {};
    for (const [field, value] of Object.entries(fields)) {
      // Getters still run on a frozen object, so the record qualifies for the cache and its reads
      // can be counted all the same.
      Object.defineProperty(record, field, {
        enumerable: true,
        get: () => {
          reads.count += 1;
          return value;
        },
      });
    }
    return { record: Object.freeze(record) as Record<string, unknown>, reads };
  }

  it('gives the same text as for fresh copies, and reads only the records it has not seen', () => {
    const kept = counted(base);
    const other = counted({ ...base, customId: 'm2', homeScore: 4 });
    const first = generateHashForMatches([kept.record, other.record]);
    // The copies are open objects and bypass the cache, so this compares the cached path with a
    // plain one. The second copy can leave out customId 'm2', as no id is hashed.
    expect(first).toBe(generateHashForMatches([{ ...base }, { ...base, homeScore: 4 }]));
    const readsOfKept = kept.reads.count;
    expect(readsOfKept).toBeGreaterThan(0);

    // A push replaces the second record; the first is the same object and is not read again.
    const pushed = Object.freeze({ ...base, customId: 'm2', homeScore: 5 });
    const second = generateHashForMatches([kept.record, pushed]);
    expect(second).toBe(generateHashForMatches([{ ...base }, { ...base, homeScore: 5 }]));
    expect(second).not.toBe(first);
    expect(kept.reads.count).toBe(readsOfKept);
    // Texts are cached per record and joined anew for each list, so a kept record may change its
    // place.
    expect(generateHashForMatches([pushed, kept.record])).toBe(
      generateHashForMatches([{ ...base, homeScore: 5 }, { ...base }]),
    );
  });

  it('hashes an open record again each time, since it may change in place', () => {
    const open: Record<string, unknown> = { ...base };
    const before = generateHashForMatches([open]);
    // Were the text of an open record cached, this write would be missed and the second hash would
    // still hold the score 2.
    open.homeScore = 9;
    expect(generateHashForMatches([open])).not.toBe(before);
  });

  it('writes a missing record as empty fields', () => {
    // A missing record still takes its place in the text, so a list of two stays distinct from a
    // list of one.
    expect(generateHashForMatches([null, undefined])).toBe(`${':'.repeat(27)}|${':'.repeat(27)}`);
  });
});

describe('generateHashForChannels', () => {
  it('joins id, logo address and badge markup per channel', () => {
    expect(
      generateHashForChannels([
        { customId: 'c1', logo: { url: 'https://cdn/x.png', badge: { html: '<b>3</b>' } } },
        { customId: 'c2' },
        { customId: 'c3', logo: null },
      ]),
    ).toBe('c1:https://cdn/x.png:<b>3</b>|c2::|c3::');
  });

  it('gives the empty text for an empty list', () => {
    expect(generateHashForChannels([])).toBe('');
  });
});

describe('sameMatchesShown', () => {
  const at = (iso: string) => ({ customId: 'm', syncedAt: new Date(iso) });
  // Rows don't say whether the lists match, only that both functions must agree. For 'x' and 'y'
  // both times are NaN, which Object.is counts as equal, and both dates write "Invalid Date"; 0
  // and '0' both write "0".
  it.each([
    ['the same second of sync', [at('2025-05-01T10:00:00.100Z')], [at('2025-05-01T10:00:00.900Z')]],
    ['another second of sync', [at('2025-05-01T10:00:00.900Z')], [at('2025-05-01T10:00:01.000Z')]],
    ['a date that is no date', [at('x')], [at('y')]],
    ['a score as number and as text', [{ homeScore: 0 }], [{ homeScore: '0' }]],
    ['null and missing', [{ period: null }], [{}]],
    ['another score', [{ homeScore: 1 }], [{ homeScore: 2 }]],
    ['a field no list shows', [{ customId: 'a', homeScore: 1 }], [{ customId: 'b', homeScore: 1 }]],
    ['an entry that is no record', [null], [{}]],
    ['another length', [{}], [{}, {}]],
    ['two empty lists', [], []],
  ])('agrees with the hashes on %s', (_name, a, b) => {
    expect(sameMatchesShown(a, b)).toBe(generateHashForMatches(a) === generateHashForMatches(b));
  });
});
