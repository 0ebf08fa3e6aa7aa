/*
 * Renders the scoring footer at chosen times around kick-off, for scorers and fans, and checks the
 * buttons, alerts, requests and chat notes that come out. Status requests are held by a test
 * server until a test answers them, so the state in between can be inspected. Server and chat are
 * set up anew before each test and taken down after it. The second group calls the chat handlers
 * directly, without rendering the footer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { answerAlert, clearAlertsForTesting, getShownAlerts } from '../../platform/alert';
import { createMemorySupportChat, type MemorySupportChat, setSupportChatForTesting } from '../../platform/supportChat';
import type { Fact } from '../../store/entities/facts';
import { flush, type holdRequests, setUpHookDevice, tearDownHookDevice } from '../../store/hooks/dataHookTesting';
import type { User } from '../../store/session/user';
import { chatTokenFor } from '../../ui/openCrisp';
import { InAppScoringFooter } from './InAppScoringFooter';
import { handleFeedback, handleKeenToAddScores } from './scorerChat';
import { fan, GROUP_ID, KICK_OFF, MATCH_ID, renderScoring, scoredMatch, scorer } from './scoringTesting';

let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
let chat: MemorySupportChat;
let previousChat: ReturnType<typeof setSupportChatForTesting>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice();
  chat = createMemorySupportChat();
  // The chat is replaced for the whole module, so the previous one is kept here and put back after
  // the test.
  previousChat = setSupportChatForTesting(chat);
});

// Alerts left unanswered by one test would otherwise show up in the next one's getShownAlerts.
afterEach(() => {
  setSupportChatForTesting(previousChat);
  clearAlertsForTesting();
  tearDownHookDevice();
});

const STATUS_PATH = `/match/status/${MATCH_ID}`;
const MINUTE = 60_000;
/**
 * Negative minutes lie before kick-off: at(-30) is half an hour ahead of it.
 */
const at = (minutesFromKickOff: number) => vi.setSystemTime(KICK_OFF.getTime() + minutesFromKickOff * MINUTE);
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The footer looks at addScoresNote alone to decide whether the group asks for scorers; the name
 * turns up in the chat notes.
 */
const keen = { customId: GROUP_ID, name: 'Harbour League', addScoresNote: 'We need scorers' };
/**
 * The given fields are spread last, so a row can still turn this scheduled match into a running or
 * closed one.
 */
const upcoming = (fields: Partial<PreparedMatch> = {}) =>
  scoredMatch({ status: 'scheduled', period: undefined, homeScore: undefined, awayScore: undefined, ...fields });

/** What the footer shows: each button with whether it is enabled, and the lines. */
function footer(): string[] | null {
  const area = screen.queryByTestId('scoring-footer');
  // Null means that no footer was drawn at all, while an empty list means that its area is there
  // with nothing in it. A scorer during play gets the empty list, a scorer of a postponed match
  // gets null.
  if (!area) return null;
  const buttons = Array.from(area.querySelectorAll('[role="button"]')).map(
    (button) => `${button.textContent ?? ''}${button.getAttribute('aria-disabled') === 'true' ? ' (off)' : ''}`,
  );
  const lines = ['scoring-kickoff-feedback', 'scoring-keen'].filter((id) => screen.queryByTestId(id));
  return [...buttons, ...lines];
}

