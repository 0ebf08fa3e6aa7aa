import { hasOwn } from '../lib/readers';
import { enCommon } from './locales/en';
import { ptCommon } from './locales/pt';
import type { TranslationTable } from './locales/types';
import { type DayjsLocale, ptDateLocale } from './ptDateLocale';

export const fallbackLanguage = 'en';
export const defaultNamespace = 'common';
export const namespaces = [defaultNamespace] as const;
export type Namespace = (typeof namespaces)[number];

export interface SupportedLocale {
  name: string;
  /** The language's tables by namespace. May throw. */
  translationFileLoader: () => Readonly<Record<Namespace, TranslationTable>>;
  /** The date library's locale data; nothing for English, which the library has built in. May throw. */
  dateLocaleLoader: () => DayjsLocale | undefined;
}

export type SupportedLocales = Readonly<Record<string, SupportedLocale>>;

export const supportedLocales: SupportedLocales = Object.freeze({
  en: {
    name: 'English',
    translationFileLoader: () => ({ common: enCommon }),
    dateLocaleLoader: () => undefined,
  },
  pt: {
    name: 'Português',
    translationFileLoader: () => ({ common: ptCommon }),
    dateLocaleLoader: () => ptDateLocale,
  },
});

/** "pt-BR" and "pt" give "pt", "en-GB" gives "en", anything unknown the fallback. */
export function getSafeLocale(locale: unknown, locales: SupportedLocales = supportedLocales): string {
  if (typeof locale !== 'string') return fallbackLanguage;
  if (hasOwn(locales, locale)) return locale;
  const language = locale.split('-')[0] ?? '';
  return hasOwn(locales, language) ? language : fallbackLanguage;
}
