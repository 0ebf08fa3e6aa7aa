/*
 * Draws the action list of a soccer match, one row per fact. SoccerActions passes the list props
 * on to RowContextFactList together with the excluded types and the wrapped row component.
 * SoccerRow receives a fact and the shared row context, works out side, clock and player name up
 * front, and then switches on the fact's type to pick a block. It keeps no state: besides the fact
 * and context, a row depends on the theme and the translations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayText, numOrZero, text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { getPeriodText } from '../../sports/getPeriodText';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ActionIcon } from '../blocks/ActionIcon';
import { CenteredFact } from '../blocks/CenteredFact';
import { PLAYER_OFF_COLOR, PLAYER_ON_COLOR } from '../blocks/colors';
import { Commentary } from '../blocks/Commentary';
import { NoteRow } from '../blocks/commonRows';
import { clockOf } from '../blocks/factClock';
import { factSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { Goal } from '../blocks/Goal';
import { ActionIcons } from '../blocks/icons';
import { MatchStarted } from '../blocks/MatchStarted';
import { PlayerName } from '../blocks/PlayerName';
import { playerOf } from '../blocks/players';
import { SideText } from '../blocks/SideText';
import { Substitution } from '../blocks/Substitution';
import { factRow, type FactRowProps, type TimelineProps } from '../frame/FactList';
import type { RowContext } from '../frame/rowContext';
import { RowContextFactList } from '../frame/RowContextFactList';

/** Facts a soccer timeline leaves out: play that happens every minute, and VAR's working notes. */
export const SOCCER_EXCLUDED_TYPES: readonly string[] = Object.freeze([
  'period_started',
  'throw_in',
  'free_kick',
  'corner_kick',
  'goal_kick',
  'shot_saved',
  'injury_return',
  'video_assistant_referee',
  'video_assistant_referee_over',
  'penalty_shootout',
  'shot_on_target',
  'offside',
  'var_goal',
  'var_redcard',
]);

// Soccer keeps this line in English whatever the app's language.
export const SOCCER_LINEUPS_TEXT = "Full lineups now available in the 'Lineups' tab above";

/**
 * Keyed by the code in fact.card. An unlisted code such as "X" reads as undefined at runtime,
 * although the Record type does not say so.
 */
const CARD_ICONS: Readonly<Record<string, (typeof ActionIcons)[keyof typeof ActionIcons]>> = {
  R: ActionIcons.redCard,
  Y: ActionIcons.yellowCard,
  YR: ActionIcons.yellowRedCard,
};