describe('the scoring footer', () => {
  const start = 'Start Match (live scoring)';
  const enter = 'Enter Result (if already finished)';
  // The minute column walks over both edges of the start window: at -31 the start button is off,
  // at -30 it is on, at 60 it is still on, and at 61 it gives way to the result button. The two
  // buttons are thus never enabled together in these rows.
  it.each<[string, User, Partial<PreparedMatch>, number, string[] | null]>([
    [
      'a scorer long before kick-off',
      scorer,
      {},
      -31,
      [`${start} (off)`, `${enter} (off)`, 'scoring-kickoff-feedback'],
    ],
    ['a scorer 30 minutes before kick-off', scorer, {}, -30, [start, `${enter} (off)`, 'scoring-kickoff-feedback']],
    ['a scorer at the end of the result delay', scorer, {}, 60, [start, `${enter} (off)`, 'scoring-kickoff-feedback']],
    ['a scorer after the result delay', scorer, {}, 61, [`${start} (off)`, enter, 'scoring-kickoff-feedback']],
    ['a scorer during play', scorer, { status: 'inprogress', period: 'P1' }, 10, []],
    ['a scorer after the match', scorer, { status: 'closed' }, 200, ['Edit Result']],
    ['a scorer of a postponed match', scorer, { status: 'postponed' }, 0, null],
    ['a fan, where the group asks for scorers', fan, { tournamentGroup: keen }, -600, ['scoring-keen']],
    ['a fan, where it does not', fan, {}, -600, null],
    ['a fan after kick-off, where the group asks', fan, { tournamentGroup: keen, status: 'inprogress' }, 5, null],
    [
      'a scorer of a match fed by commentary',
      scorer,
      { tournamentGroup: keen, contentType: 'commentary' },
      0,
      ['scoring-keen'],
    ],
  ])('for %s shows %j', (_case, user, fields, minutes, shown) => {
    // The clock must be set before rendering, because the footer works out its permissions while
    // it renders.
    at(minutes);
    renderScoring(<InAppScoringFooter match={upcoming(fields)} />, { catalogue, user });
    expect(footer()).toEqual(shown);
  });

  // The user and the base data are taken away one at a time, and a single query at the end covers
  // both renders.
  it('draws nothing without a user or base data', () => {
    at(0);
    renderScoring(<InAppScoringFooter match={upcoming()} />, { catalogue, user: null });
    renderScoring(<InAppScoringFooter match={upcoming()} />, { catalogue, baseData: null });
    expect(screen.queryByTestId('scoring-footer')).toBeNull();
  });

  it('starts live scoring only after the alert is confirmed, once, and waits for the answer', async () => {
    at(-10);
    renderScoring(<InAppScoringFooter match={upcoming()} />, { catalogue });
    press('scoring-start-live');
    expect(getShownAlerts()).toMatchObject([{ title: 'Start Live Match', message: 'This will start the match' }]);
    act(() => {
      answerAlert('Cancel');
    });
    // Cancelling closes the alert without a request, so the count has to be zero before the second
    // press.
    expect(server.sent(STATUS_PATH)).toHaveLength(0);

    press('scoring-start-live');
    act(() => {
      answerAlert('Confirm');
    });
    // Comparing the whole list, and not just its last entry, also proves that confirming sent
    // exactly one request.
    expect(server.sent(STATUS_PATH).map((r) => r.body)).toEqual([
      { action: 'match_started', scheduled: KICK_OFF.toISOString(), sport: 'soccer' },
    ]);
    // While the request is held, the start button is off although the time, ten minutes before
    // kick-off, allows it. The result button would be off at that time anyway.
    expect(footer()).toEqual([`${start} (off)`, `${enter} (off)`, 'scoring-kickoff-feedback']);
    // Even a failed answer has to end the waiting, or the scorer could not try the start again.
    server.next(STATUS_PATH).answer({ message: 'down' }, 500);
    await flush();
    expect(footer()).toEqual([start, `${enter} (off)`, 'scoring-kickoff-feedback']);
  });

  // The first row has a message in the answer, which is shown as it is; the second has an empty
  // body, so the footer falls back to its own text.
  it.each<[string, number, unknown, string]>([
    ["with the server's reason", 400, { message: 'The match has already started' }, 'The match has already started'],
    ['without one', 503, {}, 'Could not start the match. Please try again.'],
  ])('says so when the start is refused %s', async (_case, status, body, message) => {
    at(-10);
    renderScoring(<InAppScoringFooter match={upcoming()} />, { catalogue });
    press('scoring-start-live');
    act(() => {
      answerAlert('Confirm');
    });
    server.next(STATUS_PATH).answer(body, status);
    await flush();
    expect(screen.getByTestId('scoring-start-failed')).toHaveTextContent(message);
  });

  // Builds an end-of-first-half fact; the extra fields can turn it into a deleted one or one of
  // another period.
  const halfTime = (homeScore: number, awayScore: number, fields: Partial<Fact> = {}): Fact => ({
    type: 'period_over',
    period: 'P1',
    homeScore,
    awayScore,
    ...fields,
  });
  // Of the three facts in the first row, 3-3 is last but deleted, so the 2-0 before it wins over
  // the older 1-0. In the second row the fact belongs to P2, and both inputs stay empty.
  it.each<[string, Partial<PreparedMatch>, string[]]>([
    [
      'the later standing half-time',
      { facts: [halfTime(1, 0), halfTime(2, 0), halfTime(3, 3, { status: 'deleted' })] },
      ['2', '0'],
    ],
    ['no half-time fact', { facts: [halfTime(1, 1, { period: 'P2' })] }, ['', '']],
  ])('opens the correction of a finished match with %s', (_case, fields, shown) => {
    at(300);
    renderScoring(<InAppScoringFooter match={scoredMatch({ status: 'closed', ...fields })} />, { catalogue });
    press('scoring-edit-result');
    expect(screen.getByTestId('scoring-form-title')).toHaveTextContent('Match Result');
    // Input values are strings, hence '2' and '0' in the table.
    const input = (id: string) => screen.getByTestId<HTMLInputElement>(id).value;
    expect([input('scoring-form-htHomeScore'), input('scoring-form-htAwayScore')]).toEqual(shown);
    press('scoring-form-cancel');
    expect(screen.queryByTestId('scoring-form')).toBeNull();
  });

  it('opens the correction of a finished aussie rules match without a half-time', () => {
    at(300);
    // A half-time fact is supplied on purpose: the field has to be missing because of the sport,
    // not for want of a fact.
    const facts = [halfTime(1, 0)];
    renderScoring(<InAppScoringFooter match={scoredMatch({ status: 'closed', sport: 'aussieRules', facts })} />, {
      catalogue,
    });
    press('scoring-edit-result');
    expect(screen.queryByTestId('scoring-form-htHomeScore')).toBeNull();
  });

  it('opens the chat from the kick-off line with the match in the note', () => {
    // The date is set outright instead of through at, since it becomes part of the note's key.
    // Months count from zero in this constructor, so 2 is March and the key reads 2025_03.
    vi.setSystemTime(new Date(2025, 2, 9, 14, 5));
    renderScoring(<InAppScoringFooter match={upcoming({ round: 7 })} />, { catalogue });
    press('scoring-kickoff-link');
    expect(chat.snapshot()).toMatchObject({
      tokenId: chatTokenFor('u-scorer'),
      shown: 1,
      sessionData: {
        match_feedback_2025_03_09_14_05: 'Match feedback for Harbour City v River Rovers, round: 7, Harbour League',
      },
    });
  });
});

