// Locale-aware clock texts, through the platform's Intl. Current ICU writes a narrow no-break
// space (U+202F) before "AM"/"PM" (older data a no-break space); texts here use a plain blank so
// they look and compare the same on every engine.
export type LocaleTimeFormatter = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) => string;

// Building a formatter costs far more than formatting with one, and cards format on every render:
// each locale and format gets one, kept for the run. The cap only guards against odd locale texts.
const MAX_FORMATTERS = 64;
const built = new Map<string, Intl.DateTimeFormat>();

function formatKey(locale: string, options: Intl.DateTimeFormatOptions): string {
  const fields = Object.keys(options)
    .sort()
    .map((name) => `${name}=${String(options[name as keyof Intl.DateTimeFormatOptions])}`);
  return `${locale}|${fields.join('|')}`;
}

/** The platform's formatter for this locale and format, built on first use. */
export function dateTimeFormatFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = formatKey(locale, options);
  let format = built.get(key);
  if (!format) {
    // A locale the platform refuses throws here, and nothing is kept.
    format = new Intl.DateTimeFormat(locale, options);
    if (built.size >= MAX_FORMATTERS) built.clear();
    built.set(key, format);
  }
  return format;
}

const intlFormatter: LocaleTimeFormatter = (date, locale, options) => dateTimeFormatFor(locale, options).format(date);

let formatter: LocaleTimeFormatter = intlFormatter;

function normalizeSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0\u2009]/g, ' ');
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const CLOCK_12H: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };

/**
 * The time of day in the device's time zone as the locale writes it; "" for an unreadable date
 * or a platform that fails to format.
 */
export function formatLocaleTime(date: Date, locale = 'en-US', options: Intl.DateTimeFormatOptions = CLOCK): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  try {
    return normalizeSpaces(formatter(date, locale, options));
  } catch {
    return '';
  }
}

/** The "en-US" 12-hour clock, as in "7:05 PM". */
export function formatTime12h(date: Date): string {
  return formatLocaleTime(date, 'en-US', CLOCK_12H);
}

/** Tests swap in a formatter (or a failing one); returns the previous one. */
export function setLocaleTimeFormatterForTesting(next: LocaleTimeFormatter): LocaleTimeFormatter {
  const previous = formatter;
  formatter = next;
  return previous;
}
