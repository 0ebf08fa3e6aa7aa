import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ChannelLinkTemplateContext } from '../navigation/linkTemplates';
import { UniversalLink } from '../navigation/UniversalLink';
import { matchStatusPatternMatch, type MatchStatusPattern } from '../sports/matchStatusPatternMatch';
import { hourInMiliseconds, minuteInMiliseconds, secondInMiliseconds } from '../sports/timeConstants';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { Match, MatchSide } from '../store/entities/matches';
import { SMALL_SCREEN_MAX_WIDTH, useTheme, useWindowDimensionsContext } from '../theme';
import { Bases } from './Bases';
import type { CardPlacement } from './CardPlacement';
import { getMatchColor } from './getMatchColor';
import { LogoAndName } from './LogoAndName';
import { MatchPeriod } from './MatchPeriod';
import { MatchStatus } from './MatchStatus';
import { seasonText } from './seasonText';
import { useStaleMatchText } from './staleMatch';

export interface BaseballMatchCardProps {
  match: Match;
  placement?: CardPlacement;
  style?: StyleProp<ViewStyle>;
}

// Only a running countdown needs redrawing; live and final games redraw when their data changes.
const redrawPeriods: MatchStatusPattern<number> = {
  sevenOrMoreDays: hourInMiliseconds,
  oneOrMoreDays: minuteInMiliseconds,
  oneOrMoreHours: secondInMiliseconds,
  lessThanOneHour: secondInMiliseconds,
  lessThanOneMinute: secondInMiliseconds,
};

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function runs(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The width of the status column: narrower on a small screen, and narrowest there in a list. */
export function baseballStatusWidth(windowWidth: number, placement?: CardPlacement): number {
  if (windowWidth > SMALL_SCREEN_MAX_WIDTH) return 160;
  return placement === 'match' ? 130 : 120;
}

/** A baseball game past its schedule: both sides with their runs, the status or inning, and the bases. */
export function BaseballMatchCard({ match, placement, style }: BaseballMatchCardProps) {
  const theme = useTheme();
  const { width } = useWindowDimensionsContext();
  const channelLink = useContext(ChannelLinkTemplateContext);
  const staleText = useStaleMatchText(match);
  usePeriodicRerender(matchStatusPatternMatch(match, redrawPeriods));

  const onMatch = placement === 'match';
  const small = width <= SMALL_SCREEN_MAX_WIDTH;
  const live = match.status === 'inprogress';
  const season = seasonText(match.season);
  const matchId = text(match.customId);
  const sides: Array<[MatchSide, unknown]> = [
    [match.home ?? {}, match.homeScore],
    [match.away ?? {}, match.awayScore],
  ];

  return (
    <View
      testID="baseball-match-card"
      style={[{ borderRadius: theme.round, backgroundColor: theme.colors.surface }, style]}
    >
      <View style={styles.content}>
        <View style={styles.rows}>
          {sides.map(([side, score], index) => (
            <View key={index} style={index > 0 ? styles.secondRow : undefined}>
              <UniversalLink
                testID={`baseball-row-${index}`}
                disabled={!onMatch}
                to={channelLink(text(side.customId), text(side.slug), season, matchId)}
              >
                <View style={styles.line}>
                  <LogoAndName
                    customId={text(side.customId)}
                    name={text(onMatch ? side.alias : side.name)}
                    logo={side.logo}
                    logoWidth={30}
                    textStyle={onMatch ? styles.matchText : undefined}
                    style={onMatch ? styles.twoShares : styles.fiveShares}
                  />
                  <Text
                    testID={`baseball-runs-${index}`}
                    allowFontScaling={false}
                    style={[
                      onMatch ? [theme.text.body1, styles.matchText] : theme.text.body2,
                      theme.text.bolder,
                      onMatch ? styles.twoShares : styles.oneShare,
                    ]}
                  >
                    {runs(score)}
                  </Text>
                </View>
              </UniversalLink>
            </View>
          ))}
        </View>
        <View
          testID="baseball-status-column"
          style={[styles.statusColumn, { width: baseballStatusWidth(width, placement) }]}
        >
          {!live ? <View testID="baseball-spacer" style={{ width: small ? 20 : 60 }} /> : null}
          {match.status === 'closed' ? (
            <View
              testID="baseball-status-box"
              style={[
                styles.statusBox,
                { borderRadius: theme.round, backgroundColor: getMatchColor(match, theme.colors.idle) },
              ]}
            >
              <MatchStatus match={match} />
            </View>
          ) : (
            <View style={{ marginRight: live ? (onMatch ? 10 : 5) : 0 }}>
              <MatchPeriod match={match} placement="match" overrideText={staleText} />
            </View>
          )}
          {live ? <Bases bases={match.bases} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingHorizontal: 11 },
  rows: { flex: 1 },
  secondRow: { marginTop: 5 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  matchText: { fontSize: 16 },
  oneShare: { flex: 1 },
  twoShares: { flex: 2 },
  fiveShares: { flex: 5 },
  statusColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusBox: { width: 80, alignItems: 'center', paddingVertical: 3 },
});
