import type { DevContext } from '../context';
import { adsRoutes } from './ads';
import { baseDataRoutes } from './baseData';
import { bracketRoutes } from './brackets';
import { channelRoutes } from './channels';
import { imageRoutes } from './images';
import { matchRoutes } from './matches';
import { mediaRoutes } from './media';
import { newsRoutes } from './news';
import { pageRoutes } from './pages';
import { snoozeRoutes } from './snooze';
import { tablesRoutes } from './tables';
import { trackingRoutes } from './tracking';
import { userRoutes } from './user';
import { venueRoutes } from './venues';

/** Every endpoint group of the stand-in server; each feature adds its own file here. */
export function registerRoutes(context: DevContext): void {
  baseDataRoutes(context);
  tablesRoutes(context);
  userRoutes(context);
  channelRoutes(context);
  matchRoutes(context);
  trackingRoutes(context);
  imageRoutes(context);
  pageRoutes(context);
  venueRoutes(context);
  adsRoutes(context);
  mediaRoutes(context);
  bracketRoutes(context);
  snoozeRoutes(context);
  newsRoutes(context);
}
