/*
 * Binds the match page's path, with its one parameter, to a helper.
 */
import { RouteHelper } from '../navigation/RouteHelper';

export const matchRoute = new RouteHelper('/match/:matchParam');
