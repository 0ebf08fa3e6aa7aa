/*
 * Builds the menu's route, whose page key may be left out.
 */
import { MENU_AREA } from '../navigation/areas';
import { RouteHelper } from '../navigation/RouteHelper';

export const menuRoute = new RouteHelper(`${MENU_AREA}/:page?`);
