/*
 * Renders the list placeholder for its own route, with nothing under the name.
 */
import { whatsOnRoute } from './whatsOnRoute';
import { MasterDetailPlaceholder } from './MasterDetailPlaceholder';

/** The What's On discovery list. */
export function WhatsOn() {
  return <MasterDetailPlaceholder name="What's On" route={whatsOnRoute} testID="whats-on-screen" />;
}
