import type { RouteModule } from '../http';
import { activityRoutes } from './activities';
import { catalogueRoutes } from './catalogue';
import { trackingRoutes } from './tracking';
import { userRoutes } from './user';

/** Every resource's routes; a new routes file adds one entry here. */
export const allRoutes: RouteModule[] = [userRoutes, catalogueRoutes, activityRoutes, trackingRoutes];
