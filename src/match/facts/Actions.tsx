import { Animated, StyleSheet } from 'react-native';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { tabContentTop, useScrollWriter, type MatchScrollPosition } from '../header/headerScroll';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { InAppScoringFooter } from '../scoring/InAppScoringFooter';
import { InAppScoringLive } from '../scoring/InAppScoringLive';
import { useFilteredSortedFacts } from '../../matchModel/useFilteredSortedFacts';

export interface ActionsProps {
  match: PreparedMatch;
  scrollPosition?: MatchScrollPosition;
  headerHeight?: number;
}

/**
 * Stands in for the sports' timelines until they are built: it scrolls under the header like
 * them and says how many facts the timeline would draw.
 */
export function Actions({ match, scrollPosition, headerHeight }: ActionsProps) {
  const theme = useTheme();
  const onScroll = useScrollWriter(scrollPosition);
  const { sortedFilteredFacts } = useFilteredSortedFacts(match, 'All');
  return (
    <Animated.ScrollView
      testID="match-tab-action"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingTop: tabContentTop(headerHeight) }]}
    >
      <Text style={[theme.text.h6, theme.text.center]}>Action</Text>
      <Text testID="match-actions-count" style={[theme.text.body1, theme.text.center]}>
        facts: {sortedFilteredFacts.length}
      </Text>
      {/* The timelines' list header and footer: live scoring during play, the scorers' buttons and links after it. */}
      {match.status === 'inprogress' ? <InAppScoringLive match={match} /> : null}
      <InAppScoringFooter match={match} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  // Tall enough to scroll the header away, as the timelines will.
  content: { minHeight: 1400, paddingBottom: 50 },
});
