import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Sports } from '../sports/Sports';
import type { Match } from '../store/entities/matches';
import { useBaseData } from '../store/hooks';
import { BaseballMatchCard } from './BaseballMatchCard';
import { CricketMatchCard } from './CricketMatchCard';
import { HorizontalMatchCard } from './HorizontalMatchCard';
import { isLast } from './isLast';
import { useOdds } from './odds/useOdds';

export interface MatchCardProps {
  match: Match;
  index?: number;
  length?: number;
  style?: StyleProp<ViewStyle>;
}

export interface SportCardProps {
  match: Match;
  style?: StyleProp<ViewStyle>;
}

export type MatchCardKind = 'cricket' | 'baseball' | 'horizontal';

/** Cricket and baseball draw their own cards once the match is under way; everything else is one row. */
export function matchCardKind(match: Pick<Match, 'sport' | 'status'>): MatchCardKind {
  if (match.status !== 'scheduled') {
    if (match.sport === Sports.cricket) return 'cricket';
    if (match.sport === Sports.baseball) return 'baseball';
  }
  return 'horizontal';
}

// In a list the sport cards are drawn without a placement.
const sportCards: Partial<Record<MatchCardKind, ComponentType<SportCardProps>>> = {
  cricket: CricketMatchCard,
  baseball: BaseballMatchCard,
};

const squareCorners: ViewStyle = { borderRadius: 0 };

/** The card of one match in a list; only the card that closes the list keeps rounded corners. */
export function MatchCard({ match, index, length, style }: MatchCardProps) {
  const { mainOdds } = useOdds(match.customId, match.status);
  const { baseData } = useBaseData();
  const kind = matchCardKind(match);
  const SportCard = sportCards[kind];
  if (SportCard) return <SportCard match={match} style={style} />;
  const closing = isLast(match, index, length, 'match', mainOdds, baseData);
  return <HorizontalMatchCard match={match} style={[style, !closing && squareCorners]} />;
}
