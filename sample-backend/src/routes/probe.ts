// The address the app asks to tell whether it is online. In test mode `POST /__probe` takes it down and
// back, so browser tests can see the app without a network while the rest of the backend keeps serving.
// While down, the probe drops the connection without an answer, as a device without a network gets none:
// a status would still tell the app that a host was found.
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

function probe({ req, store }: GuestRouteContext): Reply {
  if (!down.has(store)) return new Reply(204);
  req.socket.destroy();
  // Nothing of this reaches the caller; the request log reads it.
  return new Reply(503);
}
