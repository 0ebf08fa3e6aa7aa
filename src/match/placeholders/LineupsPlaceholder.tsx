import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "lineups" tab until its body is built. */
export function LineupsPlaceholder(props: TabBodyProps) {
  return <TabBodyPlaceholder name="Lineups" testID="match-tab-lineups" {...props} />;
}
