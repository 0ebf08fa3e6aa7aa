/*
 * Offers a scorer the start and result buttons of a match, and a fan the link to volunteer where
 * the group asks for scorers. What is drawn follows from the permission checks, run again on each
 * render with the user, match and base data. Starting goes from the button through a confirming
 * alert to the updateStatus action, while the two result buttons open the scoring form. Both ways
 * share one updating flag, which turns the buttons off while a change is being sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrayOf, field, isRecord, numeric, text } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { alert } from '../../platform/alert';
import { canEdit, canEditClosed, scoringMode } from '../../store/canEdit';
import { useBaseData, useTypedDispatch, useUser } from '../../store/hooks';
import { updateStatus } from '../../store/matchActions';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { InAppScoringModal } from './InAppScoringModal';
import { handleFeedback, handleKeenToAddScores } from './scorerChat';
import { ScoringButton } from './ScoringButton';
import { serverMessageOf } from './serverMessage';
import { scoringFormType, statusUpdateData } from './statusUpdateData';

const START_ERROR = 'Could not start the match. Please try again.';

type FooterForm = typeof scoringFormType.result | typeof scoringFormType.resultClosed;

/** The half-time of a finished match, from its last standing end-of-first-half fact. */
function halfTimePrefill(match: PreparedMatch): { home?: number; away?: number } {
  // An empty result leaves both half-time values undefined, so the form gets nothing to fill in.
  if (match.status !== 'closed' || match.sport === 'aussieRules') return {};
  // The search runs from the end, so a later fact replaces an earlier one, and deleted facts are
  // passed over: with 1-1, then 2-1 deleted, the result is 1-1. Entries that are not records are
  // dropped first, because the fields are read right after.
  const halfTime = arrayOf(match.facts)
    .filter(isRecord)
    .findLast((fact) => fact.type === 'period_over' && fact.period === 'P1' && fact.status !== 'deleted');
  return halfTime ? { home: numeric(halfTime.homeScore), away: numeric(halfTime.awayScore) } : {};
}

/** Under a match's facts: the scorers' pre-match and result buttons, and the two chat links. */
export function InAppScoringFooter({ match }: { match: PreparedMatch | undefined }) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const { user } = useUser();
  const { baseData } = useBaseData();
  // Set by the live start here and, through setMatchUpdating, by the form.
  const [updating, setUpdating] = useState(false);
  // Doubles as the open flag of the form: undefined means closed, and the form is mounted only
  // while a type is set.
  const [formType, setFormType] = useState<FooterForm | undefined>(undefined);
  const [startFailed, setStartFailed] = useState<string | undefined>(undefined);
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!match || !user || !baseData) return null;

  const may = (mode: string) => canEdit(user, match, baseData, mode);
  const buttons = may(scoringMode.buttons);
  const closed = canEditClosed(user, match);
  // The link to volunteer is for people without the scoring buttons, and only before the match has
  // begun.
  const keen = match.status === 'scheduled' && !buttons && Boolean(field(match.tournamentGroup, 'addScoresNote'));
  // Without any scoring right the footer is left out, unless the volunteer link is due. A right to
  // score live is enough to keep the area, even when it has nothing to draw.
  if (!buttons && !may(scoringMode.live) && !may(scoringMode.result) && !may(scoringMode.resultClosed) && !closed) {
    if (!keen) return null;
  }

  async function startLiveMatch(): Promise<void> {
    // The check above does not narrow match inside a hoisted function, so TypeScript needs it
    // again here.
    if (!match) return;
    setUpdating(true);
    // Clears the message of an earlier attempt, so that it does not stand beside a new one.
    setStartFailed(undefined);
    const result = await dispatch(
      updateStatus({ matchCId: text(match.customId), data: statusUpdateData.start(match) }),
    );
    setUpdating(false);
    // A dispatched thunk resolves even when the request fails, so failure is read from the result
    // and not caught.
    if (!updateStatus.fulfilled.match(result)) setStartFailed(serverMessageOf(result.error) ?? START_ERROR);
  }

  // Pressing the button sends nothing yet; the request leaves from the Confirm handler.
  const confirmStartLiveMatch = () =>
    alert(
      'Start Live Match',
      'This will start the match',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => void startLiveMatch() },
      ],
      { cancelable: false },
    );

  // A Text inside the sentence's Text, so that "here." flows on in the same line.
  const link = (onPress: () => void, testID: string) => (
    <Text style={styles.link} onPress={onPress} testID={testID} accessibilityRole="link">
      here.
    </Text>
  );
  // Empty for a match that is not closed, so "Enter Result" opens without half-time values.
  const prefill = halfTimePrefill(match);

  return (
    <View style={styles.area} testID="scoring-footer">
      {buttons ? (
        <>
          <ScoringButton
            title="Start Match (live scoring)"
            disabled={!may(scoringMode.live) || updating}
            onPress={confirmStartLiveMatch}
            testID="scoring-start-live"
          />
          {startFailed ? (
            <Text
              style={[theme.text.body2, theme.text.center, { color: theme.colors.danger }]}
              testID="scoring-start-failed"
            >
              {startFailed}
            </Text>
          ) : null}
          <ScoringButton
            title="Enter Result (if already finished)"
            disabled={!may(scoringMode.result) || updating}
            onPress={() => setFormType(scoringFormType.result)}
            testID="scoring-enter-result"
          />
        </>
      ) : null}
      {closed ? (
        <ScoringButton
          title="Edit Result"
          disabled={updating}
          onPress={() => setFormType(scoringFormType.resultClosed)}
          testID="scoring-edit-result"
        />
      ) : null}
      {buttons ? (
        <Text style={[theme.text.body1, theme.text.center]} testID="scoring-kickoff-feedback">
          Kick-off time incorrect? Let us know {link(() => handleFeedback(user, match), 'scoring-kickoff-link')}
        </Text>
      ) : null}
      {keen ? (
        <View testID="scoring-keen">
          <Text style={[theme.text.body1, theme.text.center]}>Keen to add scores for your team or club?</Text>
          <Text style={[theme.text.body1, theme.text.center]}>
            Let us know {link(() => handleKeenToAddScores(user, match), 'scoring-keen-link')}
          </Text>
        </View>
      ) : null}
      {formType ? (
        <InAppScoringModal
          match={match}
          hs={prefill.home}
          as={prefill.away}
          type={formType}
          setMatchUpdating={setUpdating}
          visible
          onClose={() => setFormType(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginBottom: 20, gap: 6 },
  link: { color: 'blue' },
});
