/*
 * Drives the live scoring controls with presses, a stepped clock and a server that holds requests,
 * and checks what is shown and sent. Score changes go to one path after a pause, period changes to
 * another, and many tests check the order between the two. Another scorer's goal is played by
 * rendering the panel again with a changed match. Unless a row says otherwise the match stands at
 * 1-0, which is where the expected totals start. The last group checks which scoring parts the
 * Action tab shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { flush, type holdRequests, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import { MatchActions } from '../facts/MatchActions';
import { InAppScoringLive } from './InAppScoringLive';
import { fan, KICK_OFF, MATCH_ID, renderScoring, scoredMatch } from './scoringTesting';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // Seventy minutes after kick-off, well into play. Times in the tests are steps from here, made
  // with advance.
  server = setUpHookDevice(new Date(KICK_OFF.getTime() + 70 * 60_000));
});

afterEach(tearDownHookDevice);

/**
 * Scores and period changes have separate paths, so their requests can be counted apart.
 */
const SCORE_PATH = `/match/${MATCH_ID}`;
const STATUS_PATH = `/match/status/${MATCH_ID}`;
/**
 * Timers that fire may set state, so the step is wrapped in act and the screen is up to date
 * afterwards.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The home score comes first. These are texts, while the request bodies carry numbers.
 */
const shown = () => [
  screen.getByTestId('live-score-home').textContent,
  screen.getByTestId('live-score-away').textContent,
];
/**
 * Returns the bodies in the order of sending, so at(-1) is the latest.
 */
const bodies = (path: string) => server.sent(path).map((request) => request.body);

