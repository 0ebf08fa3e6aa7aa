import { roVizidRoute } from '../navigation/routes';
import { MasterDetailPlaceholder } from './MasterDetailPlaceholder';

/** The home feed. */
export function RoVizid() {
  return <MasterDetailPlaceholder name="RoVizid" route={roVizidRoute} base="/rovizid" testID="rovizid-screen" />;
}
