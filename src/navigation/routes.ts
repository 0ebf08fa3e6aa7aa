import { RouteHelper } from './RouteHelper';

// The route objects; the route table draws its switch from their patterns.
export const introRoute = new RouteHelper('/intro');
export const loginRoute = new RouteHelper('/login');
export const logoutRoute = new RouteHelper('/logout');
export const roVizidRoute = new RouteHelper('/rovizid/:channelParam?/:matchParam?');
export const whatsOnRoute = new RouteHelper('/whats-on/:channelParam?/:matchParam?');
export const channelRoute = new RouteHelper('/channel/:channelParam');
export const matchRoute = new RouteHelper('/match/:matchParam');
export const menuRoute = new RouteHelper('/menu/:page?');
export const fundingRoute = new RouteHelper('/funding');
export const zelvoWidgetRoute = new RouteHelper('/zelvowidget');
