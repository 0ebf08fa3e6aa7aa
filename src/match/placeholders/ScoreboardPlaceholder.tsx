import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "scoreboard" tab until the scorecard is built; the scorecard writes no scroll position. */
export function ScoreboardPlaceholder(props: Omit<TabBodyProps, 'scrollPosition'>) {
  return <TabBodyPlaceholder name="Scorecard" testID="match-tab-scoreboard" {...props} />;
}
