import type { Status } from '../../store/endpointsCache';
import { TabBodyPlaceholder, type TabBodyProps } from './TabBodyPlaceholder';

/** Stands in the "action" tab until the fact timeline is built. */
export function MatchActionsPlaceholder(props: TabBodyProps & { status: Status }) {
  return <TabBodyPlaceholder name="Action" testID="match-tab-action" {...props} />;
}
