import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../analytics';
import { oddsSelectors } from '../cards/odds/oddsSelectors';
import { displayText } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { BackButton } from '../navigation/BackButton';
import { Header } from '../navigation/Header';
import { Page } from '../navigation/Page';
import { Sports } from '../sports/Sports';
import { useTypedSelector } from '../store/hooks';
import { useTheme } from '../theme';
import { useTracker } from '../tracking/useTracker';
import { Text } from '../ui/Text';
import { MatchView } from './MatchView';
import { useMatch } from './useMatch';

export interface MatchPanelProps {
  matchId: string;
}

/** Cricket and baseball are titled by their heading and competition, other sports by the sides. */
export function matchTitle(match: PreparedMatch | undefined, vs: string): string {
  if (match?.sport === Sports.cricket || match?.sport === Sports.baseball) {
    const heading = displayText(match.heading);
    return `${heading}${heading ? ',' : ''} ${displayText(match.tournamentGroup?.name)}`;
  }
  return `${displayText(match?.home?.alias)} ${vs} ${displayText(match?.away?.alias)}`;
}

/**
 * The match page: a title bar with the back button over the match view. Every opening loads the
 * match from the server, and the visit is reported once the match is held.
 */
export function MatchPanel({ matchId }: MatchPanelProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const analytics = useAnalytics();
  const tracker = useTracker();
  const { match, status, refetch } = useMatch({ matchId });
  const oddsCount = useTypedSelector((state) => oddsSelectors.getOddsLengthByMatchId(state, match?.customId ?? ''));

  // A first load is useMatch's own; an entry left by an earlier visit is loaded again.
  const opening = useRef({ status, refetch });
  useEffect(() => {
    if (opening.current.status !== 'notfetched') opening.current.refetch();
  }, []);

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || !match) return;
    reported.current = true;
    tracker.trackMatch(match, oddsCount);
    const home = displayText(match.home?.name);
    const away = displayText(match.away?.name);
    analytics.track('See_Match', {
      _cid: match.customId,
      _away: away,
      _home: home,
      _status: match.status,
      _name: `${home} vs ${away}`,
      _scheduled: match.scheduled,
      _sport: match.sport,
      _tournament: match.tournamentGroup?.name,
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
  }, [match, oddsCount, tracker, analytics]);

  const byHeading = match?.sport === Sports.cricket || match?.sport === Sports.baseball;
  return (
    <Page>
      <View style={styles.panel} testID="match-panel">
        <Header
          style={[styles.header, { backgroundColor: theme.surface }]}
          leftElement={<BackButton location="match" />}
          centerElement={
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              allowFontScaling={false}
              style={byHeading ? [theme.text.subtitle1, theme.text.bold] : theme.text.h6}
              testID="match-title"
            >
              {matchTitle(match, t('vs'))}
            </Text>
          }
        />
        <MatchView match={match} status={status} refetchMatch={refetch} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%' },
  // Above the match view's own headers.
  header: { zIndex: 100 },
});
