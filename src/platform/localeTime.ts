// Locale-aware clock texts, through the platform's Intl. Current ICU writes a narrow no-break
// space (U+202F) before "AM"/"PM" (older data a no-break space); texts here use a plain blank so
// they look and compare the same on every engine.
export type LocaleTimeFormatter = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) => string;

const intlFormatter: LocaleTimeFormatter = (date, locale, options) =>
  new Intl.DateTimeFormat(locale, options).format(date);

let formatter: LocaleTimeFormatter = intlFormatter;

function normalizeSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0\u2009]/g, ' ');
}

/**
 * The time of day in the device's time zone as the locale writes it; "" for an unreadable date
 * or a platform that fails to format.
 */
export function formatLocaleTime(
  date: Date,
  locale = 'en-US',
  options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' },
): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  try {
    return normalizeSpaces(formatter(date, locale, options));
  } catch {
    return '';
  }
}

/** The "en-US" 12-hour clock, as in "7:05 PM". */
export function formatTime12h(date: Date): string {
  return formatLocaleTime(date, 'en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
}

/** Tests swap in a formatter (or a failing one); returns the previous one. */
export function setLocaleTimeFormatterForTesting(next: LocaleTimeFormatter): LocaleTimeFormatter {
  const previous = formatter;
  formatter = next;
  return previous;
}
