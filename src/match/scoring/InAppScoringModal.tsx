/*
 * Shows the form in which a period, the match or a shoot-out is ended or a result entered, and
 * sends it as one status update. The type prop decides the title, the rows, the prefill and the
 * checks. Entries live in local state; for types that follow the live controls, withLive lays the
 * live scores over each side not typed by hand, for display and again at Confirm. Confirm checks
 * the fields, lets the opener settle its waiting score, checks again, then dispatches. A ref
 * blocks closing and a second Confirm until the outcome is known.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { displayText, numOrZero, text } from '../../lib/readers';
import { useMountedRef } from '../../lib/useMountedRef';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { useTypedDispatch } from '../../store/hooks';
import { updateStatus } from '../../store/matchActions';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { useBackPress } from '../../ui/useBackPress';
import type { LiveScores } from './scoreUpdateData';
import { SCORING_BLUE } from './ScoringButton';
import { serverMessageOf } from './serverMessage';
import { type ScoringFormEntries, type ScoringFormType, scoringFormType, statusUpdateData } from './statusUpdateData';
import { TryBonusPicker } from './TryBonusPicker';
import { maxScoreOf, readScoreInput, tryBonusApplies, validate, validateHt } from './validate';

export interface InAppScoringModalProps {
  match: PreparedMatch;
  /** Home and away values of the opener: live totals, or a half-time prefill. */
  hs?: number;
  as?: number;
  /** Home and away shoot-out goals of the live controls. */
  hp?: number;
  ap?: number;
  type: ScoringFormType;
  /**
   * The live controls' hand-over at Confirm: sends their waiting score update, waits for it, and
   * gives the box's scores then (none when the update was refused).
   */
  settleLive?: () => Promise<LiveScores | undefined>;
  /**
   * Called with true when Confirm starts and with false once the outcome is known, on success and
   * failure alike, so the opener can lock its buttons meanwhile.
   */
  setMatchUpdating: (updating: boolean) => void;
  visible: boolean;
  /**
   * Called after a successful send as well as on Cancel or back. The opener has to hide or remove
   * the form; it does not hide itself.
   */
  onClose: () => void;
}

const FORMS: Record<ScoringFormType, { title: string; scoreLabel?: string }> = {
  half_over: { title: 'End 1st Half' },
  '2half_over': { title: 'End of 2nd Half', scoreLabel: 'Normal Time Score' },
  x1_over: { title: 'End of 1st ET', scoreLabel: '1st ET Score' },
  p_started: { title: 'End of 2nd ET', scoreLabel: '2nd ET Score' },
  match_ended: { title: 'End of Match', scoreLabel: 'Full-Time' },
  shootout_ended: { title: 'End of Shootout' },
  result: { title: 'Match Result', scoreLabel: 'Full-Time (required)' },
  result_closed: { title: 'Match Result', scoreLabel: 'Full-Time (required)' },
};

const HALF_TIME_TYPES: readonly ScoringFormType[] = [
  scoringFormType.result,
  scoringFormType.resultClosed,
  scoringFormType.halfOver,
];

const REQUIRED_ERROR = 'Please enter all required information';
const HALF_TIME_ERROR = 'FT score can’t be lower than HT';
const SEND_ERROR = 'Could not save. Please try again.';
const SCORE_ERROR = 'Score not saved. Please try again.';

// The forms the live controls open: they end a period at the match's score as it stands at
// Confirm, so a goal scored while one is open is never taken back.
const FOLLOWS_LIVE: readonly ScoringFormType[] = [
  scoringFormType.halfOver,
  scoringFormType.secondHalfOver,
  scoringFormType.firstExtraTimeOver,
  scoringFormType.shootoutStarted,
  scoringFormType.matchEnded,
];

type ScoreKey = 'homeScore' | 'awayScore';

