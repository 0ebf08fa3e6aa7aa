/*
 * Checks that slugs built from names can be turned back into the ids they carry, for channels and
 * for matches, and that the default link templates place them in the right paths. Most cases are
 * round trips: a slug is generated, then handed to the matching extractor. The names are picked to
 * clash with the id formats or to lose letters on the way.
 */
import { describe, expect, it } from 'vitest';

import { defaultChannelLinkTemplate, defaultMatchesLinkTemplate } from './linkTemplates';
import {
  extractChannelIdFromSlug,
  extractIdFromSlug,
  generateChannelSlug,
  generateMatchSlug,
  normalizeSlugText,
} from './slugs';

/**
 * Forty lowercase hex digits, the form read back as a channel id; sixteen digits or uppercase ones
 * give null below.
 */
const ID = '0123456789abcdef0123456789abcdef01234567';
const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

describe('channel slugs', () => {
  // The sport's words come first, and customName takes the place of name. A name that leaves no
  // usable letters, like '北京', adds nothing, not even a second hyphen before the id.
  it.each([
    [{ sport: 'rugbyUnion', name: 'Crusaders' }, 'rugby-union-crusaders'],
    [{ sport: 'soccer', name: 'São Paulo' }, 'football-sao-paulo'],
    [{ sport: 'soccer', name: 'Real Madrid', customName: 'Los Blancos' }, 'football-los-blancos'],
    [{ sport: 'aussieRules', name: 'Carlton' }, 'aussie-rules-football-carlton'],
    [{ sport: 'fieldHockey', name: 'Kookaburras' }, 'field-hockey-kookaburras'],
    [{ sport: 'americanFootball', name: 'Green Bay' }, 'american-football-green-bay'],
    [{ sport: 'motorSport', name: 'F1' }, 'motor-sport-f1'],
    [{ sport: 'cricket', name: 'Müller & Søn XI' }, 'cricket-muller-s-n-xi'],
    [{ sport: 'Curling_Club', name: 'Ice' }, 'curling-club-ice'],
    [{ sport: 'tennis', name: '' }, 'tennis'],
    [{ sport: 'golf', name: '北京' }, 'golf'],
  ])('%o gets the words "%s" and round-trips its id', (fields, words) => {
    const slug = generateChannelSlug({ ...fields, customId: ID });
    expect(slug).toBe(`${words}-${ID}`);
    expect(extractChannelIdFromSlug(slug)).toBe(ID);
  });

  it('gives the empty text for a missing channel or one without an id', () => {
    expect(generateChannelSlug(undefined)).toBe('');
    expect(generateChannelSlug(null)).toBe('');
    expect(generateChannelSlug({ sport: 'soccer', name: 'X' })).toBe('');
  });

  // The id must end the text and be a run of exactly forty hex digits: 'ff' before or after it
  // makes 42 and gives null, while the 'x' right before it is no hex digit and does no harm. Of
  // two ids the last one wins.
  it.each([
    [ID, ID],
    [`football-x-${ID}`, ID],
    [`football-x${ID}`, ID],
    [`football-x-${ID}ff`, null],
    [`football-x-ff${ID}`, null],
    [`football-x-${ID}zz`, null],
    [`football-${ID}x`, null],
    [`football-${ID}-${ID.replace('0', '9')}`, ID.replace('0', '9')],
    ['football-x-0123456789abcdef', null],
    [`football-x-${ID.toUpperCase()}`, null],
    [`${ID}-football`, null],
    ['', null],
    [undefined, null],
  ])('reads the channel id of %s as %s', (param, id) => {
    expect(extractChannelIdFromSlug(param)).toBe(id);
  });
});

describe('match slugs', () => {
  const match = (home?: string, away?: string) => ({ home: { alias: home }, away: { alias: away } });

  // The prefix ends in a hyphen because the match id is appended directly.
  it.each([
    [match('Grêmio', 'Inter'), 'gremio-vs-inter-'],
    [match('Man Utd', 'Köln'), 'man-utd-vs-koln-'],
    [match('SP', 'EP'), 'sp-vs-ep-'],
    [match(undefined, 'B'), 'vs-b-'],
  ])('prefixes %o with "%s"', (fields, prefix) => {
    expect(generateMatchSlug(fields)).toBe(prefix);
  });

  it.each(['12345', 'ep-987', 'sp-ep-42', UUID, `ep-${UUID}`])('round-trips the match id %s', (id) => {
    // A home side called "SP" or "EP" is a word of the slug, not a part of the id.
    for (const fields of [match('Grêmio', 'Inter'), match('SP', 'Flamengo'), match('Ep', 'Sp United')]) {
      // For example, home 'SP' with the id 'ep-987' gives 'sp-vs-flamengo-ep-987', which must read
      // back as 'ep-987' and not 'sp-ep-987'.
      expect(extractIdFromSlug(`${generateMatchSlug(fields)}${id}`)).toBe(id);
    }
    // A bare id is read back as itself too.
    expect(extractIdFromSlug(id)).toBe(id);
  });

  // Unlike a channel id, a UUID is found even with text behind it, and a missing parameter gives
  // '' where the channel reader gives null.
  it.each([
    [`a-vs-b-${UUID}-extra`, UUID],
    ['a-vs-b-77', '77'],
    ['a-vs-b-ep-sp-5', 'sp-ep-5'],
    ['', ''],
    [undefined, ''],
  ])('reads the match id of %s as %s', (param, id) => {
    expect(extractIdFromSlug(param)).toBe(id);
  });

  it('gives the empty text for a missing match', () => {
    expect(generateMatchSlug(undefined)).toBe('');
  });
});

describe('normalising', () => {
  // 'ß' and 'Ø' aren't a base letter plus an accent, so they turn into separators, and one at the
  // start is trimmed away.
  it.each([
    ['  --Hello,  World!-- ', 'hello-world'],
    ['Straße', 'stra-e'],
    ['Ølstykke', 'lstykke'],
    ['', ''],
  ])('%s becomes %s', (text, slug) => {
    expect(normalizeSlugText(text)).toBe(slug);
  });
});

describe('default link templates', () => {
  it("link a channel under What's On by its slug, or its id without one", () => {
    expect(defaultChannelLinkTemplate(ID, `football-x-${ID}`, '2024', 'm1')).toEqual({
      pathname: `/whats-on/football-x-${ID}`,
    });
    expect(defaultChannelLinkTemplate(ID, '')).toEqual({ pathname: `/whats-on/${ID}` });
  });

  // The season goes into the query as it is, so the slash of '2023/24' stays unescaped.
  it.each([
    ['2023/24', '?season=2023/24'],
    [undefined, ''],
    ['', ''],
  ])('link a match in the home feed with season %s', (season, search) => {
    expect(defaultMatchesLinkTemplate('channel', 'ep-1', 'a-vs-b-', season)).toEqual({
      pathname: '/rovizid/channel/a-vs-b-ep-1',
      search,
    });
  });
});