/** One soccer fact's row, by its type. */
export function SoccerRow({ fact, context }: FactRowProps<RowContext>) {
  // The hooks run before the switch because React needs the same hooks in the same order on each
  // render; they must not move into a case.
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { homeCId, sport, playersById } = context;
  const team = factSide(fact, homeCId);
  const clock = clockOf(fact);
  const player = playerOf(playersById, fact.playerCId);
  // Null when the lookup gives no player, so injury, card and missed-penalty rows are still drawn
  // without a name. Goal and Substitution get playersById instead.
  const playerName = player ? (
    <PlayerName firstName={player.firstName} lastName={player.lastName} style={theme.text.body2} />
  ) : null;
  // Only the goal row uses this. The colour stands last because later entries of a style array win
  // over earlier ones.
  const varText = [theme.text.body2, { color: PLAYER_OFF_COLOR }];
  // The same string selects the case and is printed by the default row.
  const type = text(fact.type);

  switch (type) {
    case FactTypes.MatchStarted:
      return <MatchStarted fact={fact} />;
    case FactTypes.MatchEnded:
      return <CenteredFact centerElement={<ActionIcon source={ActionIcons.whistle} />} />;
    case FactTypes.PeriodOver: {
      // The default keeps the word "undefined" out of the line when no periodText comes back.
      const { periodText = '' } = getPeriodText({ sport }, fact.period, type);
      // The score is read from the fact, not from the match, so a row shows the score its own fact
      // carries. Home comes first: 1 and 0 give "1 - 0".
      const score = `${displayText(numOrZero(fact.homeScore))} - ${displayText(numOrZero(fact.awayScore))}`;
      return <FullWidthFact text={`${periodText}: ${score}`} />;
    }
    case FactTypes.Substitution:
      return (
        <Substitution
          team={team}
          fact={fact}
          playersById={playersById}
          iconSource={ActionIcons.substitution}
          playerInStyle={[theme.text.body2, { color: PLAYER_ON_COLOR }]}
          playerOutStyle={[theme.text.body3, { color: PLAYER_OFF_COLOR }]}
          clock={clock}
        />
      );
    case FactTypes.Commentary:
      return <Commentary description={text(fact.description)} clock={clock} />;
    // Shows the fixed English line; a description on the fact itself is not read.
    case FactTypes.LineupsReady:
      return <Commentary description={SOCCER_LINEUPS_TEXT} clock={clock} />;
    // The two flags are independent: owngoal picks the ball's colour and var adds the cross, so an
    // own goal with var set is red and crossed.
    case FactTypes.Goal:
      return (
        <Goal
          team={team}
          fact={fact}
          playersById={playersById}
          iconSource={fact.owngoal ? ActionIcons.goalRed : ActionIcons.goalGreen}
          iconOverlaySource={fact.var ? ActionIcons.varCross : undefined}
          playerStyle={theme.text.body2}
          varTextStyle={varText}
          clock={clock}
        />
      );
    // An injuryTime of 3 reads "+3". No team or clock is passed, so the badge is not tied to a
    // side.
    case FactTypes.InjuryTime:
      return (
        <CenteredFact
          centerElement={
            <View testID="injury-time-badge" style={[styles.badge, { backgroundColor: theme.surface }]}>
              <Text style={[theme.text.body2, theme.text.muted]}>{`+${displayText(fact.injuryTime)}`}</Text>
            </View>
          }
        />
      );
    case FactTypes.Injury:
      return (
        <NoteRow team={team} clock={clock} icon={ActionIcons.injury} firstLine={playerName} note={t('injuryBreak')} />
      );
    // A card with var set stays in the list with its icon and player; the cross and the second
    // line mark it as overturned. A card value that is not a string gives no icon source.
    case FactTypes.Card:
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={
            <ActionIcon
              source={typeof fact.card === 'string' ? CARD_ICONS[fact.card] : undefined}
              overlaySource={fact.var ? ActionIcons.varCross : undefined}
            />
          }
          textElement={
            <SideText
              team={team}
              firstLine={playerName}
              secondLine={
                fact.var ? (
                  <Text style={[theme.text.body3, { color: PLAYER_OFF_COLOR }]}>{t('overturnedByVAR')}</Text>
                ) : null
              }
            />
          }
        />
      );
    case FactTypes.PenaltyMissed:
      return (
        <NoteRow
          team={team}
          clock={clock}
          icon={ActionIcons.penaltyMissed}
          firstLine={playerName}
          note={t('missedPenalty')}
        />
      );
    // No player is named here. The label moves from body2 to body3 when var is set, matching the
    // style of the line below it.
    case FactTypes.PenaltyAwarded:
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={
            <ActionIcon
              source={ActionIcons.penaltyAwarded}
              overlaySource={fact.var ? ActionIcons.varCross : undefined}
            />
          }
          textElement={
            <SideText
              team={team}
              firstLine={
                <Text numberOfLines={1} style={fact.var ? theme.text.body3 : theme.text.body2}>
                  {t('penaltyAwarded')}
                </Text>
              }
              secondLine={
                fact.var ? (
                  <Text style={[theme.text.body3, { color: PLAYER_OFF_COLOR }]}>{t('overturnedByVAR')}</Text>
                ) : null
              }
            />
          }
        />
      );
    // A type without a case appears as its raw text, so a new type needs either a case above or an
    // entry in SOCCER_EXCLUDED_TYPES.
    default:
      return <FullWidthFact text={type} />;
  }
}

/**
 * Wrapped once at module level. Doing this inside SoccerActions would give React a new component
 * type on each render and remount the rows.
 */
const SoccerRowItem = factRow(SoccerRow);

/** The soccer match's Action tab. */
export function SoccerActions(props: TimelineProps) {
  // The props are spread first, so the values set here win over any of the same name from the
  // caller.
  return <RowContextFactList {...props} excludedTypes={SOCCER_EXCLUDED_TYPES} timedRedraw Row={SoccerRowItem} />;
}

/**
 * The radius is half of 25, which makes the badge a circle. Its background is set in the row
 * because it comes from the theme.
 */
const styles = StyleSheet.create({
  badge: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
});
