import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import { resetFirebaseAnalyticsForTesting } from '../../platform/firebaseAnalytics';
import type { CachedImageProps } from '../../platform/imageView';
import * as apiClient from '../../store/api/apiClient';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';
import { loadChannelMatches } from '../../store/matchActions';
import { CHANNEL_ID, CHANNEL_SLUG, renderChannelPage, sampleChannel, sentEvents } from '../channelTesting';
import { Playoffs, type PlayoffsProps } from './Playoffs';

vi.mock('../../store/api/apiClient', async (original) => ({
  ...(await original<typeof import('../../store/api/apiClient')>()),
  get: vi.fn(),
}));

// The real image view loads nothing in jsdom; this one shows which address it was given.
vi.mock('../../platform/imageView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/imageView')>();
  const { View } = await import('react-native');
  return {
    ...actual,
    CachedImage: ({ uri, testID }: CachedImageProps) => <View testID={testID ?? 'image'} aria-label={uri} />,
  };
});

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

/** Each download the tab starts, answered when the test says so. */
interface Download {
  query: Record<string, unknown>;
  answer(body: unknown): Promise<void>;
  fail(): Promise<void>;
}
let downloads: Download[];

beforeEach(() => {
  resetFirebaseAnalyticsForTesting();
  downloads = [];
  vi.mocked(apiClient.get).mockImplementation((path, params = {}) => {
    expect(path).toBe('/bracket/nice');
    return new Promise((resolve, reject) => {
      const settle = async (run: () => void) => {
        await act(async () => {
          run();
          await Promise.resolve();
        });
      };
      downloads.push({
        query: params,
        answer: (body) => settle(() => resolve(body)),
        fail: () =>
          settle(() => reject(new apiClient.ApiError('Request failed', { method: 'GET', url: path, status: 500 }))),
      });
    });
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const channel: Channel = { ...sampleChannel, playoffs: ['2024'], bracketsV2: ['2025'] };

const team = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  customId: id.repeat(40),
  name,
  logo: {},
  ...fields,
});

/** Two semi-finals into a final; the first semi-final is the store's match "m1". */
const singleMatches = {
  settings: [
    { number: 1, title: 'Semi-finals' },
    { number: 2, title: 'Final' },
  ],
  brackets: {
    1: [
      {
        matchCId: 'm1',
        status: 'scheduled',
        scheduled: '2026-03-10T18:00:00Z',
        home: team('a', 'Harbour'),
        away: team('b', 'North'),
      },
      {
        matchCId: 'm2',
        status: 'closed',
        scheduled: '2026-03-09T18:00:00Z',
        scores: { home: 0, away: 2 },
        winner: 'away',
        home: team('c', 'Riverside'),
        away: team('d', 'Eastport', { isWinner: true }),
      },
    ],
    2: [{ title: 'Final', home: { customId: '', name: 'TBD' }, away: { customId: 'awaytbd', name: 'TBD' } }],
  },
};

const series = {
  settings: { only: { number: '1', title: 'Final' } },
  brackets: {
    1: [
      {
        seriesCId: 's1',
        home: team('a', 'Harbour', { seed: 1, win: 0 }),
        away: team('b', 'North', { seed: 0, win: 2 }),
      },
    ],
  },
};

function open(fields: Partial<PlayoffsProps> = {}) {
  const onMatchPress = vi.fn();
  const props: PlayoffsProps = {
    channel,
    season: 2025,
    version: 2,
    channelParam: CHANNEL_SLUG,
    matchesLinkTemplate: (channelParam, matchId, slug, season) => ({
      pathname: `/rovizid/${channelParam}/${slug}${matchId}`,
      search: `?season=${season}`,
    }),
    onMatchPress,
    ...fields,
  };
  const page = renderChannelPage(<Playoffs {...props} />, { catalogue });
  const rerender = (next: Partial<PlayoffsProps>) => page.rerender(<Playoffs {...props} {...next} />);
  return { page, onMatchPress, rerender };
}

const card = (column: number, index: number) => screen.getByTestId(`bracket-card-${column}-${index}`);
const names = (element: HTMLElement) =>
  ['bracket-home', 'bracket-away'].map(
    (row) => within(within(element).getByTestId(row)).getByTestId(`${row}-name`).textContent,
  );
const scores = (element: HTMLElement) =>
  ['bracket-home', 'bracket-away'].map((row) => within(element).queryByTestId(`${row}-score`)?.textContent ?? null);

describe('playoffs download', () => {
  it.each([
    [1, { tournamentGroupCId: CHANNEL_ID, season: 2024 }, 2024],
    [2, { tournamentGroupCId: CHANNEL_ID, season: 2025, v: '2' }, 2025],
  ] as const)('asks for version %s by channel and season, and reports the visit', (version, query, season) => {
    open({ version, season });
    expect(downloads.map((download) => download.query)).toEqual([query]);
    expect(sentEvents('See_Playoffs')).toEqual([
      expect.objectContaining({
        _cid: CHANNEL_ID,
        _name: 'Zelvo League',
        _sport: 'soccer',
        _season: season,
        _version: version,
      }),
    ]);
  });

  it('drops the answer of a season left while it loaded, and shows the next season once it arrives', async () => {
    const { rerender } = open({ version: 1, season: 2024 });
    rerender({ version: 1, season: 2025 });
    expect(downloads).toHaveLength(2);
    expect(sentEvents('See_Playoffs').map((event) => event._season)).toEqual([2024, 2025]);

    await downloads[0]!.answer(series);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('bracket-grid')).toBeNull();

    await downloads[1]!.answer({ ...series, settings: [{ number: 1, title: 'Grand Final' }] });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(within(screen.getByTestId('bracket-column-0')).getByText('Grand Final')).toBeTruthy();
  });

  it('replaces the loader of a failed download with the not-available text', async () => {
    open({ version: 1, season: 2024 });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await downloads[0]!.fail();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('playoffs-unavailable').textContent).toBe(
      'Playoffs for Zelvo League 2024 are not currently available.',
    );
  });

  it('ignores the failure of a download that is no longer current, and shows the current one', async () => {
    const { rerender } = open({ version: 1, season: 2024 });
    rerender({ version: 2, season: 2025 });
    await downloads[0]!.fail();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await downloads[1]!.answer(singleMatches);
    expect(screen.queryByTestId('playoffs-unavailable')).toBeNull();
    expect(names(card(0, 0))).toEqual(['Harbour', 'North']);
  });

  it('draws the column headers only for an answer without brackets, and an empty canvas for one that is no object', async () => {
    const { rerender } = open({ version: 2, season: 2025 });
    await downloads[0]!.answer({ settings: singleMatches.settings });
    expect(screen.getAllByTestId(/^bracket-column-/)).toHaveLength(2);
    expect(screen.queryByTestId(/^bracket-card-/)).toBeNull();

    rerender({ version: 1, season: 2024 });
    await downloads[1]!.answer('not a document');
    expect(screen.getByTestId('bracket-grid')).toBeTruthy();
    expect(screen.queryByTestId(/^bracket-column-/)).toBeNull();
  });
});

