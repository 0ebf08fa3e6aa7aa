import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "boxscore" tab until its body is built. */
export function BoxscorePlaceholder(props: TabBodyProps) {
  return <TabBodyPlaceholder name="Boxscore" testID="match-tab-boxscore" {...props} />;
}
