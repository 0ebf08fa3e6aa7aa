/*
 * Lays out a substitution as a centred row with an icon, a clock and two player names. Each id in
 * the fact is looked up in playersById, turned into a styled name, and handed to SideText as its
 * first or second line. An id that finds no player simply leaves its line out.
 */
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Player } from '../../matchModel/formatPlayerName';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import type { FactClock } from './factClock';
import type { FactSide } from './factSide';
import { PlayerName } from './PlayerName';
import { playerOf, type PlayersById } from './players';
import { SideText } from './SideText';

export interface SubstitutionProps {
  team: FactSide;
  /**
   * Either id may be missing or of the wrong type; playerOf takes unknown values and answers
   * undefined for anything but a non-empty string.
   */
  fact: { playerInCId?: unknown; playerOutCId?: unknown };
  playersById: PlayersById;
  iconSource: ImageSourcePropType;
  iconStyle?: StyleProp<ViewStyle>;
  playerInStyle?: StyleProp<TextStyle>;
  playerOutStyle?: StyleProp<TextStyle>;
  clock?: FactClock;
}

/**
 * Gives null for an unknown player instead of an empty PlayerName, because SideText drops a null
 * line but would still wrap an element in its first-line box.
 */
function name(player: Player | undefined, style: StyleProp<TextStyle>) {
  return player ? <PlayerName firstName={player.firstName} lastName={player.lastName} style={style} /> : null;
}

/** The player coming on over the player going off, beside the substitution icon. */
export function Substitution({
  team,
  fact,
  playersById,
  iconSource,
  iconStyle,
  playerInStyle,
  playerOutStyle,
  clock,
}: SubstitutionProps) {
  return (
    <CenteredFact
      team={team}
      clock={clock}
      centerElement={<ActionIcon source={iconSource} style={iconStyle} />}
      textElement={
        <SideText
          team={team}
          firstLine={name(playerOf(playersById, fact.playerInCId), playerInStyle)}
          secondLine={name(playerOf(playersById, fact.playerOutCId), playerOutStyle)}
        />
      }
    />
  );
}
