import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useWindowWidth } from '../navigation/usePanelWidth';
import type { Match, MatchSide } from '../store/entities/matches';
import { useTheme } from '../theme';
import { LogoAndName } from './LogoAndName';
import { MatchInfoColumn } from './MatchInfoColumn';

export interface HorizontalMatchCardProps {
  match: Match;
  style?: StyleProp<ViewStyle>;
}

/** A side that went out on aggregate has its name struck through on the closed second leg. */
export function isKnockedOut(match: Match, side: MatchSide | undefined): boolean {
  const winner = match.aggregatedWinner;
  return (
    typeof winner === 'string' &&
    winner !== '' &&
    winner !== side?.customId &&
    match.status === 'closed' &&
    Array.isArray(match.legs) &&
    match.customId !== undefined &&
    match.customId === match.legs[1]
  );
}

// Inline like the radius it narrows, so the two corners stay square whatever the order of rules.
const squareTop: ViewStyle = { borderTopLeftRadius: 0, borderTopRightRadius: 0 };

const struck: TextStyle = { textDecorationLine: 'line-through', textDecorationColor: 'red' };

/** One row: home side, the match's info column, away side. */
export function HorizontalMatchCard({ match, style }: HorizontalMatchCardProps) {
  const theme = useTheme();
  const windowWidth = useWindowWidth();
  const sideWidth = Math.max(0, windowWidth / 2 - 50);
  const side = (team: MatchSide | undefined, reverse: boolean) => (
    <LogoAndName
      customId={team?.customId}
      clubCId={team?.clubCId}
      name={team?.name}
      logoHtml={team?.logoHtml}
      logo={team?.logo}
      centerName
      reverse={reverse}
      style={{ width: sideWidth, maxWidth: sideWidth }}
      textStyle={isKnockedOut(match, team) ? struck : undefined}
    />
  );
  return (
    <View
      testID="horizontal-match-card"
      style={[styles.card, { borderRadius: theme.round, backgroundColor: theme.surface }, squareTop, style]}
    >
      <View style={styles.row}>
        {side(match.home, false)}
        <MatchInfoColumn match={match} showScore />
        {side(match.away, true)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: 55, paddingHorizontal: 5, alignItems: 'center' },
});