describe('playoffs cards', () => {
  it('draws series cards with seeds and wins, leading nowhere', async () => {
    open({ version: 1, season: 2024 });
    await downloads[0]!.answer(series);
    const only = card(0, 0);
    expect(names(only)).toEqual(['Harbour', 'North']);
    expect(scores(only)).toEqual(['0', '2']);
    // A seed of 0 is no seed.
    expect(['bracket-home-seed', 'bracket-away-seed'].map((id) => within(only).getByTestId(id).textContent)).toEqual([
      '1',
      '',
    ]);
    expect(within(only).queryByRole('link')).toBeNull();
  });

  it('links a single-match card to its match and turns the view to its scores, but not a card without a match', async () => {
    const { page, onMatchPress } = open();
    await downloads[0]!.answer(singleMatches);
    expect(within(card(1, 0)).queryByRole('link')).toBeNull();
    fireEvent.click(within(card(0, 0)).getByRole('link'));
    expect(onMatchPress).toHaveBeenCalledTimes(1);
    expect(page.history.location.pathname).toBe(`/rovizid/${CHANNEL_SLUG}/harbour-vs-north-m1`);
    expect(page.history.location.search).toBe('?season=2025');
  });

  it('draws no link without a link template', async () => {
    open({ matchesLinkTemplate: undefined });
    await downloads[0]!.answer(singleMatches);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('mutes undecided sides and builds their logo from the undecided id', async () => {
    open();
    await downloads[0]!.answer(singleMatches);
    const final = card(1, 0);
    const muted = ['bracket-home', 'bracket-away'].map(
      (row) => getComputedStyle(within(final).getByTestId(`${row}-name`)).color,
    );
    expect(muted).toEqual(['rgba(47, 47, 47, 0.55)', 'rgba(47, 47, 47, 0.55)']);
    const logos = within(final)
      .getAllByTestId(/-logo$/)
      .map((logo) => logo.getAttribute('aria-label'));
    // A side without an id takes the home placeholder.
    expect(logos).toEqual([expect.stringContaining('/hometbd.png'), expect.stringContaining('/awaytbd.png')]);
  });

  it('merges the store match live: the live period and stacked scores, then the result with the winner in bold', async () => {
    const { page } = open();
    await downloads[0]!.answer(singleMatches);
    const first = () => card(0, 0);
    expect(within(first()).getByTestId('bracket-scheduled-info')).toBeTruthy();
    expect(scores(first())).toEqual([null, null]);

    const store = (match: Match) =>
      act(() => {
        page.store.dispatch(
          loadChannelMatches.fulfilled([{ customId: 'm1', sport: 'soccer', ...match }], 'r', {
            channelCustomId: CHANNEL_ID,
            season: '2025',
          }),
        );
      });
    store({ status: 'inprogress', homeScore: 1, awayScore: 0, period: 'P1', periodStatus: 'period_started' });
    expect(within(first()).getByTestId('bracket-live-info')).toBeTruthy();
    // The row scores make way for the column beside the period box.
    expect(scores(first())).toEqual([null, null]);
    expect(within(first()).getByTestId('bracket-score-column').textContent).toBe('10');

    store({ status: 'closed', homeScore: 1, awayScore: 2 });
    expect(within(first()).queryByTestId('bracket-live-info')).toBeNull();
    expect(scores(first())).toEqual(['1', '2']);
    const weights = ['bracket-home', 'bracket-away'].map(
      (row) => getComputedStyle(within(first()).getByTestId(`${row}-name`)).fontWeight,
    );
    expect(weights).toEqual(['500', '800']);
  });

  it('shows the scores in the rows of a live card without a start time', async () => {
    open();
    const live = {
      ...singleMatches.brackets[1][0],
      matchCId: 'x',
      scheduled: undefined,
      status: 'inprogress',
      scores: { home: 3, away: 1 },
    };
    await downloads[0]!.answer({ ...singleMatches, brackets: { 1: [live] } });
    expect(scores(card(0, 0))).toEqual(['3', '1']);
    expect(within(card(0, 0)).queryByTestId('bracket-live-info')).toBeNull();
  });
});
