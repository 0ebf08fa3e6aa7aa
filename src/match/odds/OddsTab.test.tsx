/*
 * Renders the odds tab over a store filled with test odds and checks its markets, prices, agency
 * look and links. Analytics, click tracking and link opening are replaced by recorders, so a tap
 * can be followed from the pressed row to the opened address and the tracked event. The recorders
 * and the device storage are shared by the tests, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type CardState,
  createCatalogue,
  oddsRecord,
  renderWithCardStore,
  sampleCardBaseData,
} from '../../cards/cardTesting';
import { setOddsCodeLoadedAtForTesting } from '../../cards/odds/clickOut';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../../platform/linking';
import type { Odds } from '../../store/entities/odds';
import { resetForTesting, save } from '../../store/storage/deviceStorage';
import { NO_ODDS_TEXT, OddsTab } from './OddsTab';

/**
 * vi.mock factories are moved above the imports, so the arrays they write to are created through
 * vi.hoisted to exist by then.
 */
const tracked = vi.hoisted(() => ({ events: [] as unknown[][], clicks: [] as unknown[][] }));

vi.mock('../../analytics/useAnalytics', () => ({
  useAnalytics: () => ({ init: () => Promise.resolve(), track: (...args: unknown[]) => tracked.events.push(args) }),
}));
vi.mock('../../tracking/useTracker', () => ({
  useTracker: () => ({
    trackRoVizid: () => {},
    trackChannel: () => {},
    trackMatch: () => {},
    trackClick: (...args: unknown[]) => tracked.clicks.push(args),
  }),
}));

const MATCH_ID = 'match-0001';

const match: PreparedMatch = {
  customId: MATCH_ID,
  sport: 'soccer',
  status: 'scheduled',
  preferredBetting: 'tabnz',
  home: { name: 'Harbour FC' },
  away: { name: 'River United' },
  facts: [],
};

/**
 * Prices are given in hundredths: 150, 390 and 600 show as $1.50, $3.90 and $6.00.
 */
const market = (vid: string, option: string, fields: Partial<Odds> = {}) =>
  oddsRecord([150, 390, 600], { vid, option, ...fields });

let catalogue: I18n;
let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  resetForTesting();
  // Emptied in place, because the mocks push into these same arrays.
  tracked.events.length = 0;
  tracked.clicks.length = 0;
  linking = createMemoryLinking();
  // The setter hands back the linking it replaces, which afterEach needs to restore.
  previousLinking = setLinkingForTesting(linking);
  setOddsCodeLoadedAtForTesting(0);
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
});

/**
 * The odds are stored under the match id, where the tab looks them up. state is spread last and
 * replaces whole store parts, so a test that passes baseData gets none of the sample.
 */
function renderTab(odds: Odds[], state: CardState = {}, props: Partial<PreparedMatch> = {}) {
  return renderWithCardStore(<OddsTab match={{ ...match, ...props }} headerHeight={380} />, catalogue, {
    baseData: sampleCardBaseData,
    odds: { [MATCH_ID]: odds },
    ...state,
  });
}

/**
 * The last child of a selection row is its price. getAllByTestId throws when nothing matches, so a
 * closed section is tested with queryByTestId instead.
 */
const prices = (position: number) =>
  screen
    .getAllByTestId(new RegExp(`^odds-market-${position}-selection-`))
    .map((row) => row.lastElementChild?.textContent);

