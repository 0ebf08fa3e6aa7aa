import { act } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { FlatList } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { Match } from '../../store/entities/matches';
import { renderChannelPage, sampleChannel } from '../channelTesting';
import { matchesByDate } from './matchesByDate';
import { MatchesList } from './MatchesList';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

// jsdom has no layout: each date card's box stands 200 below the one before, and the row of the
// match "late" stands at 777, as far as the list's measuring can tell.
const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
let scrolls: MockInstance<FlatList['scrollToOffset']>;

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.firstElementChild?.getAttribute('data-testid') === 'date-card-match-late') return 777;
      const card = this.parentElement;
      if (card?.getAttribute('data-testid') !== 'date-card' || card.firstElementChild !== this) return 0;
      return [...document.querySelectorAll('[data-testid="date-card"]')].indexOf(card) * 200;
    },
  });
});

afterEach(() => {
  if (offsetTop) Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop);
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

function openList(focusMatchId: string) {
  const page = renderChannelPage(
    <MatchesList
      channel={sampleChannel}
      channelMatchesByDate={matchesByDate(items, sampleChannel)}
      status="fetched"
      refetch={() => {}}
      matchesLinkTemplate={() => ({ pathname: '/' })}
      focusMatchId={focusMatchId}
    />,
    { catalogue },
  );
  act(() => {
    vi.advanceTimersByTime(10);
  });
  return page;
}

describe('focus scroll', () => {
  it.each<[string, string, number[]]>([
    ['to the card of the focus match, less 3', 'd2', [397]],
    ['to the row of a focus match past the fifth item of its card', 'late', [774]],
    ['not at all without the focus match in the list', 'zz', []],
  ])('scrolls %s, once, without animation', (_, focus, offsets) => {
    openList(focus);
    expect(scrolls.mock.calls).toEqual(offsets.map((offset) => [{ offset, animated: false }]));
  });
});
