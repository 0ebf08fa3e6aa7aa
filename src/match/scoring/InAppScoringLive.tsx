/*
 * Puts the live controls of a running match on screen and turns presses into server updates. A
 * press changes the box at once and restarts a short timer; when that runs out, the scores go out
 * as one update, and the box keeps its own values until the match's scores move. A period button
 * either sends a status update straight away or opens the modal form, which is handed settle so
 * that a waiting score can go out before the period ends. Two refs carry this order between
 * renders: pendingSend for the update still waiting, inFlight for the one on its way.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { useLatest } from '../../lib/useLatest';
import { useMountedRef } from '../../lib/useMountedRef';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { canEdit, scoringMode } from '../../store/canEdit';
import { useBaseData, useTypedDispatch, useUser } from '../../store/hooks';
import { updateScore, updateStatus } from '../../store/matchActions';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { InAppScoringModal } from './InAppScoringModal';
import {
  type LiveScores,
  liveScoresOf,
  pressScore,
  sameScores,
  type ScoreKind,
  scoreUpdateData,
  type ScoringSide,
} from './scoreUpdateData';
import { ScoringButton } from './ScoringButton';
import { serverMessageOf } from './serverMessage';
import {
  type PeriodStartAction,
  scoringAction,
  type ScoringFormType,
  scoringFormType,
  statusUpdateData,
} from './statusUpdateData';

const SEND_DELAY_MS = 1000;
const NO_PERIOD_BUTTONS = ['aussieRules', 'basketball', 'fieldHockey'];
const SEND_ERROR = 'Score not saved. Please try again.';
const START_ERROR = 'Could not start. Please try again.';

type PeriodButton =
  { title: string; start: PeriodStartAction } | { title: string; form: (cupAndLevel: boolean) => ScoringFormType };

/** The one period button each period offers: starting a period sends at once, ending one opens the form. */
const PERIOD_BUTTONS: Record<string, PeriodButton> = {
  P1: { title: 'End 1st Half', form: () => scoringFormType.halfOver },
  H: { title: 'Start 2nd Half', start: scoringAction.halfStarted },
  P2: {
    title: 'End 2nd Half',
    // A cup match level at 2-2 is not decided yet, so this opens secondHalfOver; at 2-1, or
    // outside a cup, matchEnded opens.
    form: (cupAndLevel) => (cupAndLevel ? scoringFormType.secondHalfOver : scoringFormType.matchEnded),
  },
  PX1: { title: 'Start 1st ET', start: scoringAction.firstExtraTimeStarted },
  PX2: { title: 'Start 2nd ET', start: scoringAction.secondExtraTimeStarted },
  X1: { title: 'End 1st ET', form: () => scoringFormType.firstExtraTimeOver },
  X2: {
    title: 'End 2nd ET',
    form: (cupAndLevel) => (cupAndLevel ? scoringFormType.shootoutStarted : scoringFormType.matchEnded),
  },
  P: { title: 'End Shootout', form: () => scoringFormType.shootoutEnded },
};

/** The box's own values, from a press until the match's scores move on after the server took them. */
interface Entered {
  scores: LiveScores;
  /** The match's scores when the server took these; unset while they wait or travel. */
  takenOver?: LiveScores;
}

/** The live controls of a match in progress: period buttons and the +/- score box. */
export function InAppScoringLive({ match }: { match: PreparedMatch | undefined }) {
  const { user } = useUser();
  const { baseData } = useBaseData();
  // Nothing is drawn until match, user and base data are all there and the user may edit periods.
  // The score box asks for its own right on top, so a user can have period buttons without the
  // box.
  if (!match || !user || !baseData || !canEdit(user, match, baseData, scoringMode.periods)) return null;
  const scoreBox = match.sport !== 'aussieRules' && canEdit(user, match, baseData, scoringMode.score);
  return <LivePanel match={match} scoreBox={scoreBox} />;
}

