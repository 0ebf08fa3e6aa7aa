import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Pressable } from 'react-native';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ChannelPanelProps } from '../../channel/ChannelPanel';
import {
  createMemoryWindowMetrics,
  setWindowMetricsForTesting,
  type WindowMetrics,
} from '../../platform/windowMetrics';
import { makeStore } from '../../store/getStore';
import { setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { createCatalogue, renderApp } from '../../testing/renderApp';
import { Text } from '../../ui/Text';
import type { FeedItem } from '../feedLists';
import { WHATS_ON_TRANSITION_MS, WhatsOn } from './WhatsOn';
import { WhatsOnContent } from './WhatsOnContent';
import { whatsOnRoute } from './whatsOnRoute';

// A marker in the banner's place: whether an ad fills it is the ad provider's concern.
vi.mock('../../ads/AdWrapper', () => ({
  AdWrapper: ({ placement }: { placement: string }) => <Text testID={`ad-wrapper-${placement}`}>ad</Text>,
}));

vi.mock('../../channel/ChannelPanel', () => ({
  // Pressing the stub reports 'tables' as the new tab, and its text shows the channel id and tab
  // it was given, so a test can both change the tab and read it back. Pressable and Text are
  // touched only when the stub renders, since vi.mock is hoisted above the imports.
  ChannelPanel: ({ channelId, activeTabId, onActiveTabChange }: ChannelPanelProps) => (
    <Pressable testID="channel-panel" onPress={() => onActiveTabChange?.('tables')}>
      <Text testID="channel-panel-state">{`${channelId}:${activeTabId ?? ''}`}</Text>
    </Pressable>
  ),
}));

const ID = 'a'.repeat(40);
const OTHER = 'b'.repeat(40);
/**
 * The slug carries the channel id at its end; the tab test expects the panel to receive the bare
 * 40-character id, without the name in front.
 */
const SLUG = `harbour-league-${ID}`;
const MATCH = '3f1c9a52-0d4e-4b6a-9e1f-2a3b4c5d6e03';

let catalogue: I18n;
let previousMetrics: WindowMetrics;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpHookDevice();
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
});

function renderWhatsOn(path: string, width = 390) {
  // Replaces the metrics set in beforeEach, and must come before the render so the first layout
  // already uses this width. afterEach still restores the metrics from before the test.
  setWindowMetricsForTesting(createMemoryWindowMetrics({ width, height: 800 }));
  const fresh = makeStore().getState();
  return renderApp({
    route: path,
    state: { user: { ...fresh.user, user: { _id: 'u1' } } },
    catalogue,
    ui: (
      <Routes>
        <Route path={`${whatsOnRoute.path}/*`} element={<WhatsOn />} />
      </Routes>
    ),
  });
}

/**
 * Timer callbacks set React state, so the clock moves inside act and the resulting draws are done
 * before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const PANELS = ['whats-on-list-panel', 'whats-on-channel-panel', 'whats-on-match-panel'] as const;
/**
 * Gives the ids in the order of PANELS, not in document order, so expected lists must be written
 * in that order too.
 */
const shown = () => PANELS.filter((id) => screen.queryByTestId(id) !== null);

