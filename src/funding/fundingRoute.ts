/*
 * Builds the funding area's route helper from its area definition.
 */
import { FUNDING_AREA } from '../navigation/areas';
import { RouteHelper } from '../navigation/RouteHelper';

export const fundingRoute = new RouteHelper(FUNDING_AREA);
