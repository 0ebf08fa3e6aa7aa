/*
 * Draws one side of a bracket card from the team and score it is given: an optional seed, a logo,
 * a one-line name and a score that can be withheld, with right padding kept free for whatever
 * column the card places beside its rows.
 */
import { View } from 'react-native';

import { getChannelImgURISource, hasExplicitLogoUrl } from '../../cards/logoUrls';
import { UniversalImage } from '../../cards/UniversalImage';
import { displayText } from '../../lib/readers';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { bracketStyles as styles } from './bracketConstants';
import type { BracketTeam, ScoreValue } from './bracketDocument';
import { hasScoreValue, isTbdTeam } from './bracketScore';

export interface BracketTeamRowV2Props {
  team: BracketTeam | undefined;
  score: ScoreValue | null | undefined;
  hasInfoColumn?: boolean;
  hasScheduledInfoColumn?: boolean;
  hideScore?: boolean;
  showSeed?: boolean;
  testID?: string;
}

/** One team row of a card: seed, logo, name and score, leaving room for a right-hand column. */
export function BracketTeamRowV2({
  team,
  score,
  hasInfoColumn,
  hasScheduledInfoColumn,
  hideScore,
  showSeed,
  testID,
}: BracketTeamRowV2Props) {
  const theme = useTheme();
  const customId = team?.customId;
  // An empty id falls back as well as a missing one, since || takes '' for absent. The fallback
  // does not know which side it draws, so an away team without an id gets 'hometbd' too.
  const logoId = customId || 'hometbd';
  // The scheduled column is tested first, so with both flags set the inset is 86, not 118; with
  // neither it is 8.
  const rightInset = hasScheduledInfoColumn ? 86 : hasInfoColumn ? 118 : 8;
  const seed = team?.seed;
  // hideScore wins over a present score, for cards that draw the scores in a column of their own.
  const showsScore = hasScoreValue(score) && !hideScore;
  return (
    <View style={[styles.teamRow, { paddingRight: rightInset }]} testID={testID}>
      {showSeed ? (
        <Text style={[theme.text.bold, styles.seed]} testID={testID && `${testID}-seed`}>
          {seed === 0 ? '' : displayText(seed)}
        </Text>
      ) : null}
      <UniversalImage
        source={getChannelImgURISource(logoId, team?.logo)}
        customId={hasExplicitLogoUrl(team?.logo) ? undefined : logoId}
        style={styles.logo}
        resizeMode="contain"
        testID={testID && `${testID}-logo`}
      />
      <Text
        numberOfLines={1}
        style={[
          theme.text.bold,
          styles.name,
          isTbdTeam(customId) ? styles.tbdName : undefined,
          team?.isWinner ? styles.winnerName : undefined,
        ]}
        testID={testID && `${testID}-name`}
      >
        {team?.name ?? ''}
      </Text>
      {showsScore ? (
        <Text style={[theme.text.bold, styles.score]} testID={testID && `${testID}-score`}>
          {displayText(score)}
        </Text>
      ) : null}
    </View>
  );
}
