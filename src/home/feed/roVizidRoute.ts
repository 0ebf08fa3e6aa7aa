/*
 * Builds the feed area's route, with optional channel and match segments.
 */
import { FEED_AREA } from '../../navigation/areas';
import { RouteHelper } from '../../navigation/RouteHelper';

export const roVizidRoute = new RouteHelper(`${FEED_AREA}/:channelParam?/:matchParam?`);
