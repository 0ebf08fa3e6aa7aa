/*
 * Checks the season button together with its popover, then the popover's placement and the
 * sub-header's logo. The season tests render the strip and the popover on one page, so they meet
 * through the store as in the app, and read results from the labels, the address, the store and
 * the sent events. The clock and the back handler are replaced before each test and put back after
 * it. Placement and logo choice are plain functions and are mostly called directly with tables of
 * cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { createMemoryBackHandler, type MemoryBackHandler, setBackHandlerForTesting } from '../platform/backHandler';
import { resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import type { Channel } from '../store/entities/channels';
import { setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { setSeasonPopoverVisible } from '../store/ui/channel';
import { ScreenType } from '../theme';
import { popoverPosition } from '../ui/Popover';
import { channelLogoChoice, ChannelSubHeader } from './ChannelSubHeader';
import { CHANNEL_ID, CHANNEL_SLUG, renderChannelPage, sampleChannel, sentEvents } from './channelTesting';
import { SeasonPopover } from './SeasonPopover';

let catalogue: I18n;
let back: MemoryBackHandler;
/**
 * The handler that was in place before the test, kept so that it can be restored.
 */
let previousBack: ReturnType<typeof setBackHandlerForTesting>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  resetFirebaseAnalyticsForTesting();
  back = createMemoryBackHandler();
  // Swapping in the memory handler returns the old one, and the back key test presses this one.
  previousBack = setBackHandlerForTesting(back);
});

afterEach(() => {
  setBackHandlerForTesting(previousBack);
  tearDownHookDevice();
});

/**
 * The search text is put straight after the path, so it must bring its own question mark.
 */
function openStrip(channel: Channel, search = '') {
  return renderChannelPage(
    <>
      <ChannelSubHeader channel={channel} isLoading={false} />
      <SeasonPopover channel={channel} />
    </>,
    { catalogue, path: `/channel/${CHANNEL_SLUG}${search}` },
  );
}

/**
 * The popover opens only once the button has been measured, so the clock is moved on 100 ms inside
 * act before a test reads the rows.
 */
