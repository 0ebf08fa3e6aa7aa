/*
 * Runs the translation setup from the device's preferred languages to finished texts and dates. A
 * test sets the preferred tags, starts a fresh catalogue and reads texts from it, or calls the
 * detector, backend or date locale directly where a failure has to be seen up close. Catalogues
 * are separate instances, but the source of preferred languages and Day.js's locale are global, so
 * the hooks around each test put them back. The last test uses the app's shared catalogue instead.
 */
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { localesFromTags, type PreferredLocalesSource, setPreferredLocalesForTesting } from '../platform/locales';
import { createDateLocale } from './dateLocale';
import { enCommon } from './locales/en';
import { ptCommon } from './locales/pt';
import type { TranslationTable } from './locales/types';
import { getSafeLocale, type SupportedLocales, supportedLocales } from './supportedLocales';
import { createLanguageDetector, createTranslationBackend, createTranslationSetup } from './translationSetup';

let previousLocales: PreferredLocalesSource;

/**
 * Call this before startCatalogue: the detector reads the preferred languages while the catalogue
 * initialises.
 */
function preferLocales(...tags: string[]) {
  setPreferredLocalesForTesting(() => localesFromTags(tags));
}

async function startCatalogue(options: Parameters<typeof createTranslationSetup>[0] = {}) {
  const setup = createTranslationSetup(options);
  await setup.init();
  return setup.i18n;
}

// Tue 5 Mar 2024, 14:07 UTC (tests run in UTC).
const matchDay = new Date(Date.UTC(2024, 2, 5, 14, 7));

beforeEach(() => {
  // The setter returns the source it replaces, kept for restoring afterwards. With an empty list
  // the detector picks English unless a test prefers something else.
  previousLocales = setPreferredLocalesForTesting(() => []);
});

afterEach(() => {
  setPreferredLocalesForTesting(previousLocales);
  // A Portuguese catalogue switches Day.js for the whole process. Without this reset, the failing
  // date locale test could start in Portuguese and its English expectation would break.
  dayjs.locale('en');
  vi.restoreAllMocks();
});

/**
 * Counts the texts, not the groups: { a: 'x', b: { c: 'y', d: 'z' } } gives 3.
 */
function countTexts(table: TranslationTable): number {
  return Object.values(table).reduce<number>((n, v) => n + (typeof v === 'string' ? 1 : countTexts(v)), 0);
}

describe('tables', () => {
  it('hold 106 English and 98 Portuguese texts, every Portuguese key also in English', () => {
    // Adding or removing a text means updating these totals. As the Portuguese keys are a subset
    // of the English ones, 106 - 98 = 8 texts exist in English only.
    expect(countTexts(enCommon)).toBe(106);
    expect(countTexts(ptCommon)).toBe(98);
    // Builds the dotted paths that lookups use, such as nonIdealState.default.errorTitle.
    const keys = (table: TranslationTable, prefix = ''): string[] =>
      Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : keys(v, `${prefix}${k}.`)));
    const english = new Set(keys(enCommon));
    expect(keys(ptCommon).filter((k) => !english.has(k))).toEqual([]);
  });
});

