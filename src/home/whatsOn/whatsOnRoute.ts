/*
 * Defines the What's On path, with channel and match both optional.
 */
import { WHATS_ON_AREA } from '../../navigation/areas';
import { RouteHelper } from '../../navigation/RouteHelper';

export const whatsOnRoute = new RouteHelper(`${WHATS_ON_AREA}/:channelParam?/:matchParam?`);
