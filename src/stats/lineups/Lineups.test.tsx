/*
 * Renders the Lineups tab through the app's test wrapper and checks which view comes out: nothing,
 * the pitch or the two lists. Helpers build a full match, and each case overrides just the fields
 * it is about.
 */
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Lineups } from './Lineups';

let catalogue: I18n;
// The catalogue is loaded once and shared, since every render needs it ready beforehand.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

/**
 * Builds n starters whose place and shirt number both run from 1 to n, so sheet('h', 10) yields h1
 * to h10 and leaves place 11 empty.
 */
const sheet = (prefix: string, n: number) => ({
  teamCId: prefix,
  lineup: Array.from({ length: n }, (_, i) => ({ pid: `${prefix}${i + 1}`, s: true, to: i + 1, j: i + 1 })),
});

/**
 * The overrides are spread last, so they replace the defaults, including the two complete lineups.
 */
const match = (sport: string, fields: Partial<PreparedMatch> = {}): PreparedMatch => ({
  customId: 'm1',
  sport,
  status: 'closed',
  home: { name: 'Home Side' },
  away: { name: 'Away Side' },
  facts: [],
  lineups: [sheet('h', 11), sheet('a', 11)],
  ...fields,
});

const show = (m: PreparedMatch) => renderApp({ catalogue, ui: <Lineups match={m} headerHeight={300} /> });

describe('Lineups', () => {
  it('draws nothing for a sport without a team sheet', () => {
    show(match('basketball'));
    expect(screen.queryByTestId('match-tab-lineups')).toBeNull();
  });

  it.each([
    ['both formations', { homeFormation: '4-4-2', awayFormation: '4-2-3-1' }, 'lineups-pitch'],
    ['one formation', { homeFormation: '4-4-2' }, 'lineups-list'],
    [
      'a starter without a place',
      { homeFormation: '4-4-2', awayFormation: '4-4-2', lineups: [sheet('h', 10), sheet('a', 11)] },
      'lineups-list',
    ],
  ])('a soccer match with %s shows %s', (_, fields, shown) => {
    show(match('soccer', fields));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getAllByText('Home Side').length).toBeGreaterThan(0);
  });

  it('draws the away side five lines deep for 4-2-3-1, its goalkeeper last', () => {
    show(match('soccer', { homeFormation: '4-4-2', awayFormation: '4-2-3-1' }));
    expect(screen.queryByTestId('soccer-home-mid2')).toBeNull();
    // Listed from the forwards back to the goalkeeper, the reverse of how a formation is written:
    // 4-2-3-1 gives 1, 3, 2, 4 and then the goalkeeper, 11 in all. The home side's 4-4-2 has one
    // midfield line, hence no mid2.
    const away = ['for', 'mid2', 'mid', 'def', 'goal'].map((line) => screen.getByTestId(`soccer-away-${line}`));
    expect(away.map((line) => line.querySelectorAll('[data-testid="soccer-player"]').length)).toEqual([1, 3, 2, 4, 1]);
  });
});
