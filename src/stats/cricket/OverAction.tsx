/*
 * Draws the card for one unbroken run of deliveries in an over, closed by default and unfolding on
 * press. The over arrives with its groups, chip contents and totals already worked out by
 * buildCricketInnings, so the components here select, order and lay out but compute no score.
 * Chips and deliveries are picked by matching each ball's displayGroup to the group's, and both
 * lists share one comparison, run forwards for the chips and backwards for the deliveries. The
 * only state is whether the card is open.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayText, numeric, numOrZero } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { getBallBackgroundColor } from './ballColors';
import { cricketStyles } from './cricketStyles';
import type { BallGroup, CricketBall, CricketInnings, CricketMatch, CricketOver } from './cricketTypes';
import { DismissalDetails } from './DismissalDetails';

/**
 * The break card takes these same props and reads match for its heading, so a change here reaches
 * both kinds of card.
 */
export interface OverCardProps {
  group: BallGroup;
  groupIndex: number;
  over: CricketOver;
  inning: CricketInnings;
  match: CricketMatch;
  playersById: ReadonlyMap<string, unknown>;
}

/**
 * Only exactly 1 stays singular, so an over without a wicket reads "0 wickets".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * A wide and the ball bowled again after it can carry the same number, for example two entries at
 * ball 2; the difference is then 0 and the time in seconds decides.
 */
function byBall(a: CricketBall, b: CricketBall): number {
  return numOrZero(a.ball) - numOrZero(b.ball) || a.unix - b.unix;
}

/** One ball chip: the filled circle with its text, or the outline of a ball still to come. */
export function BallChip({ ball }: { ball: CricketBall }) {
  // Placeholders leave here before a colour or text is looked up, since their content is an empty
  // string.
  if (ball.isEmpty) return <View testID="ball-chip-empty" style={cricketStyles.emptyChip} />;
  return (
    <View testID="ball-chip" style={[cricketStyles.chip, { backgroundColor: getBallBackgroundColor(ball) }]}>
      <Text style={cricketStyles.chipText}>{displayText(ball.content)}</Text>
    </View>
  );
}

/**
 * The prefix keeps the keys of the leading and trailing outlines apart, as both sets stand in the
 * same row and count from 0.
 */
function Placeholders({ count, prefix }: { count: number; prefix: string }) {
  return (
    <>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={`${prefix}-${i}`} testID="ball-chip-empty" style={cricketStyles.emptyChip} />
      ))}
    </>
  );
}

/** A group's chips, standing where they fall in the over: outlines for the balls of other groups. */
export function HighlightBalls({ group, over }: { group: BallGroup; over: CricketOver }) {
  // A group that starts at ball 4 gets three outlines in front, so its first chip stands in fourth
  // place.
  const before = numOrZero(group.firstBall) > 0 ? numOrZero(group.firstBall) - 1 : 0;
  // The last ball is set only on a group that a break has closed. A group closed at ball 3 gets 6
  // - 3 = 3 outlines behind it; one still open counts as 0 and gets none here, because its balls
  // to come are already in over.balls as empty entries.
  const last = numOrZero(group.lastBall);
  const after = last >= 1 && last <= 5 ? 6 - last : 0;
  // The copy matters because sort works in place and would reorder the over's own list. Comments
  // can share the group's number but are neither action balls nor empty, so they make no chip.
  const chips = [...over.balls]
    .sort(byBall)
    .filter((ball) => ball.displayGroup === group.displayGroup && (ball.actionBall || ball.isEmpty));
  return (
    <View testID="highlight-balls" style={cricketStyles.chipRow}>
      <Placeholders count={before} prefix="before" />
      {chips.map((ball, i) => (
        <BallChip key={`${displayText(ball.customId)}-${i}`} ball={ball} />
      ))}
      <Placeholders count={after} prefix="after" />
    </View>
  );
}

/** The dismissed batter's runs and balls at the wicket: " 23 (31)". */
export function RunsBalls({ ball }: { ball: Pick<CricketBall, 'dismissalParams' | 'battingParams'> }) {
  const theme = useTheme();
  const params = ball.battingParams ?? {};
  // Either batter can be the one dismissed, for instance in a run out, and the ball carries counts
  // for both. Only an explicit true picks the striker's pair; a missing flag falls to the
  // non-striker's.
  const striker = ball.dismissalParams?.on_strike === true;
  const runs = numOrZero(numeric(striker ? params.runs_scored_so_far : params.non_striker_runs_scored_so_far));
  const balls = numOrZero(numeric(striker ? params.balls_faced_so_far : params.non_striker_balls_faced_so_far));
  return <Text style={[theme.text.body2, theme.text.bolder]}>{` ${runs} (${balls})`}</Text>;
}

