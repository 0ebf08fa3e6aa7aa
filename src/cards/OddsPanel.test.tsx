/*
 * Checks the odds panel and its hint by rendering them with a card store and reading the resulting
 * DOM. Each test goes through renderPanel, or renders its own tree when it needs something around
 * the panel, and feeds in prices, a match and stored settings. Analytics and click tracking are
 * replaced by mocks that append to shared arrays, and links open into an in-memory recorder, so a
 * tap can be followed to its outcome. Those arrays, the device storage and the linking are reset
 * around each test, so no test depends on the order they run in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Animated, Pressable } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import type { Match } from '../store/entities/matches';
import { get, resetForTesting, save } from '../store/storage/deviceStorage';
import { type CardState, createCatalogue, oddsRecord, renderWithCardStore, sampleCardBaseData } from './cardTesting';
import { setOddsCodeLoadedAtForTesting } from './odds/clickOut';
import { generateOdds, OddsPanel, type OddsPanelProps } from './OddsPanel';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use must be created
 * by vi.hoisted; a plain const would not be initialised yet.
 */
const tracked = vi.hoisted(() => ({ events: [] as unknown[][], clicks: [] as unknown[][] }));

// Each track call is kept as its full argument list, so a test can read both the event name and
// its properties.
vi.mock('../analytics/useAnalytics', () => ({
  useAnalytics: () => ({ init: () => Promise.resolve(), track: (...args: unknown[]) => tracked.events.push(args) }),
}));
// Only trackClick records anything; the other three are empty functions that let the components
// call them without effect.
vi.mock('../tracking/useTracker', () => ({
  useTracker: () => ({
    trackRoVizid: () => {},
    trackChannel: () => {},
    trackMatch: () => {},
    trackClick: (...args: unknown[]) => tracked.clicks.push(args),
  }),
}));

/**
 * Serves as both the match's customId and the key of the odds in the store; the panel finds its
 * odds only when the two agree.
 */
const MATCH_ID = 'match-0001';

const soccer: Match = {
  customId: MATCH_ID,
  sport: 'soccer',
  status: 'scheduled',
  scheduled: '2030-01-01T00:00:00.000Z',
  home: { name: 'Harbour FC', alias: 'HAR' },
  away: { name: 'River United', alias: 'RIV' },
};
/**
 * The sides have an alias but no name, so a label found in the panel can only come from the alias.
 */
const cricket: Match = { ...soccer, sport: 'cricket', home: { alias: 'WEL' }, away: { alias: 'AKL' } };

let catalogue: I18n;
let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

// Built once because creating it is asynchronous and the tests only pass it on to the renderer.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  resetForTesting();
  // Emptied in place, since the same two arrays collect calls for the whole run and the tap test
  // compares their complete contents.
  tracked.events.length = 0;
  tracked.clicks.length = 0;
  linking = createMemoryLinking();
  // The setter hands back the linking it replaces, which afterEach puts back so the recorder does
  // not outlive its test.
  previousLinking = setLinkingForTesting(linking);
  setOddsCodeLoadedAtForTesting(0);
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
});

/**
 * Prices are in hundredths, so the default pair reads $1.85 and $2.10. Props are spread after the
 * defaults and may change the placement. State is spread last as well: a test that passes its own
 * odds replaces the whole odds map, and its prices argument then has no effect.
 */
function renderPanel(props: Partial<OddsPanelProps> = {}, prices = [185, 210], state: CardState = {}) {
  const match = props.match ?? soccer;
  return renderWithCardStore(<OddsPanel match={match} placement="channel" {...props} />, catalogue, {
    baseData: sampleCardBaseData,
    odds: { [MATCH_ID]: [oddsRecord(prices)] },
    ...state,
  });
}

/**
 * Gives the texts in document order, and an empty list when no panel is drawn.
 */
const buttonTexts = () => screen.queryAllByTestId(/^odds-button-/).map((button) => button.textContent);

describe('generateOdds', () => {
  // The rows fix the precedence: a suspended selection wins over a closed market, and either state
  // wins over the price. Empty status texts count as no status, and a missing or unreadable price
  // becomes $0.00 and not NaN.
  it.each([
    [{ odds: 185 }, {}, '$1.85'],
    [{ odds: 210, status: '' }, { bettingStatus: '' }, '$2.10'],
    [{ odds: 200, status: 'SUSP' }, {}, 'SUSP'],
    [{ odds: 200 }, { bettingStatus: 'suspended' }, 'SUSP'],
    [{ odds: 200, status: 'SUSP' }, { bettingStatus: 'closed' }, 'SUSP'],
    [{ odds: 200 }, { bettingStatus: 'closed' }, 'CLOSED'],
    [{}, {}, '$0.00'],
    // Outside data may carry the price as text.
    [{ odds: '250' as unknown as number }, {}, '$2.50'],
    [{ odds: 'n/a' as unknown as number }, {}, '$0.00'],
  ])('%j in %j reads %s', (selection, entry, text) => {
    expect(generateOdds(selection, entry)).toBe(text);
  });
});

