// A stand-in for Mixpanel's ingestion server, in test mode only (the server refuses these paths otherwise):
// a web build whose Mixpanel server setting points at `/mixpanel` sends its batches here, and a browser test
// reads them back from `GET /__mixpanel`.
import { HttpError } from '../errors';
import { readForm, type GuestRouteContext, type RouteTable } from '../http';
import type { Store } from '../store';

/** One request of a Mixpanel client: the path it posted to and the records of its `data` field. */
interface MixpanelBatch {
  endpoint: string;
  records: unknown[];
}

/** The most the recorder keeps, in characters of `data`; past it the oldest batches go. */
export const RECORDER_LIMIT = 4 * 1024 * 1024;

// Kept per backend: a test process may run several.
const batches = new WeakMap<Store, { size: number; batch: MixpanelBatch }[]>();
const recorded = (store: Store) => batches.get(store) ?? [];

/** Forgets every batch received; a reset does it. */
export function clearMixpanel(store: Store): void {
  batches.delete(store);
}

export function mixpanelRoutes(routes: RouteTable): void {
  // The client's own paths, with their closing slash.
  for (const endpoint of ['track', 'engage', 'groups'])
    routes.guestPost(`/mixpanel/${endpoint}/`, (ctx) => record(ctx, endpoint));
  routes.guestGet('/__mixpanel', ({ store }) => recorded(store).map(({ batch }) => batch));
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
  const kept = [...recorded(store), { size: data.length, batch: { endpoint, records } }];
  let size = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (size > RECORDER_LIMIT) size -= kept.shift()!.size;
  batches.set(store, kept);
  // What Mixpanel answers for a batch it took.
  return 1;
}
