import type { RouteModule } from '../http';
import { activityRoutes } from './activities';
import { catalogueRoutes } from './catalogue';
import { childRoutes } from './children';
import { directoryRoutes } from './directory';
import { editorialRoutes } from './editorial';
import { legalRoutes } from './legal';
import { mixpanelRoutes } from './mixpanel';
import { probeRoutes } from './probe';
import { reportRoutes } from './reports';
import { ticketRoutes } from './tickets';
import { trackingRoutes } from './tracking';
import { userRoutes } from './user';

/** Every resource's routes; a new routes file adds one entry here. */
export const allRoutes: RouteModule[] = [
  userRoutes,
  childRoutes,
  catalogueRoutes,
  activityRoutes,
  trackingRoutes,
  ticketRoutes,
  editorialRoutes,
  reportRoutes,
  directoryRoutes,
  probeRoutes,
  mixpanelRoutes,
  legalRoutes,
];