function pressSeasonButton() {
  fireEvent.click(screen.getByTestId('season-button'));
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

/**
 * Joins a row's text with the font weight of its first child, as in '2024:600'. The weight 600 is
 * how a marked row is told from a normal one, and the list keeps the order on screen.
 */
const rowWeights = () =>
  screen
    .getAllByTestId(/^popover-row-/)
    .map((row) => `${row.textContent}:${getComputedStyle(row.firstElementChild as Element).fontWeight}`);

describe('season button and popover', () => {
  it('has no button and never a popover without attached seasons', () => {
    // Base seasons are given here to show that they do not help when the attached list is missing
    // altogether.
    const page = openStrip({ ...sampleChannel, attachedSeasons: undefined, baseSeasonsYear: ['2025'] });
    expect(screen.queryByTestId('season-button')).toBeNull();
    // Sets the store flag directly, since there is no button to press; the popover must still stay
    // away.
    act(() => {
      page.store.dispatch(setSeasonPopoverVisible(true));
    });
    expect(screen.queryByTestId('popover-list')).toBeNull();
  });

  it('labels base seasons when the attached list is empty, and marks no row', () => {
    // An empty attached list differs from a missing one: here the base seasons take over for both
    // the label and the rows.
    openStrip({ ...sampleChannel, attachedSeasons: [], baseSeasonsYear: ['2025', '2024'] });
    expect(screen.getByTestId('season-label').textContent).toBe('2025');
    pressSeasonButton();
    expect(rowWeights()).toEqual(['2025:normal', '2024:normal']);
  });

  it('without a query season labels and marks the first attached season, listing the highest first', () => {
    // The record's own season is 2025, yet the label is 2024: the first attached entry counts, not
    // the season field. The rows are ordered apart from that, with 2025 on top.
    openStrip({ ...sampleChannel, season: '2025', attachedSeasons: ['2024', '2025'] });
    expect(screen.getByTestId('season-label').textContent).toBe('2024');
    pressSeasonButton();
    expect(rowWeights()).toEqual(['2025:normal', '2024:600']);
  });

  it('labels a split season by its two-digit year, with no row marked', () => {
    // The query 2024 is matched by its last two digits, so '23-24' becomes the label. The marking
    // does not follow that match, so both rows stay normal.
    openStrip({ ...sampleChannel, attachedSeasons: ['23-24', '24-25'] }, '?season=2024');
    expect(screen.getByTestId('season-label').textContent).toBe('23-24');
    pressSeasonButton();
    expect(rowWeights()).toEqual(['24-25:normal', '23-24:normal']);
  });

  // The entry '2024-25' is written to the query as its first year, 2024, and a plain '2025' stays
  // as it is.
  it.each([
    ['2024-25', '&season=2024'],
    ['2025', '&season=2025'],
  ])('a pick of %s replaces the query with %s alone and says so', (entry, query) => {
    const page = openStrip(
      { ...sampleChannel, customName: 'ZL', attachedSeasons: ['2025', '2024-25'] },
      '?season=2025&matchId=m1',
    );
    // The history index is noted before the pick; finding it unchanged afterwards shows that the
    // address was replaced and not pushed, so going back does not step through seasons.
    const entries = page.history.index;
    pressSeasonButton();
    fireEvent.click(screen.getByTestId(`popover-row-${entry}`));
    // The old season and the matchId are both gone. The ampersand right after the question mark is
    // part of the exact text expected.
    expect(page.history.location.search).toBe(`?${query}`);
    expect(page.history.location.pathname).toBe(`/channel/${CHANNEL_SLUG}`);
    expect(page.history.index).toBe(entries);
    expect(page.store.getState().ui.channel.isSeasonPopoverVisible).toBe(false);
    expect(screen.queryByTestId('popover-list')).toBeNull();
    // Cutting '&season=' off the query text leaves the year alone, so '&season=2024' is reported
    // as '2024'.
    expect(sentEvents('Change_Season')).toEqual([
      expect.objectContaining({ _name: 'ZL', _sport: 'soccer', _season: query.slice('&season='.length) }),
    ]);
    // The label shows the whole entry again: 2024 in the query leads back to '2024-25'.
    expect(screen.getByTestId('season-label').textContent).toBe(entry);
  });

  // On the widget's path the id, channel and screen values say what it shows, so they outlast the
  // pick, while match is dropped and season is replaced.
  it("keeps the partner widget's own query values, and drops the rest", () => {
    const page = renderChannelPage(
      <SeasonPopover channel={{ ...sampleChannel, attachedSeasons: ['2025', '2024'] }} />,
      {
        catalogue,
        path: `/zelvowidget?id=w1&channel=${CHANNEL_SLUG}&screen=channel&match=m1&season=2025`,
        pattern: '/zelvowidget',
      },
    );
    act(() => void page.store.dispatch(setSeasonPopoverVisible(true)));
    fireEvent.click(screen.getByTestId('popover-row-2024'));
    expect(page.history.location.pathname).toBe('/zelvowidget');
    expect(page.history.location.search).toBe(`?id=w1&channel=${CHANNEL_SLUG}&screen=channel&season=2024`);
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('popover-backdrop'))],
    ['the back key', () => act(() => void back.press())],
  ])('closes on %s without a pick, dropping the anchor', (_, close) => {
    // The address has no query at the start, so an empty search at the end shows that closing
    // wrote nothing to it.
    const page = openStrip(sampleChannel);
    pressSeasonButton();
    expect(page.store.getState().ui.channel.isSeasonPopoverVisible).toBe(true);
    close();
    expect(page.store.getState().ui.channel).toMatchObject({ isSeasonPopoverVisible: false });
    // An anchor left in the store could place a later popover by an old measurement.
    expect(page.store.getState().ui.channel.seasonPopoverAnchor).toBeUndefined();
    expect(page.history.location.search).toBe('');
    expect(sentEvents('Change_Season')).toEqual([]);
  });
});