describe('OddsPanel', () => {
  it('shows two prices with the agency logo between them, in the agency colours', () => {
    renderPanel();
    const panel = screen.getByTestId('odds-panel');
    // A price button sits inside a column without a test id, so the id is looked for among the
    // descendants first. The logo carries the id itself and has none below it, hence the fallback
    // to the child's own attribute.
    const order = Array.from(panel.children).map(
      (child) => child.querySelector('[data-testid]')?.getAttribute('data-testid') ?? child.getAttribute('data-testid'),
    );
    expect(order).toEqual(['odds-button-0', 'odds-logo', 'odds-button-1']);
    expect(buttonTexts()).toEqual(['$1.85', '$2.10']);
    expect(screen.getByTestId('odds-button-0')).toHaveStyle({ backgroundColor: '#1b365d', width: '70px' });
    expect(screen.getByTestId('odds-logo').querySelector('img')).toBeInTheDocument();
    // These are the measures that tell the two-price layout from the three-price one, where the
    // logo is positioned absolutely.
    expect(screen.getByTestId('odds-logo')).toHaveStyle({ width: '52px', height: '16px', marginTop: '3px' });
  });

  it('shows three prices with a narrower draw and the logo at the top left; cricket labels the buttons', () => {
    renderPanel({ match: cricket }, [150, 390, 600]);
    expect(buttonTexts()).toEqual(['$1.50', '$3.90', '$6.00']);
    // The draw is 50 wide where the side buttons are 70.
    expect(screen.getByTestId('odds-button-1')).toHaveStyle({ width: '50px' });
    expect(screen.getByTestId('odds-logo')).toHaveStyle({ position: 'absolute', top: '11px', left: '5px' });
    expect(screen.getByTestId('odds-panel')).toHaveTextContent('WEL');
    expect(screen.getByText('DRAW')).toBeInTheDocument();
    expect(screen.getByText('AKL')).toBeInTheDocument();
  });

  it('leaves out a side alias that is not a text', () => {
    // The cast lets through shapes the Match type forbids: an object as alias must not reach React
    // as a child, which would throw, while the number 12 is shown as text.
    const odd = { ...cricket, home: { alias: { en: 'WEL' } }, away: { alias: 12 } } as unknown as Match;
    renderPanel({ match: odd }, [150, 390, 600]);
    expect(screen.getByText('DRAW')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  it.each([
    ['suspended', { bettingStatus: 'suspended' }, ['SUSP', 'SUSP']],
    ['closed', { bettingStatus: 'closed' }, ['CLOSED', 'CLOSED']],
  ])('a %s market says so on every button', (_name, fields, texts) => {
    // The market state is set on the record and not on the selections, so both buttons must change
    // although each still has a price.
    renderPanel({}, [185, 210], { odds: { [MATCH_ID]: [oddsRecord([185, 210], fields)] } });
    expect(buttonTexts()).toEqual(texts);
  });

  it('a suspended selection says so on its own button only', () => {
    const record = oddsRecord([185, 210]);
    // Only the second selection is changed, after the record is built; the first keeps its price
    // of 185 and so still reads $1.85.
    record.selections![1]!.status = 'SUSP';
    renderPanel({}, [], { odds: { [MATCH_ID]: [record] } });
    expect(buttonTexts()).toEqual(['$1.85', 'SUSP']);
  });

  // The two cricket rows differ in placement alone, which shows that the scheduled match is hidden
  // on its own screen but not in a list.
  it.each<[string, Partial<OddsPanelProps>, CardState, boolean]>([
    ['no odds', {}, { odds: {} }, false],
    ['a closed match', { match: { ...soccer, status: 'closed' } }, {}, false],
    ['a scheduled cricket match in its match screen', { match: cricket, placement: 'match' }, {}, false],
    ['a scheduled cricket match in a channel list', { match: cricket, placement: 'channel' }, {}, true],
    ['odds without selections', {}, { odds: { [MATCH_ID]: [oddsRecord([])] } }, false],
  ])('%s: panel shown %s', (_name, props, state, shown) => {
    renderPanel(props, [185, 210], state);
    expect(screen.queryByTestId('odds-panel') !== null).toBe(shown);
  });

  it('opens the agency for a price and for the logo, tracks both, and keeps the tap from the link around it', () => {
    // Stands for the match link that surrounds the panel in a list; a tap that bubbled up would
    // call it.
    const outer = vi.fn();
    renderWithCardStore(
      <Pressable onPress={outer}>
        <OddsPanel match={soccer} placement="channel" />
      </Pressable>,
      catalogue,
      { baseData: sampleCardBaseData, odds: { [MATCH_ID]: [oddsRecord([185, 210])] } },
    );
    fireEvent.click(screen.getByTestId('odds-button-1'));
    fireEvent.click(screen.getByTestId('odds-logo'));
    expect(outer).not.toHaveBeenCalled();
    // The button at index 1 is tracked under its selection, the logo under the word logo, because
    // the logo opens the agency without a selection.
    expect(tracked.events.map(([name, props]) => [name, (props as Record<string, unknown>)._teamName])).toEqual([
      ['Click_Odds', 'S1'],
      ['Click_Odds', 'logo'],
    ]);
    expect(tracked.clicks.map(([, place]) => place)).toEqual(['channel', 'channel']);
    // The query is cut off here so that only the destination is compared: a page for the
    // selection, the agency's front address for the logo.
    expect(linking.opened.map((o) => o.url.split('?')[0])).toEqual(['https://tab.example/s1', 'https://tab.example']);
    expect(linking.opened[0]?.url).toContain('utm_campaign=soccer&utm_content=');
  });

  it('takes the look of the stored agency choice', () => {
    // The save is not awaited, so the render right after it relies on the new value being readable
    // at once.
    void save('@oddsSource', 'betcha');
    renderPanel();
    expect(screen.getByTestId('odds-button-0')).toHaveStyle({ backgroundColor: '#e4002b' });
    expect(screen.getByText('$1.85')).toHaveStyle({ color: '#fafafa' });
    expect(screen.getByTestId('odds-logo')).toHaveStyle({ width: '60px', height: '20px' });
  });

  it('falls back to the default colours when the agency has no look', () => {
    // An empty betting map leaves the agency without an entry, which sends the button colour to
    // its default.
    renderPanel({}, [185, 210], { baseData: { ...sampleCardBaseData, betting: {} } });
    expect(screen.getByTestId('odds-button-0')).toHaveStyle({ backgroundColor: '#0E112B' });
  });

  // Index 2 of 3 is the last entry and gets rounded bottom corners. Without index and length, as
  // in the header, the corners stay square; the top ones are square in each case.
  it.each([
    ['last in its list', { index: 2, length: 3 }, '5px'],
    ['not last', { index: 0, length: 3 }, '0px'],
    ['in the header', {}, '0px'],
  ])('%s: bottom corners %s', (_name, props, radius) => {
    renderPanel(props);
    expect(screen.getByTestId('odds-panel')).toHaveStyle({
      borderBottomLeftRadius: radius,
      borderTopLeftRadius: '0px',
    });
  });

  // The full heights are 40 for soccer and 60 for cricket, so a scroll of 40 leaves 20 and 30.
  it.each([
    ['soccer', soccer, '20px'],
    ['cricket', cricket, '30px'],
  ])('a stale %s match in the header scrolled to 40 is dimmed and half folded', (_name, match, height) => {
    void save('@inactiveTimestamp', new Date('2024-01-02T00:00:00Z'));
    // Synced a day before the stored inactive timestamp, which is what makes the match count as
    // stale.
    const stale = { ...match, syncedAt: new Date('2024-01-01T00:00:00Z') };
    renderPanel({ match: stale, placement: 'matchHeader', scrollPosition: new Animated.Value(40) });
    expect(screen.getByTestId('odds-panel')).toHaveStyle({ opacity: '0.2', height });
  });
});

describe('OddsHint', () => {
  it('names the TAB by default, and goes for good once tapped', async () => {
    const first = renderPanel({ placement: 'matchHeader' }, [185, 210], {
      baseData: { ...sampleCardBaseData, currentBetting: undefined },
    });
    const hint = screen.getByTestId('odds-hint');
    expect(hint).toHaveTextContent('Clicking the odds will now land you on the relevant match at the TAB.');
    expect(hint.querySelector('img')).toBeInTheDocument();
    // The awaited empty promise lets work queued by the tap finish inside act, before the hint is
    // looked for again.
    await act(async () => {
      fireEvent.click(hint);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('odds-hint')).toBeNull();
    expect(get('@oddsHintSeen')).toBe(true);
    // Unmounting and rendering anew proves that the hint stays away because of the stored flag and
    // not because of state inside the first component.
    first.unmount();
    renderPanel({ placement: 'matchHeader', match: { ...soccer, customId: MATCH_ID } });
    expect(screen.queryByTestId('odds-hint')).toBeNull();
  });

  it('names Betcha for any other agency, and shows only in the header', () => {
    // The match's own preferred agency decides the name here, with nothing saved in storage.
    renderPanel({ placement: 'matchHeader', match: { ...soccer, preferredBetting: 'betcha' } });
    expect(screen.getByTestId('odds-hint')).toHaveTextContent('relevant match at Betcha.');
  });

  it('is not drawn in channel lists', () => {
    renderPanel({ placement: 'channel' });
    expect(screen.queryByTestId('odds-hint')).toBeNull();
  });
});
