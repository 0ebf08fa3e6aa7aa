import dayjs from 'dayjs';
import i18next, {
  type BackendModule,
  type FormatterModule,
  type i18n as I18n,
  type LanguageDetectorAsyncModule,
  type ReadCallback,
} from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getPreferredLocales } from '../platform/locales';
import { type DateLocale, dateLocale as appDateLocale } from './dateLocale';
import {
  defaultNamespace,
  fallbackLanguage,
  getSafeLocale,
  namespaces,
  type SupportedLocales,
  supportedLocales,
} from './supportedLocales';

export const normalizeLanguage = getSafeLocale;

/**
 * The device's first preferred language, every start afresh: the choice is never stored, so a
 * change in the system settings shows at the next start.
 */
export function createLanguageDetector(locales: SupportedLocales = supportedLocales): LanguageDetectorAsyncModule {
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init: () => {},
    detect(callback) {
      let language = fallbackLanguage;
      try {
        const first = getPreferredLocales()[0];
        if (first) language = getSafeLocale(first.languageCode, locales);
      } catch {
        // A platform that can't tell gets English.
      }
      callback(language);
    },
    cacheUserLanguage: () => {},
  };
}

function loadTable(locales: SupportedLocales, language: string, namespace: string) {
  const entry = locales[language];
  if (!entry) throw new Error(`No translations for ${language}`);
  const table = (entry.translationFileLoader() as Record<string, unknown>)[namespace];
  if (!table || typeof table !== 'object') throw new Error(`No ${namespace} table for ${language}`);
  return table as Record<string, unknown>;
}

/** Hands the built-in tables to the catalogue; a table that fails to load is replaced by English. */
export function createTranslationBackend(locales: SupportedLocales = supportedLocales): BackendModule {
  return {
    type: 'backend',
    callbackApi: true,
    init: () => {},
    read(language: string, namespace: string, callback: ReadCallback) {
      let table: Record<string, unknown>;
      try {
        table = loadTable(locales, getSafeLocale(language, locales), namespace);
      } catch {
        try {
          table = loadTable(locales, fallbackLanguage, namespace);
        } catch (error) {
          console.warn(`Failed to load translations for ${language} and fallback ${fallbackLanguage}:`, error);
          callback(error instanceof Error ? error : String(error), null);
          return;
        }
      }
      callback(null, table);
    },
  };
}

function isDateValue(value: unknown): value is Date | dayjs.Dayjs {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return dayjs.isDayjs(value) && value.isValid();
}

/**
 * Placeholders such as "{{date, ddd, MMM D, YYYY}}" hand the whole text after the first comma to
 * this formatter; i18next's own formatter would split the pattern at its commas.
 */
export function createDateFormatter(locale: DateLocale = appDateLocale): FormatterModule {
  return {
    type: 'formatter',
    init: () => {},
    add: () => {},
    addCached: () => {},
    // Anything but a valid date writes nothing, rather than the raw placeholder.
    format: (value: unknown, pattern?: string) => (pattern && isDateValue(value) ? locale.format(value, pattern) : ''),
  };
}

export interface TranslationSetup {
  i18n: I18n;
  init: () => Promise<unknown>;
}

export interface TranslationSetupOptions {
  locales?: SupportedLocales;
  dateLocale?: DateLocale;
  /** Makes this catalogue the one that react-i18next hooks use outside a provider. */
  bindReact?: boolean;
}

export function createTranslationSetup({
  locales = supportedLocales,
  dateLocale = appDateLocale,
  bindReact = false,
}: TranslationSetupOptions = {}): TranslationSetup {
  const instance = i18next.createInstance();
  instance.on('initialized', () => dateLocale.init(instance.language));
  instance.on('languageChanged', (language: string) => dateLocale.changeLocale(language));

  let started: Promise<unknown> | undefined;
  function start(): Promise<unknown> {
    instance
      .use(createLanguageDetector(locales))
      .use(createTranslationBackend(locales))
      .use(createDateFormatter(dateLocale));
    if (bindReact) instance.use(initReactI18next);
    return instance.init({
      fallbackLng: fallbackLanguage,
      ns: [...namespaces],
      defaultNS: defaultNamespace,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  }

  return {
    i18n: instance,
    // Started once: the root may mount again while the scripts keep running.
    init: () => (started ??= start()),
  };
}

export const translationSetup = createTranslationSetup({ bindReact: true });
export const i18n = translationSetup.i18n;
export const init = translationSetup.init;
