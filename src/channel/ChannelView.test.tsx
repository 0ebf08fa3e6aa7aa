/*
 * Checks the channel view through a rendered page: which tab is selected and who is told, how
 * matches and rounds are shown, and what opening and leaving do to visits and ads. Each test
 * renders with a fixed clock and an ad set-up that is torn down afterwards. Props come from one
 * builder with overrides, and the tab tests wrap the view in a small host that owns the tab.
 * Several score tests replace the useRounds hook, so they control the rounds directly and test
 * only what the view does with them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { adsStandIn } from '../platform/mobileAds';
import type { Channel } from '../store/entities/channels';
import type { Match } from '../store/entities/matches';
import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, sdk, setUpAds, tearDownAds, tracked } from '../testing/adsTesting';
import { CHANNEL_SLUG, renderChannelPage, sampleChannel } from './channelTesting';
import { ChannelView, type ChannelViewProps, roundCellWidth } from './ChannelView';
import * as rounds from './scores/useRounds';

/**
 * Noon local time on 10 March 2026; months count from zero, so 2 is March.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

/**
 * Listed with the later start first, so a list that kept the incoming order would fail the sorting
 * test. The equal idTime values leave the start time to decide.
 */
const matches: Match[] = [
  { customId: 'm2', scheduled: '2026-03-10T14:00:00.000Z', idTime: 1 },
  { customId: 'm1', scheduled: '2026-03-10T11:00:00.000Z', idTime: 1 },
];

/**
 * The overrides are spread last, so a test can also replace a default with undefined, as the
 * loading case does with channel.
 */
function props(fields: Partial<ChannelViewProps> = {}): ChannelViewProps {
  return {
    channel: sampleChannel,
    season: 2025,
    channelMatches: matches,
    refetchChannelAndMatches: () => {},
    status: 'fetched',
    focusMatchId: '',
    channelParam: CHANNEL_SLUG,
    matchesLinkTemplate: () => ({ pathname: '/' }),
    ...fields,
  };
}

/** The view with a host that holds its tab, as the home feed does; `host` reads the host's value. */
function openHosted(initial: Partial<ChannelViewProps>, hostTab: string) {
  // The host component rewrites this object on each render, so a test reads the current tab after
  // an act. The placeholder setProps does nothing until the first render has put the real setter
  // in.
  const host = { tab: hostTab, reported: [] as string[], setProps: (_: Partial<ChannelViewProps>) => {} };
  function Host() {
    const [tab, setTab] = useState(hostTab);
    const [extra, setExtra] = useState(initial);
    host.tab = tab;
    // The setter replaces the earlier overrides instead of merging them. A test that changes only
    // the season must pass its channel again, and one that leaves out status gets the default
    // 'fetched' back.
    host.setProps = setExtra;
    return (
      <ChannelView
        {...props(extra)}
        activeTabId={tab}
        onActiveTabChange={(id) => {
          // Records the id before the state changes, so reported keeps the calls in order, repeats
          // included.
          host.reported.push(id);
          setTab(id);
        }}
      />
    );
  }
  const page = renderChannelPage(<Host />, { catalogue, user: adUser });
  return { page, host };
}

/**
 * Gives the test id of the first selected tab, or undefined when none is selected.
 */
const selectedTabId = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('data-testid');

