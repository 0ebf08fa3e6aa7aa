/*
 * Binds one route helper to the channel page's path pattern.
 */
import { RouteHelper } from '../navigation/RouteHelper';

export const channelRoute = new RouteHelper('/channel/:channelParam');