describe('WhatsOn panels', () => {
  it.each([
    ['the list path', '/whats-on', ['whats-on-list-panel']],
    ['a channel', `/whats-on/${SLUG}`, ['whats-on-channel-panel']],
    ['a channel and a match', `/whats-on/${SLUG}/a-vs-b-${MATCH}`, ['whats-on-match-panel']],
  ])('on a phone, %s shows one panel', (_name, path, panels) => {
    renderWhatsOn(path);
    advance(WHATS_ON_TRANSITION_MS);
    expect(shown()).toEqual(panels);
  });

  it('on a big screen, the list is the window less 80 wide, and narrows to its share at once when a channel opens', () => {
    const { history } = renderWhatsOn('/whats-on', 1280);
    advance(WHATS_ON_TRANSITION_MS);
    expect(screen.getByTestId('whats-on-list-panel')).toHaveStyle({ width: '1200px' });
    expect(screen.getByTestId('bottom-tab-bar')).toBeInTheDocument();

    act(() => history.push(`/whats-on/${SLUG}/a-vs-b-${MATCH}`));
    // Checked before the clock moves: the list takes its new width at once, while the other panels
    // depend on the slide.
    expect(screen.getByTestId('whats-on-list-panel')).toHaveStyle({ width: '393px' });
    // The channel panel slides from the old width; the match panel waits for the slide.
    expect(screen.queryByTestId('whats-on-match-panel')).toBeNull();
    advance(WHATS_ON_TRANSITION_MS);
    expect(screen.getByTestId('whats-on-channel-panel')).toHaveStyle({ width: '393px' });
    expect(screen.getByTestId('whats-on-match-panel')).toHaveStyle({ width: '393px' });
  });

  // Each row gives the window width, the panels expected and the width of each one. At 1280, three
  // panels of 393 take 1179; at 844, two of 377 take 754.
  it.each([
    [1920, ['whats-on-list-panel', 'whats-on-channel-panel', 'whats-on-match-panel'], 400],
    // Three at 400 would end past the window's edge: they share what there is.
    [1280, ['whats-on-list-panel', 'whats-on-channel-panel', 'whats-on-match-panel'], 393],
    // A third would be narrower than a phone: the list gives way.
    [844, ['whats-on-channel-panel', 'whats-on-match-panel'], 377],
  ])('at %i wide a channel and a match show %o, each %i wide', (width, panels, each) => {
    renderWhatsOn(`/whats-on/${SLUG}/a-vs-b-${MATCH}`, width);
    advance(WHATS_ON_TRANSITION_MS);
    expect(shown()).toEqual(panels);
    for (const id of panels) expect(screen.getByTestId(id)).toHaveStyle({ width: `${each}px` });
  });

  it('starts another channel on "score" and keeps the tab otherwise', () => {
    const { history } = renderWhatsOn(`/whats-on/${SLUG}`);
    advance(WHATS_ON_TRANSITION_MS);
    fireEvent.click(screen.getByTestId('channel-panel'));
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent(`${ID}:tables`);
    // The tab was moved to 'tables' above, so reading 'score' here proves that the new channel
    // reset it and did not inherit the old choice.
    act(() => history.push(`/whats-on/other-${OTHER}`));
    expect(screen.getByTestId('channel-panel-state')).toHaveTextContent(`${OTHER}:score`);
  });
});

describe('WhatsOnContent', () => {
  const channel = (customId: string, sport: string): FeedItem => ({
    customId,
    sport,
    name: customId,
    type: 'tournamentGroup',
  });

  it.each([
    [['soccer', 'cricket'], undefined],
    [['soccer', 'cricket', 'netball', 'basketball'], 'netball'],
  ])('with the sports %j a banner stands before the row of %s', (sports, bannerSport) => {
    // A Map keeps insertion order, so the sports array sets the row order: netball is third in the
    // second case, and the first case has no third row.
    const data = new Map(sports.map((sport) => [sport, [channel(`${sport}-1`, sport)]]));
    renderApp({ store: makeStore(), catalogue, ui: <WhatsOnContent whatsOnData={data} channelItemWidth={120} /> });
    const banners = screen.queryAllByTestId('ad-wrapper-whatson');
    expect(banners).toHaveLength(bannerSport ? 1 : 0);
    if (bannerSport) {
      // The banner must be the element directly before the row within the same parent; wrapping
      // either of them in another view would break this check.
      const row = screen.getByTestId(`whats-on-row-${bannerSport}`);
      expect(row.previousElementSibling).toBe(banners[0]);
    }
    expect(within(screen.getByTestId('whats-on-row-soccer')).getByTestId('feed-cell-soccer-1')).toBeInTheDocument();
  });
});
