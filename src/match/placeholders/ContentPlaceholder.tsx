import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "content" tab until its body is built. */
export function ContentPlaceholder(props: TabBodyProps) {
  return <TabBodyPlaceholder name="Content" testID="match-tab-content" {...props} />;
}
