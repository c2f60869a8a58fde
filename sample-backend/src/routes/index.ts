import type { RouteModule } from '../http';
import { userRoutes } from './user';

/** Every resource's routes; a new routes file adds one entry here. */
export const allRoutes: RouteModule[] = [userRoutes];
