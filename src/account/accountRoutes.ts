import { RouteHelper } from '../navigation/RouteHelper';

// The routes of the account screens.
export const introRoute = new RouteHelper('/intro');
export const loginRoute = new RouteHelper('/login');
export const logoutRoute = new RouteHelper('/logout');