describe('OddsTab', () => {
  it('lists the ranked markets with the first one open, and opens the agency from a price', async () => {
    // Stored in reverse, so the order on screen must come from the ranking.
    renderTab([market('b', 'Total Points'), market('a', 'Match Result')]);
    expect(screen.getByTestId('odds-market-0-title')).toHaveTextContent('Match Result');
    expect(screen.getByTestId('odds-market-1-title')).toHaveTextContent('Total Points');
    expect(prices(0)).toEqual(['$1.50', '$3.90', '$6.00']);
    expect(screen.queryByTestId('odds-market-1-selection-0')).toBeNull();
    expect(screen.getByTestId('odds-market-0-title')).toHaveStyle({ backgroundColor: '#1b365d' });

    // Index 2 is the third row, hence the name S2 and the price 6.00 in the event.
    fireEvent.click(screen.getByTestId('odds-market-0-selection-2'));
    await vi.waitFor(() => expect(linking.opened).toHaveLength(1));
    expect(linking.opened[0]?.url).toMatch(/^https:\/\/tab\.example\/s2/);
    expect(tracked.events).toEqual([
      ['Click_Odds', expect.objectContaining({ _via: 'oddsTab', _teamName: 'S2', _odds: '6.00' })],
    ]);
  });

  it('opening a second market keeps the first open; closing the first leaves the second', () => {
    renderTab([market('a', 'Match Result'), market('b', 'Total Points')]);
    // The open places go from {0} to {0, 1} here, then to {1} after the tap on the first title.
    fireEvent.click(screen.getByTestId('odds-market-1-title'));
    expect(prices(0)).toHaveLength(3);
    expect(prices(1)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('odds-market-0-title'));
    expect(screen.queryByTestId('odds-market-0-selection-0')).toBeNull();
    expect(prices(1)).toHaveLength(3);
  });

  it.each([
    ['suspended', ['SUSP', 'SUSP', 'SUSP']],
    ['closed', ['CLOSED', 'CLOSED', 'CLOSED']],
  ])('a %s market says so on every selection', (bettingStatus, texts) => {
    renderTab([market('a', 'Match Result', { bettingStatus })]);
    expect(prices(0)).toEqual(texts);
  });

  it('a logo tap opens the agency with the first market; without markets it does nothing', async () => {
    // An inactive market is left out of the list, so the logo has no press handler and the tap
    // opens nothing.
    const view = renderTab([market('a', 'Match Result', { inactive: true })]);
    expect(screen.getByText(NO_ODDS_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('odds-tab-logo'));
    // Unmounted first, since a second tab on screen would make the test id match two logos.
    view.unmount();
    renderTab([market('a', 'Match Result')]);
    fireEvent.click(screen.getByTestId('odds-tab-logo'));
    await vi.waitFor(() => expect(linking.opened).toHaveLength(1));
    expect(tracked.events).toEqual([['Click_Odds', expect.objectContaining({ _teamName: 'logo', _via: 'oddsTab' })]]);
  });

  it.each<[string, string, string, { width: string; height: string; color: string }]>([
    ['the stored choice wins over the match', 'betcha', 'tabnz', { width: '60px', height: '20px', color: '#e4002b' }],
    ['"default" follows the match', 'default', 'betcha', { width: '60px', height: '20px', color: '#e4002b' }],
    [
      '"default" with the match on the other agency',
      'default',
      'tabnz',
      { width: '52px', height: '16px', color: '#1b365d' },
    ],
  ])('%s', async (_case, stored, preferred, look) => {
    // Saved before rendering, so the tab starts with the stored choice.
    await save('@oddsSource', stored);
    renderTab([market('a', 'Match Result')], {}, { preferredBetting: preferred });
    expect(screen.getByTestId('odds-tab-logo')).toHaveStyle({ width: look.width, height: look.height });
    expect(screen.getByTestId('odds-market-0-title')).toHaveStyle({ backgroundColor: look.color });
  });

  it('an agency without a look in base data gets an empty 52 × 16 logo and dark bars with white titles', () => {
    // This base data has no betting entry, so each part of the look falls back to its default.
    renderTab([market('a', 'Match Result')], { baseData: { currentBetting: 'tabnz' } }, { preferredBetting: '' });
    const logo = screen.getByTestId('odds-tab-logo');
    expect(logo).toHaveStyle({ width: '52px', height: '16px' });
    expect(logo.querySelector('img')).toBeNull();
    const title = screen.getByTestId('odds-market-0-title');
    expect(title).toHaveStyle({ backgroundColor: '#0E112B' });
    expect(title.firstElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('leaves the header and the tab strip free above its content', () => {
    renderTab([]);
    const content = screen.getByTestId('match-tab-odds').firstElementChild;
    // The header's 380 plus 30 for the strip.
    expect(content).toHaveStyle({ paddingTop: '410px' });
  });
});
