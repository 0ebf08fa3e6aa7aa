import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { Match } from '../../store/entities/matches';
import { renderChannelPage, sampleChannel } from '../channelTesting';
import { matchesByDate } from './matchesByDate';
import { MatchesList } from './MatchesList';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

// jsdom has no layout: each date card's box stands 200 below the one before (counted in the whole
// list, drawn or not), and the row of the match "late" stands at 777, as far as the list's measuring
// can tell. The offsets the list is scrolled to are kept.
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
let cardIndexOf = new Map<string, number>();
let scrolls: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = [];
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.firstElementChild?.getAttribute('data-testid') === 'date-card-match-late') return 777;
      const card = this.parentElement;
      if (card?.getAttribute('data-testid') !== 'date-card' || card.firstElementChild !== this) return 0;
      const firstRow = card.querySelector('[data-testid^="date-card-match-"]')?.getAttribute('data-testid') ?? '';
      return (cardIndexOf.get(firstRow.replace('date-card-match-', '')) ?? 0) * 200;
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

function openList(focusMatchId: string, list = items, { settle = true } = {}) {
  const byDate = matchesByDate(list, sampleChannel);
  cardIndexOf = new Map([...byDate.values()].map((card, index) => [card[0]?.customId ?? '', index]));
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
    ['to the card of the focus match, less 3', 'd2', [397]],
    ['to the row of a focus match past the fifth item of its card', 'late', [774]],
    ['not at all without the focus match in the list', 'zz', []],
  ])('scrolls %s, once', (_, focus, offsets) => {
    openList(focus);
    // The list opens at the card's top as guessed, then goes to the measured place.
    expect(offsets.length === 0 ? scrolls : scrolls.slice(1)).toEqual(offsets);
  });

  it('opens at the focus card of a long list, drawing the cards from there on only', () => {
    const long = Array.from({ length: 1000 }, (_, i) =>
      match(`m${i}`, new Date(Date.UTC(2026, 0, 1, 12) + i * 86_400_000).toISOString()),
    );
    openList('m700', long, { settle: false });
    // Before anything is measured: the focus card heads what is drawn, scrolled to as guessed.
    const drawn = screen.getAllByTestId('date-card');
    expect(drawn.length).toBeLessThan(30);
    expect(screen.getByTestId('date-card-match-m700').closest('[data-testid="date-card"]')).toBe(drawn[0]);
    expect(scrolls).toHaveLength(1);
    expect(scrolls[0]).toBeGreaterThan(0);
    settleScroll();
    expect(scrolls.at(-1)).toBe(700 * 200 - 3);
  });
});