/** The deliveries of an open over card, newest first, with the over's comments among them. */
export function OverActionContent({
  group,
  over,
  playersById,
}: {
  group: BallGroup;
  over: CricketOver;
  playersById: ReadonlyMap<string, unknown>;
}) {
  const theme = useTheme();
  // An id that is not a string skips the lookup, and the formatter then gets undefined, just as it
  // does for an id the map lacks.
  const name = (id: unknown) => formatPlayerName(typeof id === 'string' ? playersById.get(id) : undefined);
  // Swapping the arguments of byBall turns the order to newest first. Comments pass whatever their
  // group, so an over split by a break shows them in each of its open action cards; those made
  // during the break were retyped to the break's type and stay out.
  const entries = [...over.balls]
    .sort((a, b) => byBall(b, a))
    .filter((ball) => (ball.actionBall && ball.displayGroup === group.displayGroup) || ball.type === 'general');
  return (
    <View testID="over-action-content" style={[contentStyles.content, { borderTopColor: theme.border }]}>
      {entries.map((ball, i) => (
        <View
          key={`${displayText(ball.customId)}-${i}`}
          style={[contentStyles.entry, i > 0 ? { borderTopColor: theme.border, borderTopWidth: 1 } : null]}
        >
          {ball.actionBall ? (
            <>
              <Text style={theme.text.body2}>
                {`${displayText(ball.displayOvers)}: `}
                <Text style={theme.text.bolder}>{name(ball.bowlerId)}</Text>
                {' to '}
                <Text style={theme.text.bolder}>{name(ball.strikerId)}</Text>
              </Text>
              <View style={contentStyles.delivery}>
                <BallChip ball={ball} />
                <Text style={[theme.text.body2, contentStyles.description]}>{displayText(ball.description)}</Text>
              </View>
              {ball.type === 'wicket' ? (
                <View style={contentStyles.wicket}>
                  <Text style={[theme.text.body2, theme.text.bolder]}>{`${name(ball.dismissalPlayerId)} `}</Text>
                  <DismissalDetails dismissal={ball.dismissalParams} bold playersById={playersById} />
                  <RunsBalls ball={ball} />
                </View>
              ) : null}
            </>
          ) : (
            <Text style={theme.text.body2}>{displayText(ball.description)}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/** The card of one action group of an over: heading, chips, and the bowler and batters or the deliveries. */
export function OverAction({ group, over, inning, playersById }: OverCardProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const { info } = over;
  const alias = displayText(inning.teamBatting?.alias);
  const lastName = (id: string) => formatPlayerName(playersById.get(id), 'lastName');
  // These totals belong to the whole over, not the group: two cards either side of a drinks break
  // carry the same heading.
  const heading =
    `Over ${info.number}: ${plural(info.runs, 'run')}, ${plural(info.wickets, 'wicket')}` +
    ` (${alias} ${displayText(info.displayScore)})`;
  // The test id needs the group as well as the number, since a split over has several cards.
  return (
    <Pressable
      testID={`over-action-${info.number}-${group.displayGroup}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((was) => !was)}
      style={[contentStyles.card, { backgroundColor: theme.surface, borderRadius: theme.round }, theme.shadowStyle]}
    >
      <Text style={[theme.text.subtitle2, theme.text.bolder]}>{heading}</Text>
      <HighlightBalls group={group} over={over} />
      {open ? (
        <OverActionContent group={group} over={over} playersById={playersById} />
      ) : (
        <Text style={[theme.text.body2, theme.text.dimmed]}>
          {`${lastName(info.bowler)} to`}
          {info.strikers.map((id, i) => (
            <Fragment key={id}>{`${i > 0 ? ',' : ''} ${lastName(id)}`}</Fragment>
          ))}
        </Text>
      )}
    </Pressable>
  );
}

const contentStyles = StyleSheet.create({
  card: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  content: { borderTopWidth: 1, marginTop: 4 },
  entry: { paddingVertical: 8 },
  delivery: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  description: { flex: 1, minWidth: 0 },
  wicket: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
});