/** The entries with the live scores in every score field the scorer has not typed into. */
function withLive(
  entries: ScoringFormEntries,
  live: Pick<LiveScores, 'homeScore' | 'awayScore' | 'homePenalty' | 'awayPenalty'>,
  typed: Partial<Record<ScoreKey, boolean>>,
): ScoringFormEntries {
  // Live totals include shoot-out goals, while the form keeps them apart: a live 5-4 with
  // penalties 4-3 becomes 1-1 plus 4 and 3. Each side stands alone: typing a home score keeps the
  // home score and home penalty from the entries, while the away side goes on following.
  return {
    ...entries,
    ...(typed.homeScore ? {} : { homeScore: live.homeScore - live.homePenalty, homePenalty: live.homePenalty }),
    ...(typed.awayScore ? {} : { awayScore: live.awayScore - live.awayPenalty, awayPenalty: live.awayPenalty }),
  };
}

// The server keeps a try bonus as true, false or "tbd"; the form holds it as text.
function tryBonusText(value: unknown): string {
  // A stored false must become the text 'false', a choice that was made, and not look like a
  // missing bonus.
  return typeof value === 'boolean' ? String(value) : displayText(value);
}

function initialEntries({ match, hs, as, hp, ap, type }: InAppScoringModalProps): ScoringFormEntries {
  const fromOpener = type === scoringFormType.matchEnded;
  const shootout = type === scoringFormType.shootoutEnded;
  // Blank and 0 differ here: hs 1 and as 0 prefill 1 and 0, while an absent value leaves the field
  // blank instead of claiming a goalless half.
  const halfTime = type === scoringFormType.halfOver || type === scoringFormType.resultClosed;
  return {
    homeScore: numOrZero(fromOpener ? hs : match.homeScore),
    awayScore: numOrZero(fromOpener ? as : match.awayScore),
    homePenalty: numOrZero(shootout ? hp : match.homePenalty),
    awayPenalty: numOrZero(shootout ? ap : match.awayPenalty),
    htHomeScore: halfTime && hs !== undefined ? hs : '',
    htAwayScore: halfTime && as !== undefined ? as : '',
    homeTryBonus: tryBonusText(match.homeTryBonus),
    awayTryBonus: tryBonusText(match.awayTryBonus),
  };
}

type OpenPicker = 'home' | 'away' | undefined;

