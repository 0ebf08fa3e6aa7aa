/*
 * Writes a goal's text as a score line with the scorer's name, followed by a smaller line for each
 * detail that is present. The side sets both the column's alignment and which score is bold.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { FactSide } from './factSide';
import { PlayerName } from './PlayerName';

/**
 * Only the team and the scores are required; a detail that is missing leaves out its line, not an
 * empty row.
 */
export interface GoalTextProps {
  playerFirstName?: unknown;
  playerLastName?: unknown;
  team: FactSide;
  homeScore: number;
  awayScore: number;
  penalty?: unknown;
  ownGoal?: unknown;
  assistFirstName?: unknown;
  assistLastName?: unknown;
  additionalText?: string;
}

/** The score after the goal and the scorer, then the penalty, own-goal, assist and extra lines. */
export function GoalText({
  playerFirstName,
  playerLastName,
  team,
  homeScore,
  awayScore,
  penalty,
  ownGoal,
  assistFirstName,
  assistLastName,
  additionalText,
}: GoalTextProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  // Bold marks the scoring side: a home goal making it 2-1 shows the 2 in bold and the 1 plain.
  const strong = [theme.text.body2, theme.text.bolder];
  const plain = theme.text.body2;
  const note = [theme.text.body3, theme.text.muted];
  // Formatted before rendering so that an assistant without a usable name gives an empty string
  // and no assist line.
  const assist = formatPlayerName({ firstName: assistFirstName, lastName: assistLastName });
  // The space before the name is written out as an expression because JSX drops whitespace at a
  // line break.
  return (
    <View testID="goal-text" style={[styles.column, team === 'home' ? styles.home : styles.away]}>
      <Text testID="goal-score" numberOfLines={1} style={plain}>
        <Text style={team === 'home' ? strong : plain}>{homeScore}</Text>-
        <Text style={team === 'away' ? strong : plain}>{awayScore}</Text>{' '}
        <PlayerName firstName={playerFirstName} lastName={playerLastName} style={strong} />
      </Text>
      {penalty ? <Text style={note}>{t('penalty')}</Text> : null}
      {ownGoal ? <Text style={note}>{t('owngoal')}</Text> : null}
      {assist !== '' ? <Text style={note}>{`${t('assist')}: ${assist}`}</Text> : null}
      {additionalText ? <Text style={note}>{additionalText}</Text> : null}
    </View>
  );
}

/**
 * Each side aligns toward the centre line and keeps 5 points from it; flexShrink lets a long name
 * be cut to one line.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1, minWidth: 0 },
  home: { alignItems: 'flex-end', marginRight: 5 },
  away: { alignItems: 'flex-start', marginLeft: 5 },
});
