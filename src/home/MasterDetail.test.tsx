/*
 * Checks when the match panel appears relative to the channel panel's slide. Each test renders a
 * small list screen at a given route and window width, then moves the route through the history
 * and the clock through faked timers, and looks for the match panel by its test id. The two panels
 * are replaced by plain texts, which leaves the layout and its timing as the subject.
 */
import { act, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteHelper } from '../navigation/RouteHelper';
import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { createCatalogue, renderApp, sampleUser } from '../testing/renderApp';
import { Text } from '../ui/Text';
import { MasterDetail, PANEL_TRANSITION_MS, useMasterDetailRoute } from './MasterDetail';

vi.mock('../channel/ChannelPanel', () => ({
  ChannelPanel: ({ channelId }: { channelId: string }) => <Text>{`channel ${channelId}`}</Text>,
}));
// The text carries the id the layout took from the slug: `a-vs-b-m2` has to come out as `match
// m2`.
vi.mock('../match/MatchPanel', () => ({
  MatchPanel: ({ matchId }: { matchId: string }) => <Text>{`match ${matchId}`}</Text>,
}));

const route = new RouteHelper('/shelf/:channelParam?/:matchParam?');
const IDS = { row: 'row', list: 'list', channel: 'channel', match: 'match' };
const CHANNEL = `harbour-league-${'a'.repeat(40)}`;

function Shelf() {
  const at = useMasterDetailRoute(route);
  return <MasterDetail at={at} listAlone="fill" testIDs={IDS} list={<Text>list</Text>} />;
}

let catalogue: I18n;
let previousMetrics: WindowMetrics;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpHookDevice();
  // Keeps the metrics that were in place before the test. `renderShelf` sets its own afterwards
  // and drops the return value, so this is the one to restore.
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
});

function renderShelf(path: string, width: number) {
  // Must come before the render: the first target width fixes where the animated width starts.
  setWindowMetricsForTesting(createMemoryWindowMetrics({ width, height: 800 }));
  return renderApp({
    route: path,
    user: sampleUser,
    catalogue,
    ui: (
      <Routes>
        <Route path={`${route.path}/*`} element={<Shelf />} />
      </Routes>
    ),
  });
}

function advance(ms: number) {
  // `act` applies the state set by the animation's end callback, so the next query sees the panel.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const matchShown = () => screen.queryByTestId('match') !== null;

describe('MasterDetail: when the match panel waits', () => {
  // The wait covers a visible slide only: the channel panel sliding in beside the list on a big
  // screen. A phone shows one panel at a time, and an open channel only narrows a little.
  it.each([
    ['a phone, from the list', false, 390, '/shelf'],
    ['a phone, beside an open channel', false, 390, `/shelf/${CHANNEL}`],
    ['a big screen, from the list', true, 1280, '/shelf'],
    ['a big screen, beside an open channel', false, 1280, `/shelf/${CHANNEL}`],
  ])('on %s, a match opened after the first slide waits for the slide: %s', (_name, waits, width, from) => {
    const { history } = renderShelf(from, width);
    // Lets the slide at mount finish, so that a wait seen after the push belongs to the push.
    advance(PANEL_TRANSITION_MS);
    act(() => history.push(`/shelf/${CHANNEL}/a-vs-b-m2`));
    // Only the big screen coming from the bare list raises `slide` to 1 while `slideDone` is still
    // 0, which holds the match back. In the other rows `slide` stays 0 and the match shows at
    // once.
    expect(matchShown()).toBe(!waits);
    advance(PANEL_TRANSITION_MS);
    expect(matchShown()).toBe(true);
    expect(screen.getByText('match m2')).toBeInTheDocument();
  });

  it.each([390, 1280])('at %i wide, a match named at mount shows once the first slide is over', (width) => {
    renderShelf(`/shelf/${CHANNEL}/a-vs-b-m1`, width);
    // `slideDone` starts at -1 and `slide` at 0, so even a phone waits out the full time: at 239
    // ms the match is hidden, at 240 ms it shows.
    advance(PANEL_TRANSITION_MS - 1);
    expect(matchShown()).toBe(false);
    advance(1);
    expect(matchShown()).toBe(true);
  });

  it('a channel closed and opened again mid-slide still lets the match show', () => {
    const { history } = renderShelf('/shelf', 1280);
    advance(PANEL_TRANSITION_MS);
    act(() => history.push(`/shelf/${CHANNEL}/a-vs-b-m2`));
    advance(PANEL_TRANSITION_MS / 2);
    act(() => history.push('/shelf'));
    // Reopening raises `slide` to 2 and restarts the animation, stopping the run before it. The
    // match now waits for this new run to report 2, not for the half-spent first one.
    act(() => history.push(`/shelf/${CHANNEL}/a-vs-b-m3`));
    // The slide ends on the first frame after its time.
    advance(PANEL_TRANSITION_MS + 16);
    expect(screen.getByText('match m3')).toBeInTheDocument();
  });
});
