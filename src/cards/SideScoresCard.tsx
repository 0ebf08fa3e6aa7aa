/*
 * Lays out the sides of a match as rows of logo, name and score, with whatever the caller passes
 * as children to their right. It holds no state: the caller prepares the rows and their test ids,
 * and the card adds the theme and a channel link for each row. The placement decides both the text
 * size and whether those links respond.
 */
import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { displayText } from '../lib/readers';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
import { UniversalLink } from '../navigation/UniversalLink';
import type { Match, MatchLogo } from '../store/entities/matches';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';
import { LogoAndName } from './LogoAndName';
import { seasonText } from './seasonText';

/** One side's row: its logo and name, linking to its channel, and its score. */
export interface SideScoreRow {
  /** The id the logo is looked up by. */
  teamId: string;
  /** The channel the row links to. */
  linkId: string;
  /**
   * Goes into the channel link together with linkId, the season and the match id.
   */
  slug: string;
  name: string;
  logo?: MatchLogo;
  /**
   * Drawn as it is given, so a score of 0 shows as 0 and a text needs no further formatting.
   */
  score: string | number;
}

export interface SideScoresCardProps {
  match: Match;
  placement?: CardPlacement;
  style?: StyleProp<ViewStyle>;
  rows: SideScoreRow[];
  testID: string;
  /** Each row is `${rowTestID}-${index}`, its score `${scoreTestID}-${index}`. */
  rowTestID: string;
  scoreTestID: string;
  /**
   * Passed on to the logo and name, not applied to the row.
   */
  nameStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it overrides the size and weight the card chooses.
   */
  scoreStyle?: StyleProp<TextStyle>;
  /** The status column, right of the rows. */
  children?: ReactNode;
}

/** The frame of a match under way: the sides one below the other, each a link on the match screen. */
export function SideScoresCard({
  match,
  placement,
  style,
  rows,
  testID,
  rowTestID,
  scoreTestID,
  nameStyle,
  scoreStyle,
  children,
}: SideScoresCardProps) {
  const theme = useTheme();
  // The link builder comes from context, so the card does not fix the form of the address itself.
  const channelLink = useContext(ChannelLinkTemplateContext);
  // Anywhere but on the match screen the row links are disabled, though their addresses are still
  // built, and the text is smaller.
  const onMatch = placement === 'match';
  const season = seasonText(match.season);
  // Computed once, as the season and match id are the same for each row's link.
  const matchId = displayText(match.customId);

  return (
    <View testID={testID} style={[{ borderRadius: theme.round, backgroundColor: theme.colors.surface }, style]}>
      <View style={styles.content}>
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <View key={index} style={index > 0 ? styles.secondRow : undefined}>
              <UniversalLink
                testID={`${rowTestID}-${index}`}
                disabled={!onMatch}
                to={channelLink(row.linkId, row.slug, season, matchId)}
              >
                <View style={styles.line}>
                  <LogoAndName
                    customId={row.teamId}
                    name={row.name}
                    logo={row.logo}
                    logoWidth={30}
                    textStyle={onMatch ? styles.matchText : undefined}
                    style={nameStyle}
                  />
                  <Text
                    testID={`${scoreTestID}-${index}`}
                    style={[
                      onMatch ? [theme.text.body1, styles.matchText] : theme.text.body2,
                      theme.text.bolder,
                      scoreStyle,
                    ]}
                  >
                    {row.score}
                  </Text>
                </View>
              </UniversalLink>
            </View>
          ))}
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The rows take the width the status column leaves. A line is at least 30 high, matching the logo
 * width, and only rows after the first get the gap above.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingHorizontal: 11 },
  rows: { flex: 1 },
  secondRow: { marginTop: 5 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  matchText: { fontSize: 16 },
});
