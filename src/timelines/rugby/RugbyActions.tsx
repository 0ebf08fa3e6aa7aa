/*
 * Turns the facts of a rugby league or union match into timeline rows. RugbyActions hands its
 * props to the shared fact list together with the excluded types and the wrapped row component.
 * For each fact RugbyRow works out the side, clock and player from the shared row context, then
 * picks a block by fact type. Scores go through RugbyPoint, while injuries and missed kicks share
 * a row with a note.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';

import { text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { Sports } from '../../sports/Sports';
import type { Fact } from '../../store/entities/facts';
import { useTheme } from '../../theme';
import { ActionIcon } from '../blocks/ActionIcon';
import { CenteredFact } from '../blocks/CenteredFact';
import { Commentary } from '../blocks/Commentary';
import { MatchEndedRow, NoteRow, PeriodOverRow } from '../blocks/commonRows';
import { clockOf, type FactClock } from '../blocks/factClock';
import { type FactSide, factSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { ActionIcons } from '../blocks/icons';
import { MatchStarted } from '../blocks/MatchStarted';
import { PlayerName } from '../blocks/PlayerName';
import { playerOf } from '../blocks/players';
import { ScorePoint } from '../blocks/ScorePoint';
import { factRow, type FactRowProps, type TimelineProps } from '../frame/FactList';
import type { RowContext } from '../frame/rowContext';
import { RowContextFactList } from '../frame/RowContextFactList';

/**
 * Only period starts are left out; period ends stay in, as RugbyRow draws a row for them.
 */
export const RUGBY_EXCLUDED_TYPES: readonly string[] = Object.freeze([FactTypes.PeriodStarted]);

export interface RugbyPointProps {
  fact: Fact;
  icon: ImageSourcePropType;
  team: FactSide;
  firstName?: unknown;
  lastName?: unknown;
  clock?: FactClock;
}

/** A try or kick at goal: the score after it, the scorer and the kind of score. */
export function RugbyPoint({ fact, icon, team, firstName, lastName, clock }: RugbyPointProps) {
  // The fact type doubles as the translation key for the kind of score, so "penalty_try" reads
  // "Penalty Try". A new scoring type needs an entry under its own name.
  const { t } = useTranslation('common');
  return (
    <ScorePoint
      fact={fact}
      icon={icon}
      team={team}
      firstName={firstName}
      lastName={lastName}
      clock={clock}
      kind={t(text(fact.type))}
    />
  );
}

/** One rugby fact's row, by its type; league and union differ only in the try icon. */
export function RugbyRow({ fact, context }: FactRowProps<RowContext>) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { homeCId, sport, playersById } = context;
  const team = factSide(fact, homeCId);
  const clock = clockOf(fact);
  // Can come back empty, hence the optional reads below. A penalty try, for instance, may carry no
  // player, and its row then reads just "0-6 Penalty Try".
  const player = playerOf(playersById, fact.playerCId);
  const playerName = <PlayerName firstName={player?.firstName} lastName={player?.lastName} style={theme.text.body2} />;
  const type = text(fact.type);
  const point = (icon: ImageSourcePropType) => (
    <RugbyPoint
      fact={fact}
      icon={icon}
      team={team}
      firstName={player?.firstName}
      lastName={player?.lastName}
      clock={clock}
    />
  );
  const withNote = (icon: ImageSourcePropType, note: string) => (
    <NoteRow team={team} clock={clock} icon={icon} firstLine={playerName} note={note} />
  );

  switch (type) {
    case FactTypes.MatchStarted:
      return <MatchStarted fact={fact} />;
    case FactTypes.MatchEnded:
      return <MatchEndedRow />;
    case FactTypes.PeriodOver:
      return <PeriodOverRow fact={fact} sport={sport} />;
    case FactTypes.DropGoal:
    case FactTypes.Conversion:
    case FactTypes.PenaltyPoints:
      // The three kicks share one icon; the label RugbyPoint takes from the fact type tells them
      // apart.
      return point(ActionIcons.rugbyConversion);
    case FactTypes.PenaltyTry:
    case FactTypes.Try:
      // Any sport other than league gets the union icon.
      return point(sport === Sports.rugbyLeague ? ActionIcons.rugbyLeagueTry : ActionIcons.rugbyUnionTry);
    case FactTypes.Commentary:
      return <Commentary description={text(fact.description)} clock={clock} />;
    case FactTypes.LineupsReady:
      return <Commentary description={t('lineupsAvailable')} clock={clock} />;
    // Here each colour is a fact type of its own. A soccer-style "card" fact with a colour field
    // matches neither and ends in the default branch.
    case FactTypes.YellowCard:
    case FactTypes.RedCard:
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={
            <ActionIcon source={type === FactTypes.RedCard ? ActionIcons.redCard : ActionIcons.yellowCard} />
          }
          textElement={
            <PlayerName
              firstName={player?.firstName}
              lastName={player?.lastName}
              style={[theme.text.body2, styles.cardName]}
            />
          }
        />
      );
    case FactTypes.Injury:
      return withNote(ActionIcons.injury, t('injury'));
    case FactTypes.MissedConversion:
    case FactTypes.MissedRugbyGoal:
      // The note is the fact's own description, such as "Wide left"; a miss without one shows just
      // the player.
      return withNote(ActionIcons.penaltyMissed, text(fact.description));
    default:
      // An unhandled type still gets a row, showing its raw type name, so it is not dropped
      // silently.
      return <FullWidthFact text={type} />;
  }
}

/**
 * Wrapping inside RugbyActions would make a new component type on every render, and React would
 * then unmount and rebuild all the rows.
 */
const RugbyRowItem = factRow(RugbyRow);

/** The Action tab of a rugby league or union match. */
export function RugbyActions(props: TimelineProps) {
  // The fixed props follow the spread, so a caller cannot override them.
  return <RowContextFactList {...props} excludedTypes={RUGBY_EXCLUDED_TYPES} timedRedraw Row={RugbyRowItem} />;
}

const styles = StyleSheet.create({
  cardName: { marginHorizontal: 5 },
});
