import { afterEach, describe, expect, it } from 'vitest';
import {
  formatLocaleTime,
  formatTime12h,
  setLocaleTimeFormatterForTesting,
  type LocaleTimeFormatter,
} from './localeTime';

let previous: LocaleTimeFormatter | undefined;

afterEach(() => {
  if (previous) setLocaleTimeFormatterForTesting(previous);
  previous = undefined;
});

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
    expect(formatTime12h(new Date('nope'))).toBe('');
    previous = setLocaleTimeFormatterForTesting(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    expect(formatLocaleTime(new Date(), 'xx')).toBe('');
  });
});