describe('the chat notes of the footer', () => {
  // The first row gives both a round and a round name, and the round wins. The name is used when
  // there is no round, and N/A when both are missing.
  it.each<[string, Partial<PreparedMatch>, string]>([
    ['its round', { round: 3, roundName: 'Final' }, 'round: 3'],
    ['its round name', { roundName: 'Final' }, 'round: Final'],
    ['neither', {}, 'round: N/A'],
  ])('name a match with %s', (_case, fields, round) => {
    handleFeedback(scorer, scoredMatch(fields));
    // Only the feedback entries are compared, whatever else the session data holds for a signed-in
    // user.
    const notes = Object.entries(chat.snapshot().sessionData).filter(([key]) => key.startsWith('match_feedback_'));
    expect(notes.map(([, note]) => note)).toEqual([
      `Match feedback for Harbour City v River Rovers, ${round}, Harbour League`,
    ]);
  });

  it('stamp the offer to score with the local time', () => {
    // Month 11 is December. The date is built from local parts, so the expected key holds in every
    // time zone, and the hour 9 shows the padding to 09.
    vi.setSystemTime(new Date(2026, 11, 31, 9, 0));
    // With a null user the note is the sole entry, which lets the whole session data be compared.
    handleKeenToAddScores(null, scoredMatch());
    expect(chat.snapshot().sessionData).toEqual({
      keen_to_add_scores_2026_12_31_09_00: 'Keen to add scores for Harbour City or River Rovers (Harbour League)',
    });
  });
});