/** The form in which a scorer ends a period, the match or the shoot-out, or enters a result. */
export function InAppScoringModal(props: InAppScoringModalProps) {
  const { match, type, settleLive, setMatchUpdating, visible, onClose } = props;
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const mounted = useMountedRef();
  // Computed once when the form mounts. Later changes of the score props reach the fields only
  // through withLive below, so a newly opened form must be a new mount to get a fresh prefill.
  const [entries, setEntries] = useState(() => initialEntries(props));
  const [showErrors, setShowErrors] = useState(false);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(undefined);
  const [sending, setSending] = useState(false);
  // State changes only with the next render; the ref changes at once, so a second press in between
  // is already refused, and close reads it too.
  const sendingNow = useRef(false);
  const [sendFailed, setSendFailed] = useState<string | undefined>(undefined);
  // Marks the sides whose score was typed by hand; from then on live scores no longer replace that
  // side.
  const [typed, setTyped] = useState<Partial<Record<ScoreKey, boolean>>>({});

  const form = FORMS[type];
  // Needs settleLive as well as the type: an opener that passes none gets a form that works from
  // its own entries alone.
  const follows = FOLLOWS_LIVE.includes(type) && settleLive !== undefined;
  // While it follows, the form shows what the live controls hold now, not a copy of the opening.
  const shown = follows
    ? withLive(
        entries,
        {
          homeScore: numOrZero(props.hs),
          awayScore: numOrZero(props.as),
          homePenalty: numOrZero(props.hp),
          awayPenalty: numOrZero(props.ap),
        },
        typed,
      )
    : entries;
  const bonusRequired = tryBonusApplies(type, match);
  const maxScore = maxScoreOf(match.sport);
  const showsHalfTime = HALF_TIME_TYPES.includes(type) && match.sport !== 'aussieRules';
  const showsScore = type !== scoringFormType.halfOver && type !== scoringFormType.shootoutEnded;
  // Checked on what is shown, live scores included, not on the bare entries. The results are
  // worked out at each render, but their error lines appear only after a refused Confirm.
  const valid = validate(type, shown, bonusRequired, maxScore);
  const validHalfTime = validateHt(shown);

  // Closing waits while a request is on its way, so its failure is seen and the entries kept.
  const close = () => {
    if (!sendingNow.current) onClose();
  };
  useBackPress(visible, close);

  const change = (next: Partial<ScoringFormEntries>) => setEntries((current) => ({ ...current, ...next }));

  function failed(message: string): void {
    // The ref and the opener's lock are released even if the form is gone; only the form's own
    // state needs it mounted.
    sendingNow.current = false;
    setMatchUpdating(false);
    if (!mounted.current) return;
    setSending(false);
    setSendFailed(message);
  }

  // Closes only once the server took the entries; after a failure they stay for another try.
  async function handleConfirm(): Promise<void> {
    if (sendingNow.current) return;
    if (!validHalfTime || !valid) {
      setShowErrors(true);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setSendFailed(undefined);
    setMatchUpdating(true);
    let sent = shown;
    if (follows && settleLive) {
      // The box's waiting update goes first; the period then ends at the score it left.
      const live = await settleLive();
      // Without a settled score the period must not end, as it would close at a score the server
      // does not hold.
      if (!live) return failed(SCORE_ERROR);
      // Uses the settled scores instead of shown, which dates from the press and may be out of
      // date by now.
      sent = withLive(entries, live, typed);
      // Needed a second time: the live panel ends its own busy state when its score update is
      // answered, which would unlock its buttons while this request is still to come.
      setMatchUpdating(true);
      // The settled scores can differ from the ones checked at the press, for example when the
      // match moved on during the wait, so both checks run again before sending.
      if (!validateHt(sent) || !validate(type, sent, bonusRequired, maxScore)) {
        // No request failed, so no failure text is set; the required or half-time line tells the
        // reason instead.
        failed('');
        if (mounted.current) setShowErrors(true);
        return;
      }
    }
    const data = statusUpdateData.form(type, match, sent);
    const result = await dispatch(updateStatus({ matchCId: text(match.customId), data }));
    if (updateStatus.fulfilled.match(result)) {
      sendingNow.current = false;
      setMatchUpdating(false);
      onClose();
      return;
    }
    failed(serverMessageOf(result.error) ?? SEND_ERROR);
  }

  const scoreInput = (key: 'homeScore' | 'awayScore' | 'homePenalty' | 'awayPenalty') => (
    <TextInput
      testID={`scoring-form-${key}`}
      keyboardType="numeric"
      value={String(shown[key])}
      onChangeText={(input) => {
        // Without this mark, withLive would replace the digits just typed with the live score on
        // the next render.
        if (key === 'homeScore' || key === 'awayScore') setTyped((current) => ({ ...current, [key]: true }));
        change({ [key]: readScoreInput(input) });
      }}
      style={[styles.input, { borderColor: theme.colors.border }]}
    />
  );
  // Half-time fields keep the raw text, so blank stays apart from 0; full-time input goes through
  // readScoreInput first. They read entries directly, as withLive leaves them alone.
  const halfTimeInput = (key: 'htHomeScore' | 'htAwayScore') => (
    <TextInput
      testID={`scoring-form-${key}`}
      keyboardType="numeric"
      value={String(entries[key])}
      onChangeText={(input) => change({ [key]: input })}
      style={[styles.input, { borderColor: theme.colors.border }]}
    />
  );
  // raised gives the row a zIndex of 10, which keeps what its pickers open above the content drawn
  // after it.
  const row = (home: ReactNode, label: string, away: ReactNode, raised = false) => (
    <View style={[styles.row, raised && styles.raised]}>
      <View style={styles.column}>{home}</View>
      <View style={styles.column}>
        <Text style={[theme.text.body2, styles.label]}>{label}</Text>
      </View>
      <View style={styles.column}>{away}</View>
    </View>
  );
  // One openPicker value serves both sides, so opening one list closes the other; picking a value
  // closes it as well.
  const picker = (side: 'home' | 'away') => {
    const key = side === 'home' ? 'homeTryBonus' : 'awayTryBonus';
    return (
      <TryBonusPicker
        testID={`scoring-form-${key}`}
        value={entries[key]}
        open={openPicker === side}
        onToggle={() => setOpenPicker((open) => (open === side ? undefined : side))}
        onChange={(value) => {
          change({ [key]: value });
          setOpenPicker(undefined);
        }}
      />
    );
  };

  return (
    <Modal transparent visible={visible} onRequestClose={close}>
      <View style={styles.backdrop} testID="scoring-form">
        <View style={[styles.panel, theme.shadowStyle]}>
          <Text style={[theme.text.subtitle1, theme.text.bolder, theme.text.center]} testID="scoring-form-title">
            {form.title}
          </Text>
          <View style={styles.row}>
            <Text style={[theme.text.body1, styles.name]}>{displayText(match.home?.name)}</Text>
            <View style={styles.column} />
            <Text style={[theme.text.body1, styles.name]}>{displayText(match.away?.name)}</Text>
          </View>
          {showsScore && form.scoreLabel
            ? row(scoreInput('homeScore'), form.scoreLabel, scoreInput('awayScore'))
            : null}
          {type === scoringFormType.shootoutEnded
            ? row(scoreInput('homePenalty'), 'Final Shootout Score', scoreInput('awayPenalty'))
            : null}
          {showsHalfTime
            ? row(halfTimeInput('htHomeScore'), 'Half-Time (optional)', halfTimeInput('htAwayScore'))
            : null}
          {bonusRequired ? row(picker('home'), 'Try BP (required)', picker('away'), true) : null}
          {showErrors && !valid ? (
            <Text style={[theme.text.body2, { color: theme.colors.danger }]} testID="scoring-form-required">
              {REQUIRED_ERROR}
            </Text>
          ) : null}
          {showErrors && !validHalfTime ? (
            <Text style={[theme.text.body2, { color: theme.colors.danger }]} testID="scoring-form-half-time">
              {HALF_TIME_ERROR}
            </Text>
          ) : null}
          {sendFailed ? (
            <Text style={[theme.text.body2, { color: theme.colors.danger }]} testID="scoring-form-failed">
              {sendFailed}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              testID="scoring-form-cancel"
              onPress={close}
              style={[styles.cancel, sending && theme.disabled]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              testID="scoring-form-confirm"
              onPress={() => void handleConfirm()}
              style={[styles.confirm, sending && theme.disabled]}
            >
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cells of a row share flex: 1, so names, labels and inputs line up in three equal columns;
 * name and column must keep the same flex.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center' },
  panel: { marginTop: 100, width: '85%', backgroundColor: 'white', borderRadius: 10, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  raised: { zIndex: 10 },
  column: { flex: 1 },
  name: { flex: 1, textAlign: 'center' },
  label: { textAlign: 'center' },
  input: { height: 40, borderWidth: 1, borderRadius: 6, textAlign: 'center', fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  cancel: { width: 100, backgroundColor: '#eeeeee', borderRadius: 5, padding: 8, alignItems: 'center' },
  cancelText: { color: '#0d0d0d' },
  confirm: { width: 100, backgroundColor: SCORING_BLUE, borderRadius: 5, padding: 8, alignItems: 'center' },
  confirmText: { color: 'white' },
});
