import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "odds" tab until its body is built. */
export function OddsTabPlaceholder(props: TabBodyProps) {
  return <TabBodyPlaceholder name="Odds" testID="match-tab-odds" {...props} />;
}