describe('the live scoring controls', () => {
  // Button and score box are independent: half-time has a button but no box, PP and basketball
  // have a box but no button, and aussie rules has neither.
  it.each<[string, Partial<PreparedMatch>, string | null, boolean]>([
    ['first half', { period: 'P1' }, 'End 1st Half', true],
    ['half-time', { period: 'H' }, 'Start 2nd Half', false],
    ['before extra time', { period: 'PX1' }, 'Start 1st ET', false],
    ['extra time', { period: 'X1' }, 'End 1st ET', true],
    ['the shoot-out', { period: 'P' }, 'End Shootout', true],
    ['a period no button belongs to', { period: 'PP' }, null, true],
    ['basketball', { sport: 'basketball', period: 'P1' }, null, true],
    ['field hockey', { sport: 'fieldHockey', period: 'P2' }, null, true],
    ['aussie rules', { sport: 'aussieRules', period: 'P1' }, null, false],
  ])('in %s: button %j, score box %s', (_case, fields, button, scoreBox) => {
    renderScoring(<InAppScoringLive match={scoredMatch(fields)} />, { catalogue });
    // A missing button becomes null, which keeps it apart from a button with an empty label.
    expect(screen.queryByTestId('live-scoring-period')?.textContent ?? null).toBe(button);
    expect(screen.queryByTestId('live-score-box') !== null).toBe(scoreBox);
  });

  // The first three rows change who is looking, the last two change the match and keep the scorer,
  // so each condition is shown to hide the panel by itself.
  it.each<[string, Partial<PreparedMatch>, { user?: typeof fan | null; baseData?: null }]>([
    ['a user who may not score the match', {}, { user: fan }],
    ['a signed-out user', {}, { user: null }],
    ['a scorer before the base data is there', {}, { baseData: null }],
    ['a scorer of a match fed by a scoring feed', { contentType: 'scoring' }, {}],
    ['a scorer of a finished match', { status: 'closed' }, {}],
  ])('shows nothing to %s', (_case, fields, who) => {
    renderScoring(<InAppScoringLive match={scoredMatch(fields)} />, { catalogue, ...who });
    expect(screen.queryByTestId('live-scoring')).toBeNull();
  });

  it('sends one score update, 1 s after the last of several quick presses, with the values after it', async () => {
    renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    // The presses come at 0, 400 and 800 ms and each one restarts the wait, so the update is due
    // at 1800 ms. After 999 ms more nothing has left; one more millisecond sends it.
    press('live-score-home-plus');
    advance(400);
    press('live-score-home-plus');
    advance(400);
    press('live-score-away-plus');
    expect(shown()).toEqual(['3', '1']);
    advance(999);
    expect(server.sent(SCORE_PATH)).toHaveLength(0);
    advance(1);
    // The body holds totals, not steps: 1-0 with two home goals and one away goal is sent as 3-1.
    // A repeated or late update therefore can't count a goal twice.
    expect(bodies(SCORE_PATH)).toEqual([{ homeScore: 3, awayScore: 1 }]);
    // Every control waits while the update travels.
    expect(screen.getByTestId('live-score-home-plus')).toHaveAttribute('aria-disabled', 'true');
    server.next(SCORE_PATH).answer({ success: true });
    await flush();
    // The values stay at the sent score after the answer, although the match given to the panel
    // still says 1-0.
    expect(screen.getByTestId('live-score-home-plus')).not.toHaveAttribute('aria-disabled', 'true');
    expect(shown()).toEqual(['3', '1']);
  });

  it('during the shoot-out sends its goals with the totals; "-" on a side without any sends nothing', () => {
    renderScoring(<InAppScoringLive match={scoredMatch({ period: 'P', homeScore: 1, awayScore: 1 })} />, {
      catalogue,
    });
    // The away side has a total of 1 but no shoot-out goal, and "-" works on shoot-out goals here.
    // Nothing changes, so no wait is started either.
    press('live-score-away-minus');
    advance(1000);
    expect(server.sent(SCORE_PATH)).toHaveLength(0);
    press('live-score-home-plus');
    // In the shoot-out the panel shows its goals, 1-0, not the totals. The body carries both: the
    // home total rises from 1 to 2 together with homePenalty, so the two stay in step.
    expect(shown()).toEqual(['1', '0']);
    advance(1000);
    expect(bodies(SCORE_PATH)).toEqual([{ homeScore: 2, awayScore: 1, homePenalty: 1, awayPenalty: 0 }]);
  });

  it('follows a score from elsewhere while nothing is pending, so the next press starts from it', async () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    expect(shown()).toEqual(['1', '0']);
    // Another scorer's goal reaches the match page.
    view.rerender(<InAppScoringLive match={scoredMatch({ homeScore: 1, awayScore: 1 })} />);
    expect(shown()).toEqual(['1', '1']);
    press('live-score-home-plus');
    advance(1000);
    // The press builds on the 1-1 that arrived. Starting from the old 1-0 would send 2-0 and wipe
    // out the other scorer's goal.
    expect(bodies(SCORE_PATH)).toEqual([{ homeScore: 2, awayScore: 1 }]);
    server.next(SCORE_PATH).answer({ success: true });
    await flush();
    // The own update is shown until the match's scores move on, and then the match is followed again.
    expect(shown()).toEqual(['2', '1']);
    // A changed score in the match ends the hold on the own update, and 2-2 is shown.
    view.rerender(<InAppScoringLive match={scoredMatch({ homeScore: 2, awayScore: 2 })} />);
    expect(shown()).toEqual(['2', '2']);
  });

  it('keeps its own entry while a send waits, whatever arrives meanwhile', () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    press('live-score-home-plus');
    view.rerender(<InAppScoringLive match={scoredMatch({ homeScore: 1, awayScore: 1 })} />);
    // The clock is not moved, so the send is still waiting. Taking over 1-1 now would drop the
    // goal just entered.
    expect(shown()).toEqual(['2', '0']);
  });

  it('goes back to the stored score and says so when the server refuses an update', async () => {
    renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    // Both presses fall into one wait, so a single refusal undoes both, from 3-0 back to 1-0.
    press('live-score-home-plus');
    press('live-score-home-plus');
    advance(1000);
    server.next(SCORE_PATH).answer({ message: 'No scoring rights for this match' }, 403);
    await flush();
    expect(shown()).toEqual(['1', '0']);
    // The line shows the general text, even though the answer names a reason.
    expect(screen.getByTestId('live-score-failed')).toHaveTextContent('Score not saved. Please try again.');
    // Nothing is sent again by itself; the next press starts from the stored score.
    advance(5000);
    expect(server.sent(SCORE_PATH)).toHaveLength(1);
    press('live-score-away-plus');
    // The message goes with the next press, before anything has been sent.
    expect(screen.queryByTestId('live-score-failed')).toBeNull();
    advance(1000);
    // The refused home goals are not carried along: 1-0 plus an away goal gives 1-1.
    expect(bodies(SCORE_PATH).at(-1)).toEqual({ homeScore: 1, awayScore: 1 });
  });

  it('still sends a pending score after the panel has gone', () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    press('live-score-away-plus');
    // The wait has to outlive the component, or leaving the page within a second of a goal would
    // lose it.
    view.unmount();
    advance(1000);
    expect(bodies(SCORE_PATH)).toEqual([{ homeScore: 1, awayScore: 1 }]);
  });

  it('starts the second half at once with the live totals, shoot-out goals included', async () => {
    renderScoring(<InAppScoringLive match={scoredMatch({ period: 'H', homePenalty: 0, homeScore: 2 })} />, {
      catalogue,
    });
    press('live-scoring-period');
    // The clock has not moved since the press, so a start neither waits like a score nor opens a
    // form first.
    expect(bodies(STATUS_PATH)).toEqual([{ action: 'half_started', homeScore: 2, awayScore: 0 }]);
    expect(screen.getByTestId('live-scoring-period')).toHaveAttribute('aria-disabled', 'true');
    server.next(STATUS_PATH).answer({ message: 'down' }, 500);
    await flush();
    // The button comes back after a failed answer, so the start can be tried again.
    expect(screen.getByTestId('live-scoring-period')).not.toHaveAttribute('aria-disabled', 'true');
  });

  // A level score matters only for the exact type "cup": with "Cup" a 0-0 still ends the match.
  // The title depends on the score as well as the period, so 1-1 leads on to extra time while 1-0
  // finishes.
  it.each<[string, Partial<PreparedMatch>, string]>([
    [
      'a level cup match at the end of normal time',
      { matchType: 'cup', homeScore: 1, awayScore: 1 },
      'End of 2nd Half',
    ],
    ['a cup match that is not level', { matchType: 'cup' }, 'End of Match'],
    ['a level match of another type', { matchType: 'Cup', homeScore: 0, awayScore: 0 }, 'End of Match'],
    ['a level cup match after extra time', { matchType: 'cup', period: 'X2', awayScore: 1 }, 'End of 2nd ET'],
  ])('opens the form for %s: %j', (_case, fields, title) => {
    renderScoring(<InAppScoringLive match={scoredMatch(fields)} />, { catalogue });
    press('live-scoring-period');
    expect(screen.getByTestId('scoring-form-title')).toHaveTextContent(title);
  });

  // The expected scores include the goal pressed just before. In the two cup rows that goal turns
  // 1-2 into 2-2, and this level score is what leads to 2half_over and p_started.
  it.each<[string, Partial<PreparedMatch>, string, Record<string, unknown>]>([
    ['"End 1st Half"', { period: 'P1' }, 'half_over', { homeScore: 2, awayScore: 0, htHomeScore: 2, htAwayScore: 0 }],
    [
      '"End 2nd Half" of a level cup match',
      { matchType: 'cup', homeScore: 1, awayScore: 2 },
      '2half_over',
      { homeScore: 2, awayScore: 2 },
    ],
    ['"End 1st ET"', { period: 'X1' }, 'x1_over', { homeScore: 2, awayScore: 0 }],
    [
      '"End 2nd ET" of a level cup match',
      { period: 'X2', matchType: 'cup', homeScore: 1, awayScore: 2 },
      'p_started',
      { homeScore: 2, awayScore: 2 },
    ],
  ])(
    '%s right after a goal sends the goal first, then the form at the score it left',
    async (_case, fields, action, expected) => {
      renderScoring(<InAppScoringLive match={scoredMatch(fields)} />, { catalogue });
      press('live-score-home-plus');
      press('live-scoring-period');
      // Confirming does not sit out the one-second wait but sends the goal immediately. The status
      // request is held back until the goal is answered, so the period can't end at a score the
      // server has not yet received.
      press('scoring-form-confirm');
      // The waiting goal goes out at once, and the form waits for its answer.
      expect(server.sent(SCORE_PATH)).toHaveLength(1);
      expect(server.sent(STATUS_PATH)).toHaveLength(0);
      expect(screen.queryByTestId('scoring-form-half-time')).toBeNull();
      server.next(SCORE_PATH).answer({ success: true });
      await flush();
      // Only the action and the scores are compared; the body may hold more fields.
      expect(bodies(STATUS_PATH)).toEqual([expect.objectContaining({ action, ...expected })]);
      // The early send must also cancel the waiting one, or the same score would go out a second
      // time.
      advance(5000);
      expect(server.sent(SCORE_PATH)).toHaveLength(1);
    },
  );

  it('ends a period at the score of a goal that arrives while its form is open', async () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch({ period: 'X1' })} />, { catalogue });
    press('live-scoring-period');
    expect(screen.getByTestId('scoring-form-homeScore')).toHaveValue('1');
    // The form's fields have not been touched, so they follow the match: the away score goes from
    // 0 to 1 while the form is open.
    view.rerender(<InAppScoringLive match={scoredMatch({ period: 'X1', homeScore: 1, awayScore: 1 })} />);
    expect(screen.getByTestId('scoring-form-awayScore')).toHaveValue('1');
    press('scoring-form-confirm');
    await flush();
    // No goal was entered on the panel, so the form has nothing to wait for.
    expect(bodies(STATUS_PATH)).toEqual([expect.objectContaining({ action: 'x1_over', homeScore: 1, awayScore: 1 })]);
  });

  it('keeps a score the scorer typed into the form, whatever arrives meanwhile', async () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch({ period: 'X1' })} />, { catalogue });
    press('live-scoring-period');
    // Typing fixes this one field. The arriving 2-1 leaves the typed 3 alone but still fills the
    // untouched away score, so 3-1 is sent.
    fireEvent.change(screen.getByTestId('scoring-form-homeScore'), { target: { value: '3' } });
    view.rerender(<InAppScoringLive match={scoredMatch({ period: 'X1', homeScore: 2, awayScore: 1 })} />);
    expect(screen.getByTestId('scoring-form-homeScore')).toHaveValue('3');
    press('scoring-form-confirm');
    await flush();
    expect(bodies(STATUS_PATH)).toEqual([expect.objectContaining({ homeScore: 3, awayScore: 1 })]);
  });

  it('does not end the period when the goal waiting before it is refused, and keeps the form open', async () => {
    renderScoring(<InAppScoringLive match={scoredMatch({ period: 'P1' })} />, { catalogue });
    press('live-score-home-plus');
    press('live-scoring-period');
    press('scoring-form-confirm');
    server.next(SCORE_PATH).answer({ message: 'down' }, 503);
    await flush();
    // Ending the period after a refused goal would record it at a score the server does not have,
    // so the status request is dropped and the form shows the error.
    expect(server.sent(STATUS_PATH)).toHaveLength(0);
    expect(screen.getByTestId('scoring-form-failed')).toHaveTextContent('Score not saved. Please try again.');
  });

  it('follows the match once its own update is answered, when the match moved on meanwhile', async () => {
    const view = renderScoring(<InAppScoringLive match={scoredMatch({ homeScore: 5, awayScore: 2 })} />, {
      catalogue,
    });
    press('live-score-home-plus');
    advance(1000);
    expect(bodies(SCORE_PATH)).toEqual([{ homeScore: 6, awayScore: 2 }]);
    // Another scorer's goal reaches the match while ours travels.
    view.rerender(<InAppScoringLive match={scoredMatch({ homeScore: 5, awayScore: 3 })} />);
    // The match moved from 5-2 to 5-3 while 6-2 was on its way. Once the answer is in, the match's
    // 5-3 is shown in place of the own entry, and the next press counts on from there to 5-4.
    server.next(SCORE_PATH).answer({ success: true });
    await flush();
    expect(shown()).toEqual(['5', '3']);
    press('live-score-away-plus');
    advance(1000);
    expect(bodies(SCORE_PATH).at(-1)).toEqual({ homeScore: 5, awayScore: 4 });
  });

  // The server's message is shown when there is one; an empty body brings up the panel's own text.
  it.each<[string, number, unknown, string]>([
    [
      "with the server's reason",
      400,
      { message: 'The match has not reached half-time' },
      'The match has not reached half-time',
    ],
    ['without a reason', 500, {}, 'Could not start. Please try again.'],
  ])('says so when a start is refused %s', async (_case, status, body, message) => {
    renderScoring(<InAppScoringLive match={scoredMatch({ period: 'H' })} />, { catalogue });
    press('live-scoring-period');
    server.next(STATUS_PATH).answer(body, status);
    await flush();
    expect(screen.getByTestId('live-start-failed')).toHaveTextContent(message);
  });

  it('hands the form its own totals, also ones not yet sent', () => {
    renderScoring(<InAppScoringLive match={scoredMatch()} />, { catalogue });
    press('live-score-home-plus');
    press('live-scoring-period');
    // No time has passed since the goal, so the 2 can come only from the panel's own totals; the
    // match still has 1.
    expect(screen.getByTestId('scoring-form-homeScore')).toHaveValue('2');
    press('scoring-form-cancel');
    expect(screen.queryByTestId('scoring-form')).toBeNull();
  });
});

describe('the Action tab', () => {
  // During play a scorer gets the footer's area along with the live controls. An undefined user
  // leaves the default scorer in place.
  it.each<[string, Partial<PreparedMatch>, typeof fan | undefined, string[]]>([
    ['a scorer during play', {}, undefined, ['live-scoring', 'scoring-footer']],
    ['a scorer before kick-off', { status: 'scheduled', period: undefined }, undefined, ['scoring-footer']],
    ['a fan during play', {}, fan, []],
  ])('shows %s the scoring parts %j', (_case, fields, user, parts) => {
    renderScoring(<MatchActions match={scoredMatch(fields)} status="fetched" headerHeight={300} />, {
      catalogue,
      user,
    });
    // The filter keeps the order of its own list, so the expected parts have to be written in that
    // order.
    expect(['live-scoring', 'scoring-footer'].filter((id) => screen.queryByTestId(id))).toEqual(parts);
  });
});
