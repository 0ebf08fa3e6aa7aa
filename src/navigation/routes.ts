import { RouteHelper } from './RouteHelper';

// The route objects; the route table draws its switch from their patterns.
// The account screens keep theirs beside them.
export { introRoute, loginRoute, logoutRoute } from '../account/routes';
export { matchRoute } from '../match/matchRoute';
export const roVizidRoute = new RouteHelper('/rovizid/:channelParam?/:matchParam?');
export const whatsOnRoute = new RouteHelper('/whats-on/:channelParam?/:matchParam?');
export const channelRoute = new RouteHelper('/channel/:channelParam');
export const menuRoute = new RouteHelper('/menu/:page?');
export const fundingRoute = new RouteHelper('/funding');
export const zelvoWidgetRoute = new RouteHelper('/zelvowidget');
