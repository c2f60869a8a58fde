// The address the app asks to tell whether it is online. In test mode `POST /__probe` takes it down and
// back, so browser tests can see the app without a network while the rest of the backend keeps serving.
import { Reply, type GuestRouteContext, type RouteTable } from '../http';
import type { Store } from '../store';

// Kept per backend: a test process may run several.
const down = new WeakSet<Store>();

export function setProbeUp(store: Store, up: boolean): void {
  if (up) down.delete(store);
  else down.add(store);
}

export function probeRoutes(routes: RouteTable): void {
  routes.guestGet('/probe', probe);
}

function probe({ store }: GuestRouteContext): Reply {
  return down.has(store) ? new Reply(503, { message: 'Probe is down' }) : new Reply(204);
}
