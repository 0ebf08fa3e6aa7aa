/*
 * Checks the scoring form on its own, without the live controls: which rows each form type shows,
 * what its fields start from, what Confirm sends and when the form closes. The tests open it
 * through openForm with mocks for the opener's callbacks, act by test ID, and read requests from a
 * server stub that holds them. A request stays on its way until the test answers it and flushes,
 * which lets the tests look at the busy state in between. No settleLive is passed by default, so
 * the form works from its own entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { createMemoryBackHandler, setBackHandlerForTesting } from '../../platform/backHandler';
import { flush, type holdRequests, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { InAppScoringModal, type InAppScoringModalProps } from './InAppScoringModal';
import { KICK_OFF, MATCH_ID, renderScoring, scoredMatch } from './scoringTesting';
import type { ScoringFormType } from './statusUpdateData';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // The device time is 70 minutes after kick-off, 70 * 60,000 ms, and each test gets its own
  // server stub.
  server = setUpHookDevice(new Date(KICK_OFF.getTime() + 70 * 60_000));
});

afterEach(tearDownHookDevice);

const STATUS_PATH = `/match/status/${MATCH_ID}`;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const value = (testID: string) => screen.getByTestId<HTMLInputElement>(testID).value;
/**
 * The latest request counts, so after a retry this is the second body; it is undefined while
 * nothing was sent.
 */
const sentBody = () => server.sent(STATUS_PATH).at(-1)?.body as Record<string, unknown> | undefined;

/**
 * The props go in last and can replace the match or the callbacks. A test that passes its own
 * onClose or setMatchUpdating must watch that one, since the returned mocks are then never called.
 */
function openForm(formType: ScoringFormType, props: Partial<InAppScoringModalProps> = {}) {
  const onClose = vi.fn();
  const setMatchUpdating = vi.fn();
  renderScoring(
    <InAppScoringModal
      match={scoredMatch()}
      type={formType}
      visible
      onClose={onClose}
      setMatchUpdating={setMatchUpdating}
      {...props}
    />,
    { catalogue },
  );
  return { onClose, setMatchUpdating };
}

/**
 * Both scores are left out, so the form starts at 0-0, which passes validation; the tests can then
 * look at the try bonuses alone.
 */
const rugby = (fields: Partial<PreparedMatch> = {}) =>
  scoredMatch({ sport: 'rugbyUnion', status: 'scheduled', homeScore: undefined, awayScore: undefined, ...fields });