function LivePanel({ match, scoreBox }: { match: PreparedMatch; scoreBox: boolean }) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const mounted = useMountedRef();
  const [updating, setUpdating] = useState(false);
  const [entered, setEntered] = useState<Entered | undefined>(undefined);
  const [sendFailed, setSendFailed] = useState(false);
  const [startFailed, setStartFailed] = useState<string | undefined>(undefined);
  const [formType, setFormType] = useState<ScoringFormType | undefined>(undefined);
  const pendingSend = useRef<{ timer: ReturnType<typeof setTimeout>; run: () => void } | undefined>(undefined);
  // The score update on its way, settling to the box's values once answered (none when refused).
  const inFlight = useRef<Promise<LiveScores | undefined> | undefined>(undefined);

  // With 1-0 stored and 2-0 entered, the box shows 2-0 while the update waits and travels. Once
  // taken, takenOver is 1-0, so 2-0 stays until the stored scores differ from 1-0; from then on
  // the stored ones show, whatever they are.
  const stored = liveScoresOf(match);
  // While nothing waits or travels, the box follows the match, so a score from elsewhere is what a
  // next press starts from.
  const scores = entered && (!entered.takenOver || sameScores(entered.takenOver, stored)) ? entered.scores : stored;
  // The callbacks below can finish long after the render that made them, so they read the match
  // and box values through these refs instead of their own outdated copies.
  const latestStored = useLatest(stored);
  const latestBox = useLatest(scores);

  const period = text(match.period);
  const kind: ScoreKind = period === 'P' ? 'penalty' : 'score';
  // Taken from the box, not the stored match, so a goal pressed a moment ago already decides which
  // form the end-of-period button opens.
  const level = scores.homeScore === scores.awayScore;
  const cup = match.matchType === 'cup';
  const periodButton = NO_PERIOD_BUTTONS.includes(text(match.sport)) ? undefined : PERIOD_BUTTONS[period];
  const matchCId = text(match.customId);

  // A pending send is not cancelled on unmount: the last presses still reach the server.
  function send(next: LiveScores, sentKind: ScoreKind): Promise<LiveScores | undefined> {
    // From here the update counts as travelling; leaving it in pendingSend would let settle run it
    // a second time.
    pendingSend.current = undefined;
    if (mounted.current) setUpdating(true);
    const storedAtSend = latestStored.current;
    const sent = dispatch(updateScore({ matchCId, data: scoreUpdateData(next, sentKind) })).then((result) => {
      // Only the latest update may clear the slot; an answer to an older one leaves a newer
      // promise in place for settle.
      if (inFlight.current === sent) inFlight.current = undefined;
      const taken = updateScore.fulfilled.match(result);
      // Ours are kept until the match shows them; a match that moved on meanwhile is followed.
      const movedOn = !sameScores(storedAtSend, latestStored.current);
      // This is what a waiting settle receives: the sent scores, the match's newer ones if they
      // changed during the trip, or undefined after a refusal.
      const box = taken ? (movedOn ? latestStored.current : next) : undefined;
      // After an unmount only the state changes are skipped; settle may still be waiting for the
      // value.
      if (!mounted.current) return box;
      setUpdating(false);
      if (taken) {
        // Compared by identity, so the answer only touches the entry it was sent for; scores
        // entered since then stay as they are.
        setEntered((current) =>
          current && current.scores === next
            ? movedOn
              ? undefined
              : { ...current, takenOver: latestStored.current }
            : current,
        );
      } else {
        // The server never took these values: show what it holds again.
        setEntered(undefined);
        setSendFailed(true);
      }
      return box;
    });
    inFlight.current = sent;
    return sent;
  }

  /** Sends a waiting update at once and waits for the one on its way: the box's scores, or none when refused. */
  async function settle(): Promise<LiveScores | undefined> {
    const waiting = pendingSend.current;
    if (waiting) {
      // Without this the timer would send the same scores a second time. The run that follows
      // calls send synchronously, so inFlight is already set when it is read below.
      clearTimeout(waiting.timer);
      waiting.run();
    }
    const travelling = inFlight.current;
    return travelling ? travelling : latestBox.current;
  }

  function press(side: ScoringSide, step: 1 | -1): void {
    // Starts from the scores shown, so presses add up before anything is sent. When there is no
    // result, the return comes before the timer is touched, so an earlier press still goes out.
    const next = pressScore(scores, side, step, kind);
    if (!next) return;
    // Each press that changes the box starts the delay again, so a quick run of presses becomes
    // one update with the final scores.
    if (pendingSend.current !== undefined) clearTimeout(pendingSend.current.timer);
    setEntered({ scores: next });
    setSendFailed(false);
    // Fixed at the press: a period change during the delay must not turn a score update into a
    // penalty one.
    const sentKind = kind;
    const run = () => void send(next, sentKind);
    pendingSend.current = { timer: setTimeout(run, SEND_DELAY_MS), run };
  }

  async function startPeriod(action: PeriodStartAction): Promise<void> {
    setUpdating(true);
    setStartFailed(undefined);
    const result = await dispatch(updateStatus({ matchCId, data: statusUpdateData.periodStart(action, scores) }));
    if (!mounted.current) return;
    setUpdating(false);
    // A refused update comes back as an action rather than an exception, so it is told apart here;
    // the server's own message wins over the general one.
    if (!updateStatus.fulfilled.match(result)) setStartFailed(serverMessageOf(result.error) ?? START_ERROR);
  }

  const sideColumn = (side: ScoringSide) => {
    const value = kind === 'penalty' ? scores[`${side}Penalty`] : scores[`${side}Score`];
    return (
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${side} plus`}
          disabled={updating}
          testID={`live-score-${side}-plus`}
          onPress={() => press(side, 1)}
          style={[styles.step, styles.plus, updating && theme.disabled]}
        >
          <Text style={styles.sign}>+</Text>
        </Pressable>
        <View style={[styles.valueBox, updating && theme.disabled]}>
          <Text style={styles.value} testID={`live-score-${side}`}>
            {value}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${side} minus`}
          disabled={updating}
          testID={`live-score-${side}-minus`}
          onPress={() => press(side, -1)}
          style={[styles.step, styles.minus, updating && theme.disabled]}
        >
          <Text style={styles.sign}>-</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.panel} testID="live-scoring">
      {periodButton ? (
        <ScoringButton
          title={periodButton.title}
          disabled={updating}
          testID="live-scoring-period"
          onPress={() => {
            // A start sends at once. A form type mounts the modal anew, so its fields are filled
            // from the scores of this moment.
            if ('start' in periodButton) void startPeriod(periodButton.start);
            else setFormType(periodButton.form(cup && level));
          }}
        />
      ) : null}
      {scoreBox ? (
        <View style={styles.box} testID="live-score-box">
          {sideColumn('home')}
          {sideColumn('away')}
        </View>
      ) : null}
      {sendFailed ? (
        <Text style={[theme.text.body2, theme.text.center, { color: theme.colors.danger }]} testID="live-score-failed">
          {SEND_ERROR}
        </Text>
      ) : null}
      {startFailed ? (
        <Text style={[theme.text.body2, theme.text.center, { color: theme.colors.danger }]} testID="live-start-failed">
          {startFailed}
        </Text>
      ) : null}
      {formType ? (
        <InAppScoringModal
          match={match}
          hs={scores.homeScore}
          as={scores.awayScore}
          hp={scores.homePenalty}
          ap={scores.awayPenalty}
          type={formType}
          settleLive={settle}
          setMatchUpdating={(next) => {
            if (mounted.current) setUpdating(next);
          }}
          visible
          onClose={() => {
            if (mounted.current) setFormType(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the step buttons and the value box's side borders, which makes each column look like
 * one piece.
 */
const BLUE = '#98c1eb';

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: 8 },
  box: { width: 200, flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  column: { width: 60 },
  step: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center', height: 36 },
  plus: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  minus: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  sign: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  valueBox: {
    backgroundColor: 'white',
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: BLUE,
    alignItems: 'center',
    paddingVertical: 4,
  },
  value: { fontSize: 24 },
});
