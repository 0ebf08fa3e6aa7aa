/*
 * Builds a single route helper for "/zelvowidget", shared by its importers.
 */
import { RouteHelper } from '../navigation/RouteHelper';

export const zelvoWidgetRoute = new RouteHelper('/zelvowidget');