describe('the scoring form', () => {
  // Each entry gives the form type, changes to the match, the title and the rows expected. The
  // soccer and rugby entries for match_ended show that the try bonus row depends on the sport, and
  // the aussieRules result shows that the half-time row does too.
  it.each<[ScoringFormType, Partial<PreparedMatch>, string, string[]]>([
    ['half_over', {}, 'End 1st Half', ['htHomeScore']],
    ['2half_over', {}, 'End of 2nd Half', ['homeScore']],
    ['x1_over', {}, 'End of 1st ET', ['homeScore']],
    ['p_started', {}, 'End of 2nd ET', ['homeScore']],
    ['match_ended', {}, 'End of Match', ['homeScore']],
    ['shootout_ended', {}, 'End of Shootout', ['homePenalty']],
    ['result', {}, 'Match Result', ['homeScore', 'htHomeScore']],
    ['result_closed', {}, 'Match Result', ['homeScore', 'htHomeScore']],
    ['result', { sport: 'aussieRules' }, 'Match Result', ['homeScore']],
    ['match_ended', { sport: 'rugbyUnion' }, 'End of Match', ['homeScore', 'homeTryBonus']],
    ['result', { sport: 'rugbyUnion' }, 'Match Result', ['homeScore', 'htHomeScore', 'homeTryBonus']],
  ])('%s of %j: title %j and rows %j', (formType, fields, title, rows) => {
    openForm(formType, { match: scoredMatch(fields) });
    expect(screen.getByTestId('scoring-form-title')).toHaveTextContent(title);
    // Only home fields are looked for, since a row draws home and away together. The filter keeps
    // the order of this list, so the expected rows must be written in the same order.
    const present = ['homeScore', 'homePenalty', 'htHomeScore', 'homeTryBonus'].filter(
      (row) => screen.queryByTestId(`scoring-form-${row}`) !== null,
    );
    expect(present).toEqual(rows);
  });

  // scoredMatch stands at 1-0. match_ended takes 3-2 from the opener, while 2half_over with the
  // same props shows 1-0, because without settleLive it reads the match. Half-time fields are
  // filled for half_over; they stay blank for result even when hs and as are given, and for
  // result_closed when they are not.
  it.each<[ScoringFormType, Partial<InAppScoringModalProps>, Record<string, string>]>([
    ['match_ended', { hs: 3, as: 2 }, { homeScore: '3', awayScore: '2' }],
    ['2half_over', { hs: 3, as: 2 }, { homeScore: '1', awayScore: '0' }],
    ['shootout_ended', { hp: 4, ap: 2 }, { homePenalty: '4', awayPenalty: '2' }],
    ['half_over', { hs: 1, as: 0 }, { htHomeScore: '1', htAwayScore: '0' }],
    ['result_closed', {}, { homeScore: '1', htHomeScore: '', htAwayScore: '' }],
    ['result', { hs: 1, as: 1 }, { htHomeScore: '', htAwayScore: '' }],
  ])('%s starts from %j', (formType, props, fields) => {
    openForm(formType, props);
    for (const [field, shown] of Object.entries(fields)) expect(value(`scoring-form-${field}`)).toBe(shown);
  });

  it('reads typed scores by their leading digits, and an emptied field as 0', () => {
    openForm('result');
    type('scoring-form-homeScore', '12ab');
    type('scoring-form-awayScore', '');
    expect([value('scoring-form-homeScore'), value('scoring-form-awayScore')]).toEqual(['12', '0']);
  });

  // The away score is 0, so a half-time 3 breaks the half-time rule while -2 breaks the score
  // rule, and both lines show at once. After a refused Confirm the lines are worked out anew on
  // each change, so correcting one field removes its own line without another press.
  it('keeps entries that do not pass, with the lines that say why, following each change', () => {
    const { onClose } = openForm('result');
    type('scoring-form-homeScore', '-2');
    type('scoring-form-htAwayScore', '3');
    press('scoring-form-confirm');
    expect(screen.getByTestId('scoring-form-required')).toHaveTextContent('Please enter all required information');
    expect(screen.getByTestId('scoring-form-half-time')).toHaveTextContent('FT score can’t be lower than HT');
    type('scoring-form-homeScore', '2');
    expect(screen.queryByTestId('scoring-form-required')).toBeNull();
    type('scoring-form-htAwayScore', 'n/a');
    expect(screen.queryByTestId('scoring-form-half-time')).toBeNull();
    expect(server.sent(STATUS_PATH)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks for both try bonuses where they apply and sends what was picked', async () => {
    const { onClose } = openForm('result', { match: rugby() });
    expect(screen.getByTestId('scoring-form-homeTryBonus')).toHaveTextContent('Select');
    press('scoring-form-homeTryBonus');
    expect(screen.getByTestId('scoring-form-homeTryBonus-list')).toHaveTextContent('No Try BPTry BPTBD');
    press('scoring-form-homeTryBonus-true');
    expect(screen.queryByTestId('scoring-form-homeTryBonus-list')).toBeNull();
    // With only the home side picked the form must still refuse, as both are needed.
    press('scoring-form-confirm');
    expect(screen.getByTestId('scoring-form-required')).toBeInTheDocument();
    press('scoring-form-awayTryBonus');
    press('scoring-form-awayTryBonus-tbd');
    press('scoring-form-confirm');
    expect(sentBody()).toMatchObject({ action: 'result', homeTryBonus: 'true', awayTryBonus: 'tbd' });
    server.next(STATUS_PATH).answer({ match: { customId: MATCH_ID } });
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a touch match the try bonuses it already has, and asks none', () => {
    // A stored false goes out as the text 'false', and the away bonus the match lacks goes out
    // blank; neither stops Confirm, because the bonus is not required for this match.
    openForm('result_closed', { match: rugby({ touch: true, status: 'closed', homeTryBonus: false }) });
    expect(screen.queryByTestId('scoring-form-homeTryBonus')).toBeNull();
    press('scoring-form-confirm');
    expect(sentBody()).toMatchObject({ homeTryBonus: 'false', awayTryBonus: '' });
  });

  it('closes once the server took the entries, holding the opener busy until then', async () => {
    const { onClose, setMatchUpdating } = openForm('match_ended', { hs: 2, as: 2 });
    press('scoring-form-confirm');
    expect(setMatchUpdating.mock.calls).toEqual([[true]]);
    // The body can be read right after the press: without settleLive, handleConfirm awaits nothing
    // before it dispatches.
    expect(sentBody()).toEqual({
      action: 'match_ended',
      sport: 'soccer',
      period: 'P2',
      scheduled: KICK_OFF.toISOString(),
      homeScore: 2,
      awayScore: 2,
      homePenalty: 0,
      awayPenalty: 0,
      htHomeScore: '',
      htAwayScore: '',
      homeTryBonus: '',
      awayTryBonus: '',
    });
    // A second press while it travels sends nothing more.
    press('scoring-form-confirm');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(server.sent(STATUS_PATH)).toHaveLength(1);
    server.next(STATUS_PATH).answer({ match: { customId: MATCH_ID } });
    await flush();
    expect(setMatchUpdating.mock.calls).toEqual([[true], [false]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with the entries and says so when the server refuses them; Confirm tries again', async () => {
    const { onClose, setMatchUpdating } = openForm('result');
    type('scoring-form-homeScore', '4');
    type('scoring-form-htHomeScore', '2');
    press('scoring-form-confirm');
    // The answer carries no message, so the form falls back on its own text.
    server.next(STATUS_PATH).answer({}, 503);
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    expect(setMatchUpdating.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('scoring-form-failed')).toHaveTextContent('Could not save. Please try again.');
    expect([value('scoring-form-homeScore'), value('scoring-form-htHomeScore')]).toEqual(['4', '2']);
    press('scoring-form-confirm');
    expect(screen.queryByTestId('scoring-form-failed')).toBeNull();
    // The full-time score goes out as a number, the half-time score as the text that was typed.
    expect(sentBody()).toMatchObject({ homeScore: 4, htHomeScore: '2' });
    server.next(STATUS_PATH).answer({ match: { customId: MATCH_ID } });
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the reason the server gives for refusing the entries', async () => {
    openForm('result');
    press('scoring-form-confirm');
    server.next(STATUS_PATH).answer({ message: 'homeScore must be a whole number from 0' }, 400);
    await flush();
    expect(screen.getByTestId('scoring-form-failed')).toHaveTextContent('homeScore must be a whole number from 0');
  });

  it('refuses a score beyond three digits before sending anything', () => {
    openForm('result');
    type('scoring-form-homeScore', '1000000000000000000000');
    press('scoring-form-confirm');
    expect(screen.getByTestId('scoring-form-required')).toHaveTextContent('Please enter all required information');
    expect(server.sent(STATUS_PATH)).toHaveLength(0);
  });

  it('does not close on Cancel or the back key while its request is on its way, so a failure is seen', async () => {
    const back = createMemoryBackHandler();
    const previous = setBackHandlerForTesting(back);
    try {
      const { onClose } = openForm('result');
      press('scoring-form-confirm');
      press('scoring-form-cancel');
      // The press is still taken by the form although close does nothing while sending, so it does
      // not fall through to what lies beneath.
      expect(back.press()).toBe(true);
      expect(onClose).not.toHaveBeenCalled();
      server.next(STATUS_PATH).answer({}, 503);
      await flush();
      expect(screen.getByTestId('scoring-form-failed')).toHaveTextContent('Could not save. Please try again.');
      press('scoring-form-cancel');
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation cannot leave this test's back handler in place for the
      // next one.
      setBackHandlerForTesting(previous);
    }
  });

  it('closes on Cancel and on the back key without sending', () => {
    const back = createMemoryBackHandler();
    const previous = setBackHandlerForTesting(back);
    try {
      const { onClose } = openForm('result');
      expect(back.press()).toBe(true);
      press('scoring-form-cancel');
      // Two calls from one form: onClose is a mock here and does not take the form away, so the
      // back key and Cancel each get through.
      expect(onClose).toHaveBeenCalledTimes(2);
      expect(server.sent(STATUS_PATH)).toHaveLength(0);
    } finally {
      setBackHandlerForTesting(previous);
    }
  });
});
