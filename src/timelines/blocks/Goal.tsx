/*
 * Builds a goal's row by resolving the scorer and assistant from their ids, choosing one of two
 * text blocks by the fact's var value, and handing the result to CenteredFact. A disallowed goal
 * gets a SideText without a score; one that stands gets a GoalText.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { numOrZero } from '../../lib/readers';
import { Text } from '../../ui/Text';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import type { FactClock } from './factClock';
import type { FactSide } from './factSide';
import { GoalText } from './GoalText';
import { PlayerName } from './PlayerName';
import { playerOf, type PlayersById } from './players';
import { SideText } from './SideText';

/**
 * Values are unknown because they come straight from the fact: the scores are read through
 * numOrZero, and the three flags count by truthiness.
 */
export interface GoalFact {
  playerCId?: unknown;
  assist1CId?: unknown;
  homeScore?: unknown;
  awayScore?: unknown;
  penalty?: unknown;
  owngoal?: unknown;
  var?: unknown;
}

export interface GoalProps {
  team: FactSide;
  fact: GoalFact;
  playersById: PlayersById;
  iconSource: ImageSourcePropType;
  iconOverlaySource?: ImageSourcePropType;
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * Used only for a disallowed goal, as is varTextStyle; GoalText styles its own lines.
   */
  playerStyle?: StyleProp<TextStyle>;
  varTextStyle?: StyleProp<TextStyle>;
  clock?: FactClock;
  /**
   * Shown only when the goal stands, as its last line.
   */
  additionalText?: string;
}

/** A goal: its icon on the centre line, the score and scorer, or the scorer and "Disallowed by VAR". */
export function Goal({
  team,
  fact,
  playersById,
  iconSource,
  iconOverlaySource,
  iconStyle,
  playerStyle,
  varTextStyle,
  clock,
  additionalText,
}: GoalProps) {
  const { t } = useTranslation('common');
  const scorer = playerOf(playersById, fact.playerCId);
  const assist = playerOf(playersById, fact.assist1CId);
  // A disallowed goal drops the score, assist, penalty and additional text, but keeps the own-goal
  // mark as ' (OG)' after the name.
  const textElement = fact.var ? (
    <SideText
      team={team}
      firstLine={
        <Text numberOfLines={1} style={playerStyle}>
          <PlayerName firstName={scorer?.firstName} lastName={scorer?.lastName} style={playerStyle} />
          {fact.owngoal ? ' (OG)' : ''}
        </Text>
      }
      secondLine={<Text style={varTextStyle}>{t('disallowedByVAR')}</Text>}
    />
  ) : (
    <GoalText
      team={team}
      playerFirstName={scorer?.firstName ?? ''}
      playerLastName={scorer?.lastName ?? ''}
      homeScore={numOrZero(fact.homeScore)}
      awayScore={numOrZero(fact.awayScore)}
      assistFirstName={assist?.firstName}
      assistLastName={assist?.lastName}
      penalty={fact.penalty}
      ownGoal={fact.owngoal}
      additionalText={additionalText}
    />
  );
  // The icon and overlay are the caller's choice; the var value changes only the text.
  return (
    <CenteredFact
      team={team}
      clock={clock}
      centerElement={<ActionIcon source={iconSource} overlaySource={iconOverlaySource} style={iconStyle} />}
      textElement={textElement}
    />
  );
}
