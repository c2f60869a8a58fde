// A stand-in for Mixpanel's ingestion server, in test mode only: a web build whose Mixpanel server setting
// points at `/mixpanel` sends its batches here, and a browser test reads them back from `GET /__mixpanel`.
import { HttpError } from '../errors';
import { readForm, type GuestRouteContext, type RouteTable } from '../http';
import type { Store } from '../store';

/** One request of a Mixpanel client: the path it posted to and the records of its `data` field. */
interface MixpanelBatch {
  endpoint: string;
  records: unknown[];
}

// Kept per backend: a test process may run several.
const batches = new WeakMap<Store, MixpanelBatch[]>();
const recorded = (store: Store) => batches.get(store) ?? [];

export function mixpanelRoutes(routes: RouteTable): void {
  if (process.env.KAVO_BACKEND_TEST_MODE !== '1') return;
  // The client's own paths, with their closing slash.
  for (const endpoint of ['track', 'engage', 'groups'])
    routes.guestPost(`/mixpanel/${endpoint}/`, (ctx) => record(ctx, endpoint));
  routes.guestGet('/__mixpanel', ({ store }) => recorded(store));
}

async function record({ req, store }: GuestRouteContext, endpoint: string): Promise<number> {
  const data = (await readForm(req)).find(([name]) => name === 'data')?.[1];
  if (typeof data !== 'string') throw new HttpError(400, 'Expected a data field');
  let records: unknown;
  try {
    records = JSON.parse(data);
  } catch {
    throw new HttpError(400, 'The data field is not JSON');
  }
  if (!Array.isArray(records)) throw new HttpError(400, 'Expected a list of records');
  batches.set(store, [...recorded(store), { endpoint, records }]);
  // What Mixpanel answers for a batch it took.
  return 1;
}