describe('channel view tabs', () => {
  it('keeps "score" for a host tab the channel lacks, without telling the host', () => {
    // Stats is switched on so the channel has a second tab, yet still not the 'tables' tab that
    // the host asks for.
    const { host } = openHosted({ channel: { ...sampleChannel, statsEnabled: true } }, 'tables');
    expect(selectedTabId()).toBe('tab-score');
    expect(host.tab).toBe('tables');
    expect(host.reported).toEqual([]);
  });

  it('shows the host tab once the channel record that has it arrives', () => {
    const { host } = openHosted({ channel: undefined, status: 'loading' }, 'tables');
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    // These props leave out status, so the page also goes from 'loading' to 'fetched' here.
    act(() => host.setProps({ channel: { ...sampleChannel, table: true } }));
    expect(selectedTabId()).toBe('tab-tables');
    expect(screen.getByTestId('tables-tab')).toBeTruthy();
  });

  it('falls back to "score" when a new season has no playoffs, and tells the host', () => {
    // Playoffs exist for 2025 only. The default season is 2025, so the tab is there at first and
    // goes away with the change to 2024.
    const channel: Channel = { ...sampleChannel, playoffs: ['2025'] };
    const { host } = openHosted({ channel }, 'playoffs');
    expect(selectedTabId()).toBe('tab-playoffs');
    act(() => host.setProps({ channel, season: 2024 }));
    expect(selectedTabId()).toBe('tab-score');
    // The strip echoes the host's own tab when it opens on it; the fallback is what matters here.
    expect(host.reported.at(-1)).toBe('score');
    expect(host.tab).toBe('score');
  });

  it('draws only the active tab, with translated titles', () => {
    // No host tab is passed here, so the press below moves the view's own tab state.
    renderChannelPage(
      <ChannelView {...props({ channel: { ...sampleChannel, table: true, fanZoneEnabled: true } })} />,
      {
        catalogue,
        user: adUser,
      },
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Scores', 'Tables', 'Fan Zone']);
    expect(screen.getByTestId('channel-matches-list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-tables'));
    expect(screen.queryByTestId('channel-matches-list')).toBeNull();
    expect(screen.getByTestId('tables-tab')).toBeTruthy();
  });
});

describe('scores tab', () => {
  it.each<[string, Partial<Channel>, number]>([
    ['day rounds', { showAutoRoundDays: true }, 90],
    ['a club', { type: 'club' }, 90],
    ['week rounds', { showAutoRoundWeeks: true }, 110],
    ['plain rounds', {}, 60],
  ])('round cells of %s are %d wide', (_, fields, width) => {
    expect(roundCellWidth({ ...sampleChannel, ...fields })).toBe(width);
  });

  it('hands the list its matches sorted by start; a pick of another round is reported once', () => {
    // The hook is replaced, so a press cannot move the active round: it stays 0, and the test sees
    // only what the view passes on.
    const setActiveRound = vi.fn();
    vi.spyOn(rounds, 'useRounds').mockReturnValue({
      matchesOnActiveRound: matches,
      showRounds: true,
      rounds: ['Rnd 1', 'Rnd 2'],
      activeRound: 0,
      setActiveRound,
    });
    renderChannelPage(<ChannelView {...props({ channel: { ...sampleChannel, customName: 'ZL' } })} />, {
      catalogue,
      user: adUser,
    });
    const rows = screen.getAllByTestId(/^date-card-match-/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['date-card-match-m1', 'date-card-match-m2']);
    // Round 0 is already active, so this press must neither set the round nor send an event. The
    // one-item list expected below would show an extra event.
    fireEvent.click(screen.getByTestId('round-0'));
    expect(setActiveRound).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('round-1'));
    expect(setActiveRound).toHaveBeenCalledWith(1);
    // The event carries the round's label, not its index: index 1 of the mocked rounds is 'Rnd 2'.
    // The custom name 'ZL' is reported as the name.
    expect(tracked('Change_Round')).toEqual([
      expect.objectContaining({ _name: 'ZL', _sport: 'soccer', _round: 'Rnd 2', _season: 2025 }),
    ]);
  });

  it('orders a day by start time when the server sends no sort field', () => {
    // The ids run against the times: a sort that fell back to ids would put 18:20 first.
    const day: Match[] = [
      { customId: 'a-evening', scheduled: '2026-03-10T18:20:00.000Z', idTime: 9 },
      { customId: 'b-afternoon', scheduled: '2026-03-10T15:30:00.000Z', idTime: 9 },
    ];
    vi.spyOn(rounds, 'useRounds').mockReturnValue({
      matchesOnActiveRound: day,
      showRounds: false,
      rounds: [],
      activeRound: 0,
      setActiveRound: () => {},
    });
    renderChannelPage(<ChannelView {...props({ channelMatches: day })} />, { catalogue, user: adUser });
    const rows = screen.getAllByTestId(/^date-card-match-/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['date-card-match-b-afternoon', 'date-card-match-a-evening']);
  });

  it.each<[string, Partial<ChannelViewProps>, boolean]>([
    ['while loading', { status: 'loading' }, false],
    ['before any load', { status: 'notfetched' }, false],
    ['when fetched', { status: 'fetched' }, true],
    ['while refetching', { status: 'refetching' }, true],
  ])('the round row %s', (_, fields, shown) => {
    // Two rounds with showRounds on would give a row, so the status alone decides whether it
    // appears.
    vi.spyOn(rounds, 'useRounds').mockReturnValue({
      matchesOnActiveRound: matches,
      showRounds: true,
      rounds: ['Rnd 1', 'Rnd 2'],
      activeRound: 0,
      setActiveRound: () => {},
    });
    renderChannelPage(<ChannelView {...props(fields)} />, { catalogue, user: adUser });
    expect(screen.queryByTestId('round-selector-row') !== null).toBe(shown);
  });
});

