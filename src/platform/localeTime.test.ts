/*
 * Checks the clock texts and the cache of platform formatters behind them. The first group
 * compares finished texts, swapping in a formatter where it needs odd spaces or a failure. The
 * second replaces Intl.DateTimeFormat with a counting proxy; the cache outlives each test, so its
 * counts depend on what ran earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  formatLocaleTime,
  formatTime12h,
  type LocaleTimeFormatter,
  setLocaleTimeFormatterForTesting,
} from './localeTime';

let previous: LocaleTimeFormatter | undefined;

afterEach(() => {
  if (previous) setLocaleTimeFormatterForTesting(previous);
  previous = undefined;
});

// No time zone is passed to the formatter, so these texts hold only when the tests run with UTC as
// the device's zone.
describe('formatTime12h', () => {
  it.each([
    ['2024-03-05T19:05:00Z', '7:05 PM'],
    ['2024-03-05T00:00:00Z', '12:00 AM'],
    ['2024-03-05T12:30:00Z', '12:30 PM'],
  ])('%s reads %s in UTC', (time, text) => {
    expect(formatTime12h(new Date(time))).toBe(text);
  });

  it.each(['\u202F', '\u00A0'])('writes a plain blank for the ICU space %j', (space) => {
    previous = setLocaleTimeFormatterForTesting(() => `7:05${space}PM`);
    expect(formatTime12h(new Date())).toBe('7:05 PM');
  });

  it('gives an empty text for an invalid date or a failing platform', () => {
    // An invalid date returns before the formatter is reached; the throwing formatter below
    // exercises the catch instead.
    expect(formatTime12h(new Date('nope'))).toBe('');
    previous = setLocaleTimeFormatterForTesting(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    expect(formatLocaleTime(new Date(), 'xx')).toBe('');
  });
});

describe('formatters', () => {
  const native = Intl.DateTimeFormat;
  let built = 0;

  // Counts the platform formatters built while a test runs.
  function countBuilds() {
    built = 0;
    // dateTimeFormatFor looks the constructor up on Intl at each build, so the proxy is seen
    // without reloading the module.
    Intl.DateTimeFormat = new Proxy(native, {
      construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
        built += 1;
        return new target(...args);
      },
    });
  }

  afterEach(() => {
    Intl.DateTimeFormat = native;
  });

  it('builds one per locale and format, whatever the order of the format fields', () => {
    countBuilds();
    const date = new Date('2024-03-05T19:05:00Z');
    for (let i = 0; i < 50; i++) {
      expect(formatLocaleTime(date, 'en-GB', { hour: 'numeric', minute: '2-digit' })).toBe('19:05');
      // Field names are sorted into the key, so both orders give
      // "en-GB|hour=numeric|minute=2-digit" and share one formatter.
      expect(formatLocaleTime(date, 'en-GB', { minute: '2-digit', hour: 'numeric' })).toBe('19:05');
      expect(formatLocaleTime(date, 'en-GB', { hour: '2-digit', minute: '2-digit', hour12: true })).toBe('07:05 pm');
      expect(formatLocaleTime(date, 'pt-BR', { hour: 'numeric', minute: '2-digit' })).toBe('19:05');
      formatTime12h(date);
    }
    // en-GB twice (two formats), pt-BR once; the 12-hour clock at most once in this file.
    expect(built).toBeGreaterThanOrEqual(3);
    expect(built).toBeLessThanOrEqual(4);
  });

  it('keeps nothing for a locale the platform refuses', () => {
    countBuilds();
    expect(formatLocaleTime(new Date(), 'not a locale!')).toBe('');
    expect(formatLocaleTime(new Date(), 'not a locale!')).toBe('');
    // The constructor throws before the cache is written, so the second call tries again; the
    // proxy counts an attempt before making it.
    expect(built).toBe(2);
  });
});
