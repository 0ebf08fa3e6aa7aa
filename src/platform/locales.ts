// The device's preferred locales, most preferred first. On the web build they come from the
// browser's language list.
export interface PreferredLocale {
  /** The full tag as the platform gives it, e.g. "pt-BR". */
  languageTag: string;
  /** The lower-case language part, e.g. "pt". */
  languageCode: string;
}

export type PreferredLocalesSource = () => readonly PreferredLocale[];

/** Turns tags such as "pt-BR" or "en_US" into locale records; blanks and non-texts are dropped. */
export function localesFromTags(tags: readonly unknown[]): PreferredLocale[] {
  const locales: PreferredLocale[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const languageTag = tag.trim().replace(/_/g, '-');
    const languageCode = languageTag.split('-')[0]?.toLowerCase() ?? '';
    if (languageCode) locales.push({ languageTag, languageCode });
  }
  return locales;
}

function readBrowserLocales(): PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const list = Array.isArray(navigator.languages) && navigator.languages.length > 0 ? navigator.languages : [];
  return localesFromTags(list.length > 0 ? list : [navigator.language]);
}

let source: PreferredLocalesSource = readBrowserLocales;

/** The preferred locales; may be empty, and may throw where the platform fails to answer. */
export function getPreferredLocales(): readonly PreferredLocale[] {
  return source();
}

/** Tests swap in a fixed or failing list; returns the previous source. */
export function setPreferredLocalesForTesting(next: PreferredLocalesSource): PreferredLocalesSource {
  const previous = source;
  source = next;
  return previous;
}
