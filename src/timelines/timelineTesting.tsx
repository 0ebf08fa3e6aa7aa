// Test-only: a prepared match of any sport and its Action tab inside the app's providers.
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';

import type { PreparedMatch } from '../matchModel/prepareMatch';
import type { Fact } from '../store/entities/facts';
import { renderApp } from '../testing/renderApp';
import { Actions } from './Actions';

export const KICK_OFF = Date.parse('2026-03-10T12:00:00Z');
/**
 * Plain millisecond arithmetic from kick-off: at(45) is 12:45 UTC, and a negative minute falls
 * before the start.
 */
export const at = (minute: number) => new Date(KICK_OFF + minute * 60_000).toISOString();
export const HOME = 'team-h';
export const AWAY = 'team-a';

/**
 * The overrides are spread last and merged one level deep, so passing players replaces the whole
 * map. p3 has no first name, which lets tests cover that case.
 */
export function timelineMatch(sport: string, facts: Fact[], fields: Partial<PreparedMatch> = {}): PreparedMatch {
  return {
    customId: 'm1',
    sport,
    status: 'toss',
    period: 'P2',
    scheduled: at(0),
    home: { customId: HOME, name: 'Harbour City' },
    away: { customId: AWAY, name: 'River Rovers' },
    homeScore: 1,
    awayScore: 0,
    players: {
      p1: { customId: 'p1', firstName: 'Mere', lastName: 'Tawhiri' },
      p2: { customId: 'p2', firstName: 'Jack', lastName: 'Brennan' },
      p3: { customId: 'p3', lastName: 'Ruru' },
    },
    facts,
    ...fields,
  };
}

export const renderTimeline = (match: PreparedMatch, catalogue: I18n) =>
  renderApp({ ui: <Actions match={match} headerHeight={300} />, catalogue, ads: false });

/** The row of a fact: its icons by file name and its text without the clock bubbles. */
export function drawnRow(id: string): { icons: string[]; text: string } {
  // Throws when the row is not on screen, so a missing fact ends the test here.
  const row = screen.getByTestId(`fact-row-${id}`);
  // Both prefixes are stripped: "icon-a" and "icon-overlay-b" give "a" and "b" in document order.
  const icons = [...row.querySelectorAll('[data-testid^="icon-"]')].map((node) =>
    (node.getAttribute('data-testid') ?? '').replace(/^icon-(overlay-)?/, ''),
  );
  // The clocks are removed from a copy, because React still owns the rendered row.
  const copy = row.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-testid^="side-clock"]').forEach((node) => node.remove());
  return { icons, text: copy.textContent ?? '' };
}

/**
 * The 9 characters cut off are "fact-row-". With no rows the result is an empty array, not an
 * error.
 */
export const shownRows = () =>
  screen.queryAllByTestId(/^fact-row-/).map((node) => node.getAttribute('data-testid')!.slice(9));
