/*
 * Renders the feed tabs inside the list placeholder, whose route parameters open the channel and
 * match panels.
 */
import { roVizidRoute } from './roVizidRoute';
import { FeedTabs } from './FeedTabs';
import { MasterDetailPlaceholder } from './MasterDetailPlaceholder';

/** The home feed. */
export function RoVizid() {
  return (
    <MasterDetailPlaceholder name="RoVizid" route={roVizidRoute} base="/rovizid" testID="rovizid-screen">
      <FeedTabs />
    </MasterDetailPlaceholder>
  );
}
