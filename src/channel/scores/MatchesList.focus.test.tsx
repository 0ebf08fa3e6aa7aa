import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { Match } from '../../store/entities/matches';
import { renderChannelPage, sampleChannel } from '../channelTesting';
import { matchesByDate } from './matchesByDate';
import { estimateCardHeight, MatchesList } from './MatchesList';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

// jsdom has no layout: the cards stand where the list guesses them (from their number of rows),
// and the row of the match "late" stands 777 below the top of its card, as far as the list's
// measuring can tell. The offsets the list is scrolled to are kept.
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
let scrolls: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = [];
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      return this.firstElementChild?.getAttribute('data-testid') === 'date-card-match-late' ? 777 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get: () => scrolls.at(-1) ?? 0,
    set(this: Element, value: number) {
      if (this.getAttribute('data-testid') === 'date-cards') scrolls.push(value);
    },
  });
});

afterEach(() => {
  if (offsetTop) Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop);
  if (scrollTop) Object.defineProperty(Element.prototype, 'scrollTop', scrollTop);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const day = (n: number) => `2026-03-${10 + n}T12:00:00Z`;
const match = (id: string, scheduled: string): Match => ({ customId: id, scheduled, tournamentGroupCId: 'g' });
// Three cards of one match each, then one key with ten matches: a card of four and an overflow card of six.
const items = [
  match('d0', day(0)),
  match('d1', day(1)),
  match('d2', day(2)),
  ...Array.from({ length: 9 }, (_, i) => match(`k${i}`, day(3))),
  match('late', day(3)),
];

/** Where the list guesses card `index` of `list` to start: its top gap, then the cards before it. */
function guessedTop(list: Match[], index: number): number {
  const cards = [...matchesByDate(list, sampleChannel)].slice(0, index);
  return 7 + cards.reduce((sum, card) => sum + estimateCardHeight(card), 0);
}

function openList(focusMatchId: string, list = items, { settle = true } = {}) {
  const byDate = matchesByDate(list, sampleChannel);
  const page = renderChannelPage(
    <MatchesList
      channel={sampleChannel}
      channelMatchesByDate={byDate}
      status="fetched"
      refetch={() => {}}
      matchesLinkTemplate={() => ({ pathname: '/' })}
      focusMatchId={focusMatchId}
    />,
    { catalogue },
  );
  if (settle) settleScroll();
  return page;
}

function settleScroll() {
  act(() => {
    vi.advanceTimersByTime(10);
  });
}

describe('focus scroll', () => {
  it.each<[string, string, number[]]>([
    ['at the card of the focus match, then 3 above it', 'd2', [guessedTop(items, 2), guessedTop(items, 2) - 3]],
    [
      'at the card of a focus match past the fifth item of its card, then to its row',
      'late',
      [guessedTop(items, 4), guessedTop(items, 4) + 777 - 3],
    ],
    ['at the top without the focus match in the list', 'zz', []],
  ])('opens %s', (_, focus, offsets) => {
    openList(focus);
    expect(scrolls).toEqual(offsets);
  });

  it('opens at the focus card of a long list, drawing only the cards near it', () => {
    const long = Array.from({ length: 1000 }, (_, i) =>
      match(`m${i}`, new Date(Date.UTC(2026, 0, 1, 12) + i * 86_400_000).toISOString()),
    );
    openList('m700', long, { settle: false });
    // Before anything is measured: a screenful or so on each side of the focus card, scrolled to as guessed.
    const drawn = screen
      .getAllByTestId(/^date-card-match-/)
      .map((row) => Number(row.getAttribute('data-testid')?.replace('date-card-match-m', '')));
    expect(drawn).toContain(700);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.every((index) => Math.abs(index - 700) < 20)).toBe(true);
    expect(scrolls).toEqual([guessedTop(long, 700)]);
    settleScroll();
    expect(scrolls).toEqual([guessedTop(long, 700), guessedTop(long, 700) - 3]);
  });
});
