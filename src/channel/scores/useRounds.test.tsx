/*
 * Runs the rounds hook inside a tiny component on a rendered channel page with a store, and reads
 * what it returned on the latest render. Each case opens a probe, then changes the inputs in
 * place, remounts the view or dispatches to the store. Together they cover which round opens, how
 * long a pick lasts, what happens while data is still arriving, and that the result object stays
 * the same when nothing changes.
 */
import { act } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { type BaseData, loadBaseData } from '../../store/baseData';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import type { AppStore } from '../../store/getStore';
import { resetLatestActiveRound } from '../../store/ui/channel';
import { CHANNEL_ID, renderChannelPage, sampleChannel } from '../channelTesting';
import { type RoundsInput, type RoundsState, useRounds } from './useRounds';

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

const DAY = 86_400_000;
/**
 * Dates are relative to the real clock because the hook passes no time to the round choice, which
 * then falls back to `Date.now()`.
 */
const at = (id: string, round: number, days: number): Match => ({
  customId: id,
  roundName: String(round),
  scheduled: new Date(Date.now() + days * DAY).toISOString(),
});
// Listed in the server's order; rounds 10 and 2 are met before 1, and "Final" is no number.
const season: Match[] = [
  at('p10', 10, 30),
  at('p2', 2, -5),
  at('q2', 2, -4),
  at('p1', 1, -10),
  at('p3', 3, 3),
  { ...at('f', 0, 40), roundName: 'Final' },
];

interface Probe {
  current: RoundsState;
  store: AppStore;
  set(input: Partial<RoundsInput>): void;
  reopen(input?: Partial<RoundsInput>): void;
}

/** Mounts the hook as the channel view does, with base data in the store unless told otherwise. */
function openRounds(input: Partial<RoundsInput> = {}, baseData: BaseData | null = {}): Probe {
  // Filled in by `View` as it renders; the cast only covers the time before the first render.
  let current = {} as RoundsState;
  let props: RoundsInput = { channel: sampleChannel, channelMatches: season, focusMatchId: '', season: 2025, ...input };
  // Declared once per probe, so `set` rerenders the same component and keeps its hook state. Each
  // probe writes to its own `current`.
  function View({ input: given }: { input: RoundsInput }) {
    current = useRounds(given);
    return null;
  }
  const page = renderChannelPage(<View input={props} />, { catalogue });
  // Passing null skips this dispatch and leaves the store without loaded base data; leaving the
  // argument out loads an empty object.
  if (baseData) act(() => void page.store.dispatch(loadBaseData.fulfilled(baseData, 'r')));
  return {
    // A getter, so a test sees the newest render; a plain property would stay at the value from
    // the first one.
    get current() {
      return current;
    },
    store: page.store,
    set(next) {
      // Changes add up: a season set here still applies to later calls until it is replaced.
      props = { ...props, ...next };
      act(() => page.rerender(<View input={props} />));
    },
    reopen(next = {}) {
      props = { ...props, ...next };
      // A new key is a new view: fresh hook state, the store kept.
      act(() => page.rerender(<View key={Math.random()} input={props} />));
    },
  };
}

const shownIds = (state: RoundsState) => state.matchesOnActiveRound.map((match) => match.customId);

describe('useRounds', () => {
  it('lists whole-number rounds by value and opens on the round of the next match', () => {
    const probe = openRounds();
    // The names arrive as 10, 2, 2, 1, 3, Final. Of the upcoming matches p3 is nearest, 3 days
    // ahead against 30 and 40, so its round opens.
    expect(probe.current.rounds).toEqual(['1', '2', '3', '10', 'Final']);
    expect(probe.current.showRounds).toBe(true);
    expect(probe.current.rounds[probe.current.activeRound]).toBe('3');
    expect(shownIds(probe.current)).toEqual(['p3']);
  });

  it('opens on the focus match when listed, and on the last match when all are past', () => {
    // The focus match picks the round, not the match alone, so p2 of the same round is shown as
    // well.
    expect(shownIds(openRounds({ focusMatchId: 'q2' }).current)).toEqual(['p2', 'q2']);
    const past = season.filter((match) => ['p2', 'q2', 'p1'].includes(match.customId ?? ''));
    // "Last" means last in the list: p1 stands at the end although it was played first.
    expect(shownIds(openRounds({ channelMatches: past }).current)).toEqual(['p1']);
  });

  it('remembers a pick for the channel and season until the feed forgets it', () => {
    const probe = openRounds({ focusMatchId: 'p3' });
    act(() => probe.current.setActiveRound(0));
    expect(shownIds(probe.current)).toEqual(['p1']);
    expect(probe.store.getState().ui.channel.latestActiveRound).toEqual({ [`${CHANNEL_ID}_2025`]: 0 });
    // Back from a match: the pick wins over the focus match.
    probe.reopen();
    // The new mount chooses afresh in its initial state and finds the stored 0 before it looks at
    // focus match p3.
    expect(shownIds(probe.current)).toEqual(['p1']);
    // A live change to the list keeps it too.
    probe.set({ channelMatches: [...season, at('p4', 4, 9)] });
    // The count goes from 6 to 7, which triggers a new choice. It returns the stored 0 again, and
    // index 0 is still round "1".
    expect(shownIds(probe.current)).toEqual(['p1']);
    // Another season has no pick of its own.
    probe.set({ season: 2024 });
    expect(probe.current.rounds[probe.current.activeRound]).toBe('3');
    // The store is cleared first, then the view remounted, so the initial choice finds no pick and
    // falls back to p3.
    act(() => void probe.store.dispatch(resetLatestActiveRound()));
    probe.reopen({ season: 2025 });
    expect(shownIds(probe.current)).toEqual(['p3']);
  });

  it('shows nothing for a remembered pick the list no longer has', () => {
    const probe = openRounds();
    // Index 3 is round "10" of the full season. The two matches kept below give just "2" and "10",
    // so the index points past the end.
    act(() => probe.current.setActiveRound(3));
    probe.reopen({ channelMatches: season.slice(0, 2) });
    expect(probe.current.activeRound).toBe(3);
    expect(shownIds(probe.current)).toEqual([]);
  });

  it('chooses once the channel, base data and matches have all arrived', () => {
    const probe = openRounds({ channel: undefined, channelMatches: [] }, null);
    expect(probe.current).toMatchObject({ activeRound: -1, rounds: [], showRounds: false });
    probe.set({ channel: sampleChannel });
    act(() => void probe.store.dispatch(loadBaseData.fulfilled({}, 'r')));
    // The channel and base data are there, but an empty list still counts as not ready.
    expect(probe.current.activeRound).toBe(-1);
    probe.set({ channelMatches: season });
    expect(probe.current.rounds[probe.current.activeRound]).toBe('3');
  });

  it.each<[string, Partial<Channel>, BaseData | null]>([
    ['a channel listed without rounds', {}, { noRoundChannelsv2: [CHANNEL_ID] }],
    ['no base data', {}, null],
  ])('%s shows all its matches and no selector', (_, fields, baseData) => {
    const probe = openRounds({ channel: { ...sampleChannel, ...fields } }, baseData);
    expect(probe.current.showRounds).toBe(false);
    expect(shownIds(probe.current)).toEqual(season.map((match) => match.customId));
  });

  it('keeps its result while nothing it reads changes', () => {
    const probe = openRounds();
    const before = probe.current;
    // The same array is passed again, so this rerender should find each memo's inputs unchanged;
    // `toBe` compares identity, not content.
    probe.set({ channelMatches: season });
    expect(probe.current).toBe(before);
  });
});