describe('popover placement', () => {
  // With an anchor the top is the button's lower edge plus 8: 100 + 34 + 8 = 142. Without one the
  // top is 110, and the left edge depends on the window's width and screen type.
  it.each([
    [
      'under a button near the left edge, kept 8 in',
      { x: 10, y: 100, width: 85, height: 34 },
      390,
      ScreenType.medium,
      { left: 8, top: 142 },
    ],
    [
      'right edge under the button',
      { x: 290, y: 100, width: 85, height: 34 },
      390,
      ScreenType.medium,
      { left: 275, top: 142 },
    ],
    ['no anchor, narrow window', undefined, 390, ScreenType.medium, { left: 280, top: 110 }],
    ['no anchor, medium window of 750', undefined, 750, ScreenType.medium, { left: 140, top: 110 }],
    ['no anchor, big screen', undefined, 1280, ScreenType.big, { left: 780, top: 110 }],
  ])('%s', (_, anchor, width, screenType, position) => {
    expect(popoverPosition(anchor, 110, { width, screenType })).toEqual(position);
  });
});

describe('sub-header logo', () => {
  // In each row, id is the logo that should be drawn, and versioned says whether the image should
  // also get that id for its version lookup.
  it.each<[string, Partial<Channel>, { id: string; uri: RegExp; side: number; versioned: boolean }]>([
    [
      'the channel logo by id',
      {},
      { id: CHANNEL_ID, uri: new RegExp(`${CHANNEL_ID}\\.png$`), side: 60, versioned: true },
    ],
    [
      'a club badge channel draws the club, even with a custom logo',
      { logoHtml: '<div class="abw">X</div>', clubCId: 'club1', customisation: { channelLogo: 'https://img/own.png' } },
      { id: 'club1', uri: /club1\.png$/, side: 43, versioned: false },
    ],
    [
      'a competition badge draws its organisation',
      { logoHtml: '<div class="abw-2">X</div>', organizationCId: 'org1' },
      { id: 'org1', uri: /org1\.png$/, side: 40, versioned: true },
    ],
    [
      'a custom logo of its own',
      { customisation: { channelLogo: 'https://img/own.png' } },
      { id: CHANNEL_ID, uri: /^https:\/\/img\/own\.png$/, side: 60, versioned: false },
    ],
    [
      'an explicit logo address',
      { logo: { url: 'https://img/logo.png' } },
      { id: CHANNEL_ID, uri: /^https:\/\/img\/logo\.png$/, side: 60, versioned: false },
    ],
  ])('%s', (_, fields, expected) => {
    // The row's fields replace those of the sample channel whole, so a customisation given here is
    // the only one in force.
    const choice = channelLogoChoice({ ...sampleChannel, ...fields });
    expect(choice.effectiveLogoId).toBe(expected.id);
    expect(choice.source.uri).toMatch(expected.uri);
    expect(choice.side).toBe(expected.side);
    // When versioned, the version id must be the id that is drawn, such as 'org1', and not the
    // channel's own.
    expect(choice.versionId).toBe(expected.versioned ? expected.id : undefined);
  });

  // Both are set at once: hideLogo affects only the logo's side, and headerImage only the colours.
  it('hides the logo but keeps the button at the right; a header image makes it white on no background', () => {
    openStrip({ ...sampleChannel, customisation: { hideLogo: true, headerImage: 'https://img/h.png' } });
    expect(screen.queryByTestId('channel-logo')).toBeNull();
    expect(screen.getByTestId('channel-logo-hidden')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('season-label')).color).toBe('rgb(255, 255, 255)');
    // A background that was never set may be read back as an empty string or as transparent black,
    // so either one passes.
    expect(['', 'rgba(0, 0, 0, 0)']).toContain(
      getComputedStyle(screen.getByTestId('channel-sub-header')).backgroundColor,
    );
  });

  // The loading flag alone is not enough: a channel that is already present is drawn even while
  // loading.
  it('shows the skeleton only while loading without a channel', () => {
    renderChannelPage(<ChannelSubHeader channel={undefined} isLoading />, { catalogue });
    expect(screen.getByTestId('channel-sub-header-skeleton')).toBeTruthy();
  });
});
