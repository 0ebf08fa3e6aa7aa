/*
 * Renders the lineups component for rugby, field hockey and aussie rules and checks which view
 * comes up and what it shows. Small builders make the sides and the match, and one text catalogue,
 * loaded before the first test, serves every render.
 */
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Lineups } from './Lineups';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

/**
 * Positions and shirt numbers both run on from 1 through the bench: sheet('h', 13, 4) gives h1 to
 * h13 as starters and h14 to h17 as bench.
 */
const sheet = (prefix: string, starters: number, bench: number) => ({
  teamCId: prefix,
  lineup: Array.from({ length: starters + bench }, (_, i) => ({
    pid: `${prefix}${i + 1}`,
    s: i < starters,
    to: i + 1,
    j: i + 1,
  })),
});

/**
 * The extra fields are spread last, so a test can override any default here.
 */
const match = (sport: string, lineups: unknown[], fields: Partial<PreparedMatch> = {}): PreparedMatch => ({
  customId: 'm1',
  sport,
  status: 'closed',
  home: { name: 'Home Side' },
  away: { name: 'Away Side' },
  facts: [],
  lineups: lineups as PreparedMatch['lineups'],
  ...fields,
});

const show = (m: PreparedMatch) => renderApp({ catalogue, ui: <Lineups match={m} headerHeight={300} /> });

describe('rugby, field hockey and aussie rules sheets', () => {
  // One starter short of 13 or 15 turns the rugby pitch into the lists. Field hockey shows lists
  // even with eleven, and aussie rules shows its pitch with no positioned starters at all.
  it.each([
    ['rugbyLeague', 13, 'lineups-pitch'],
    ['rugbyLeague', 12, 'lineups-list'],
    ['rugbyUnion', 15, 'lineups-pitch'],
    ['rugbyUnion', 14, 'lineups-list'],
    ['fieldHockey', 11, 'lineups-list'],
    ['aussieRules', 0, 'lineups-pitch'],
  ])('%s with %i positioned starters a side shows %s', (sport, starters, shown) => {
    show(match(sport, [sheet('h', starters, 4), sheet('a', starters, 4)]));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getAllByText('Home Side').length).toBeGreaterThan(0);
  });

  it('lists the rugby league bench under its headings only when the match asks for them', () => {
    // Each bench holds numbers 14 to 19, so 14 to 17 are interchange and 18 and 19 reserves. Both
    // headings appear once a side, twice in all.
    const lineups = [sheet('h', 13, 6), sheet('a', 13, 6)];
    const { unmount } = show(match('rugbyLeague', lineups, { rugbyLeagueBenchHeadings: true }));
    expect(screen.getAllByText('Interchange')).toHaveLength(2);
    expect(screen.getAllByText('Reserves')).toHaveLength(2);
    // Without this, headings from the first render would still be on the page for the last check.
    unmount();
    show(match('rugbyLeague', lineups));
    expect(screen.queryByText('Interchange')).toBeNull();
  });

  it('leaves a placeholder’s tag out and keeps the real starter it would have hidden', () => {
    const home = {
      teamCId: 'h',
      lineup: [
        { pid: 'h3', s: true, to: 3, j: 3 },
        { s: true, to: 3, fake: true },
        { s: true, to: 15, fake: true },
      ],
    };
    const away = {
      teamCId: 'a',
      lineup: [
        { pid: 'a13', s: true, to: 13, j: 13 },
        { s: true, to: 1, fake: true },
        { s: true, to: 13, fake: true },
      ],
    };
    show(match('aussieRules', [home, away]));
    // Cell 3 pairs home 3 with away 13: both real players show.
    expect(screen.getByTestId('afl-cell-3').textContent).toBe('313');
    // Cell 15 pairs home 15 with away 1, and both are placeholders here, so the cell exists but
    // holds no text.
    expect(screen.getByTestId('afl-cell-15').textContent).toBe('');
  });
});