describe('language choice', () => {
  // Only the first preference counts, so French before Portuguese gives English. getSafeLocale
  // splits at hyphens alone, so pt_PT relies on the platform code having separated the language
  // beforehand.
  it.each([
    [['pt-BR', 'en-US'], 'pt'],
    [['pt'], 'pt'],
    [['pt_PT'], 'pt'],
    [['fr-FR', 'pt-BR'], 'en'],
    [['en-GB'], 'en'],
    [[], 'en'],
  ])('preferred %j gives %s', async (tags, expected) => {
    preferLocales(...tags);
    const i18n = await startCatalogue();
    expect(i18n.language).toBe(expected);
  });

  it('falls back to English when the platform fails to answer', () => {
    setPreferredLocalesForTesting(() => {
      throw new Error('no locale service');
    });
    const callback = vi.fn();
    // The detector answers through its callback before detect returns, so the checks need no
    // await. A single call matters, as the catalogue's start waits for that answer.
    void createLanguageDetector().detect(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('en');
  });

  // 'constructor' exists on plain objects by inheritance; the lookup must accept own keys only, or
  // it would pass for a language.
  it.each([
    ['pt', 'pt'],
    ['pt-BR', 'pt'],
    ['en-AU', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
  ])('normalises %j to %s', (name, expected) => {
    expect(getSafeLocale(name)).toBe(expected);
  });
});

describe('lookup', () => {
  it('a Portuguese device shows Portuguese texts, and English where Portuguese has none', async () => {
    preferLocales('pt-BR');
    const i18n = await startCatalogue();
    expect(i18n.t('syncing')).toBe('Sincronizando...');
    expect(i18n.t('nonIdealState.default.errorTitle')).toBe('Infelizmente ocorreu um erro');
    expect(i18n.t('updates')).toBe('Updates');
    expect(i18n.t('fanzone')).toBe('Fan Zone');
    // The angle brackets come through unchanged because escaping of inserted values is switched
    // off.
    expect(i18n.t('notificationPopover1', { channelName: 'A-League <Men>' })).toBe(
      'Enable notifications in the system settings if you don’t want to miss any A-League <Men> games.',
    );
  });

  it.each(['en-US', 'pt-BR', 'fr-FR'])('a key in neither table shows the key (%s)', async (tag) => {
    preferLocales(tag);
    const i18n = await startCatalogue();
    expect(i18n.t('TBD')).toBe('TBD');
    // A missing nested key comes back as its whole dotted path, not just the last part.
    expect(i18n.t('nonIdealState.default.nothing')).toBe('nonIdealState.default.nothing');
  });

  it('a French device shows English', async () => {
    preferLocales('fr-FR');
    const i18n = await startCatalogue();
    expect(i18n.t('syncing')).toBe('Syncing...');
  });
});

describe('dates in texts', () => {
  // The patterns contain commas, so these cases also show that the formatter receives a pattern
  // whole. Portuguese changes the names but keeps month before day.
  it.each([
    ['en-US', 'dateCardTitleScheduled', 'Tue, Mar 5, 2024'],
    ['en-US', 'dateCardTitleLastDay', 'Mar 5, 2024'],
    ['en-US', 'dateCardTitleFirstDay', 'Mar 5'],
    ['en-US', 'matchStartedHour', '02:07 PM'],
    ['pt-BR', 'dateCardTitleScheduled', 'ter, mar 5, 2024'],
    ['pt-BR', 'matchStartedDate', 'ter, mar 5, 2024'],
    ['pt-BR', 'dateCardTitleLastDay', 'mar 5, 2024'],
    ['pt-BR', 'matchStartedHour', '14:07'],
  ])('%s %s writes %j', async (tag, key, expected) => {
    preferLocales(tag);
    const i18n = await startCatalogue();
    expect(i18n.t(key, { date: matchDay })).toBe(expected);
    // Callers may pass a Day.js object as well as a Date; both must give the same text.
    expect(i18n.t(key, { date: dayjs(matchDay) })).toBe(expected);
  });

  it('a placeholder given no usable date writes nothing', async () => {
    const i18n = await startCatalogue();
    // Neither a plain text nor an invalid Date passes the formatter's date check, so the result is
    // empty instead of "Invalid Date".
    expect(i18n.t('dateCardTitleScheduled', { date: 'soon' })).toBe('');
    expect(i18n.t('dateCardTitleScheduled', { date: new Date(Number.NaN) })).toBe('');
    expect(i18n.t('dateCardTitleScheduled')).toBe('');
  });

  it('the date library follows language changes, also outside translated texts', async () => {
    preferLocales('en-US');
    const i18n = await startCatalogue();
    // Calls Day.js directly, without the catalogue, to show that its global locale was switched.
    expect(dayjs(matchDay).format('dddd')).toBe('Tuesday');
    // The event carries the tag as given; the date locale reduces pt-BR to pt before registering
    // and selecting it.
    await i18n.changeLanguage('pt-BR');
    expect(dayjs(matchDay).format('dddd, MMMM')).toBe('terça-feira, março');
    expect(i18n.t('dateCardTitleFirstDay', { date: matchDay })).toBe('mar 5');
    await i18n.changeLanguage('en');
    expect(dayjs(matchDay).format('ddd')).toBe('Tue');
  });
});

describe('calendar texts', () => {
  // Saturday 2 March takes the masculine "Último" and Thursday 29 February the feminine "Última",
  // the two branches of lastWeek.
  it.each([
    ['en-US', '2024-03-04T14:07:00Z', 'Yesterday at 2:07 PM'],
    ['pt-BR', '2024-03-04T14:07:00Z', 'Ontem às 14:07'],
    ['pt-BR', '2024-03-05T14:07:00Z', 'Hoje às 14:07'],
    ['pt-BR', '2024-03-06T09:00:00Z', 'Amanhã às 09:00'],
    ['pt-BR', '2024-03-02T14:07:00Z', 'Último sábado às 14:07'],
    ['pt-BR', '2024-02-29T14:07:00Z', 'Última quinta-feira às 14:07'],
  ])('%s: %s relative to the match day reads %j', async (tag, when, expected) => {
    // Day.js installs a plugin once, so repeating this for every row does no harm.
    dayjs.extend(calendar);
    preferLocales(tag);
    await startCatalogue();
    expect(dayjs(when).calendar(matchDay)).toBe(expected);
  });
});

describe('failures', () => {
  // Returning never lets this stand in for a loader of any result type.
  const failing = (): never => {
    throw new Error('table missing');
  };

  it('a failing Portuguese table shows English', async () => {
    preferLocales('pt-BR');
    // Only the text loader is broken; the other entries, and Portuguese dates, stay as in the app.
    const locales: SupportedLocales = {
      ...supportedLocales,
      pt: { ...supportedLocales.pt!, translationFileLoader: failing },
    };
    const i18n = await startCatalogue({ locales });
    // The backend swaps in the English table without touching the language choice, so dates can
    // still be Portuguese.
    expect(i18n.language).toBe('pt');
    expect(i18n.t('syncing')).toBe('Syncing...');
  });

  it('when the English table fails too, the backend warns and lookups show their keys', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    preferLocales('pt-BR');
    const locales: SupportedLocales = {
      en: { ...supportedLocales.en!, translationFileLoader: failing },
      pt: { ...supportedLocales.pt!, translationFileLoader: failing },
    };
    const callback = vi.fn();
    // Calls the backend directly to see the error it passes on. The warning names the requested
    // tag, pt-BR, not the pt it was reduced to.
    createTranslationBackend(locales).read('pt-BR', 'common', callback);
    expect(callback).toHaveBeenCalledWith(expect.any(Error), null);
    expect(warn).toHaveBeenCalledWith('Failed to load translations for pt-BR and fallback en:', expect.any(Error));

    // Starting still completes without a single table, and a lookup then returns its key.
    const i18n = await startCatalogue({ locales });
    expect(i18n.t('syncing')).toBe('syncing');
  });

  it('a failing date locale warns and leaves dates in English', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Uses its own date locale, so the app's shared one keeps its state; both still act on the
    // same global Day.js.
    const dates = createDateLocale({
      ...supportedLocales,
      pt: {
        ...supportedLocales.pt!,
        dateLocaleLoader: () => {
          throw new Error('no data');
        },
      },
    });
    dates.init('pt-BR');
    // The chosen language is recorded even though its data failed to load. Day.js isn't switched
    // in that case and stays in the English set by the reset after the previous test.
    expect(dates.initialized).toBe(true);
    expect(dates.locale).toBe('pt');
    expect(warn.mock.calls[0]?.[0]).toMatch(/"pt".*English/);
    expect(dates.format(matchDay, 'ddd, MMM D, YYYY')).toBe('Tue, Mar 5, 2024');
  });
});

describe('the app catalogue', () => {
  it('starts once however often init is called', async () => {
    const { translationSetup, i18n, init } = await import('./translationSetup');
    expect(translationSetup.i18n).toBe(i18n);
    const first = init();
    // The very same promise is expected: later callers wait on the first start, and the modules
    // aren't registered twice.
    expect(init()).toBe(first);
    await first;
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.options.defaultNS).toBe('common');
  });
});