describe('opening and leaving the view', () => {
  function openView(remainingMinutes = 0) {
    // The expiry is stored as text in whole seconds since the epoch: 30 minutes add 1800 to the
    // current second. It is written before rendering, so the view opens with the minutes already
    // in place.
    if (remainingMinutes > 0)
      storage.values['@usage_expires_at'] = String(Math.floor(NOW.getTime() / 1000) + remainingMinutes * 60);
    const page = renderChannelPage(<ChannelView {...props()} />, { catalogue, user: adUser });
    const go = (to: string) =>
      act(() => {
        page.history.push(to);
      });
    return { ...page, go };
  }

  // Undefined when no interstitial has been created, which differs from one that exists and is
  // 'idle'.
  const interstitial = () => adsStandIn.fullScreenAds().find((ad) => ad.kind === 'interstitial')?.state;

  it('counts the visit each time it opens', () => {
    // Starting at 4, two openings give 6. The unmount in between makes the second one a new visit.
    storage.values['@channelVisitCount'] = 4;
    openView().unmount();
    openView();
    expect(storage.get('@channelVisitCount')).toBe(6);
  });

  it.each<[string, string, number, 'showing' | 'loaded' | 'idle', number]>([
    ['a top-level path', '/rovizid', 0, 'showing', 0],
    ['the root', '/', 0, 'showing', 0],
    ['the funding page', '/funding', 0, 'loaded', 0],
    ['a match of the channel', `/rovizid/${CHANNEL_SLUG}/a-vs-b-1`, 0, 'loaded', 0],
    // Ad-free time keeps the interstitial from loading at all.
    ['a top-level path with ad-free minutes left', '/rovizid', 30, 'idle', 0],
  ])('leaving for %s with an interstitial loaded', async (_, path, minutes, state, misses) => {
    // The time step and the promise turn come before the checks, so that work started by leaving
    // has a chance to finish. No row expects a failed show to be tracked, not even those where the
    // ad stays 'loaded' or 'idle'.
    const view = openView(minutes);
    sdk((standIn) => standIn.loadFullScreen('interstitial'));
    view.go(path);
    advance(500);
    await Promise.resolve();
    expect(interstitial()).toBe(state);
    expect(tracked('ShowInterstitialAd').filter((event) => event.success === false)).toHaveLength(misses);
  });

  it('without an interstitial records the miss on a top-level leave, and nothing with ad-free minutes', () => {
    openView().go('/menu');
    expect(tracked('ShowInterstitialAd')).toEqual([{ success: false, reason: 'Ad not loaded' }]);
    // A fresh set-up separates the two halves; the miss recorded by the first would otherwise
    // spoil the empty list expected at the end.
    tearDownAds();
    setUpAds(NOW);
    openView(30).go('/menu');
    expect(tracked('ShowInterstitialAd')).toEqual([]);
  });
});
