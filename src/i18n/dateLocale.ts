import dayjs, { type ConfigType } from 'dayjs';

import { fallbackLanguage, getSafeLocale, type SupportedLocales, supportedLocales } from './supportedLocales';

// The date library's locale is global: while the language is "pt" every date the app writes,
// inside translated texts or not, uses Portuguese names.
export interface DateLocale {
  /** The current locale; absent until set. */
  readonly locale: string | undefined;
  readonly initialized: boolean;
  init(locale: string): void;
  changeLocale(locale: string): void;
  format(date: ConfigType, pattern: string): string;
}

export function createDateLocale(locales: SupportedLocales = supportedLocales): DateLocale {
  let current: string | undefined;
  let initialized = false;

  function init(locale: string): void {
    const safe = getSafeLocale(locale, locales);
    let registered = safe === fallbackLanguage;
    if (!registered) {
      try {
        const data = locales[safe]?.dateLocaleLoader();
        if (data) {
          dayjs.locale({ ...data, name: safe }, undefined, true);
          registered = true;
        }
      } catch (error) {
        console.warn(`Could not load the date locale "${safe}"; using English.`, error);
      }
    }
    current = safe;
    initialized = true;
    // A locale that failed to load leaves the library where it was.
    if (registered) dayjs.locale(safe);
  }

  return {
    get locale() {
      return current;
    },
    get initialized() {
      return initialized;
    },
    init,
    changeLocale: init,
    format: (date, pattern) => dayjs(date).format(pattern),
  };
}

export const dateLocale = createDateLocale();
