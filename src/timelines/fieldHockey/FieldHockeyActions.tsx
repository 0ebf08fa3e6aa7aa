/*
 * Turns each field hockey fact into a timeline row and feeds those rows to the shared fact list.
 * The row component first reads side, clock and player from the fact and the context, then picks a
 * shared block by the fact's type. The component is wrapped by factRow before the list gets it, so
 * a row redraws only when its fact's fields or the context change. Anything a row shows must
 * therefore come from those two, or from hooks such as the theme and translation.
 */
import { useTranslation } from 'react-i18next';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { ownValue, text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ActionIcon } from '../blocks/ActionIcon';
import { CenteredFact } from '../blocks/CenteredFact';
import { PLAYER_OFF_COLOR } from '../blocks/colors';
import { Commentary } from '../blocks/Commentary';
import { MatchEndedRow, NoteRow, PeriodOverRow } from '../blocks/commonRows';
import { clockOf } from '../blocks/factClock';
import { factSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { Goal } from '../blocks/Goal';
import { ActionIcons } from '../blocks/icons';
import { MatchStarted } from '../blocks/MatchStarted';
import { PlayerName } from '../blocks/PlayerName';
import { playerOf } from '../blocks/players';
import { factRow, type FactRowProps, type TimelineProps } from '../frame/FactList';
import type { RowContext } from '../frame/rowContext';
import { RowContextFactList } from '../frame/RowContextFactList';

/**
 * The row switch has no case for these types, so one that reached it would be drawn as its bare
 * type name.
 */
export const FIELD_HOCKEY_EXCLUDED_TYPES: readonly string[] = Object.freeze([FactTypes.PeriodStarted]);

// Field hockey keeps this line in English whatever the app's language.
const LINEUPS_TEXT = "Full lineups now available in the 'Lineups' tab above";

/**
 * Keys must be lower case, because the card's value is lowered before the lookup: "Y" and "y" both
 * find the yellow card.
 */
const CARD_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  g: ActionIcons.fieldHockeyGreenCard,
  y: ActionIcons.fieldHockeyYellowCard,
  r: ActionIcons.fieldHockeyRedCard,
};

/** One field hockey fact's row, by its type. */
export function FieldHockeyRow({ fact, context }: FactRowProps<RowContext>) {
  // The hooks stand before the switch so that they run in the same order whatever type the fact
  // has.
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { homeCId, sport, playersById } = context;
  // A fact without a team comes out as "away", which matters only to the rows below that take a
  // side.
  const team = factSide(fact, homeCId);
  const clock = clockOf(fact);
  // Undefined when the fact names no player or one the match does not list; the rows then pass
  // undefined names on, and PlayerName draws nothing.
  const player = playerOf(playersById, fact.playerCId);
  const type = text(fact.type);

  switch (type) {
    case FactTypes.MatchStarted:
      return <MatchStarted fact={fact} />;
    case FactTypes.MatchEnded:
      return <MatchEndedRow />;
    case FactTypes.PeriodOver:
      // With no score passed, the row builds it from the fact's own numbers: P1 with 1 and 0 reads
      // "1/4-Time: 1 - 0".
      return <PeriodOverRow fact={fact} sport={sport} />;
    case FactTypes.Commentary:
      return <Commentary description={text(fact.description)} clock={clock} />;
    case FactTypes.LineupsReady:
      return <Commentary description={LINEUPS_TEXT} clock={clock} />;
    case FactTypes.Goal: {
      const goalType = text(fact.goalType);
      // Other goal types, "field_goal" among them, leave this undefined, and the goal is drawn
      // without an extra line.
      const additionalText =
        goalType === 'penalty_stroke'
          ? t('penaltyStroke')
          : goalType === 'penalty_corner'
            ? t('penaltyCorner')
            : undefined;
      return (
        <Goal
          team={team}
          fact={fact}
          playersById={playersById}
          iconSource={ActionIcons.fieldHockeyGoal}
          playerStyle={theme.text.body2}
          varTextStyle={[theme.text.body2, { color: PLAYER_OFF_COLOR }]}
          clock={clock}
          additionalText={additionalText}
        />
      );
    }
    case FactTypes.Card:
      // A card that is not a string, or a letter without an entry such as "blue", gives no icon
      // source, but the row still shows the player and the clock.
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={
            <ActionIcon
              source={typeof fact.card === 'string' ? ownValue(CARD_ICONS, fact.card.toLowerCase()) : undefined}
            />
          }
          textElement={
            <PlayerName
              firstName={player?.firstName}
              lastName={player?.lastName}
              style={[theme.text.body2, styles.inset]}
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
          firstLine={<PlayerName firstName={player?.firstName} lastName={player?.lastName} style={theme.text.body2} />}
          note={t('missedPenalty')}
        />
      );
    case FactTypes.PenaltyAwarded:
      // The text takes the place of the player here, so a playerCId on the fact is not shown.
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={<ActionIcon source={ActionIcons.penaltyAwarded} />}
          textElement={<Text style={[theme.text.body2, styles.inset]}>{t('penaltyStrokeAwarded')}</Text>}
        />
      );
    default:
      // An unhandled type such as "corner" still gets a row, showing its raw name.
      return <FullWidthFact text={type} />;
  }
}

/**
 * Made once for the module: calling factRow during a render would create a new component type each
 * time, and React would remount every row.
 */
const FieldHockeyRowItem = factRow(FieldHockeyRow);

/** The field hockey match's Action tab. */
export function FieldHockeyActions(props: TimelineProps) {
  // The two settings come after the spread, so they win over anything of the same name in props.
  return <RowContextFactList {...props} excludedTypes={FIELD_HOCKEY_EXCLUDED_TYPES} Row={FieldHockeyRowItem} />;
}

/**
 * For text given to CenteredFact directly: it misses the 5 margin that SideText adds, and having
 * it on both sides suits either team.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 5 },
});
