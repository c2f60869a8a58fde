// The parent's content directory: values, the content of a sub value, entry details and the search.
import { Form } from '../forms';
import type { RouteTable } from '../http';
import { found, idOf, idParameter } from './parameters';

/**
 * Each row holds an address, its id parameter and the kind passed to `details`. `as const` keeps
 * the kinds as literal types instead of widening them to string.
 */
const DETAILS = [
  ['/Episode/getEpisodeDetails', 'Episode_ID', 'episode'],
  ['/Song/getSongDetails', 'Song_ID', 'song'],
  ['/Story/getStoryDetails', 'Story_ID', 'story'],
  ['/Series/getNormalSeriesDetails', 'Normal_Series_ID', 'series'],
  ['/DiscoverUs/getDiscoverUsSeriesDetails', 'Discover_us_Series_ID', 'discover'],
] as const;

export function directoryRoutes(routes: RouteTable): void {
  routes.get('/ContentMainValue/getAllcontnetMainValues', ({ store, base }) =>
    store.catalogue.mainValues(base),
  );
  routes.post('/ContentMainValue/getContentMainValueDetails', async ({ req, store, base }) => {
    // The id comes from the posted form here, not from the address, so the body has to be read
    // before it can be checked.
    const id = idOf((await Form.read(req)).get('Content_Main_Value_id'), 'Content_Main_Value_id');
    return found(store.catalogue.mainValueDetails(id, base));
  });
  routes.post('/ContentSubValue/getContentSubValueDetails', async ({ req, store, base }) => {
    const id = idOf((await Form.read(req)).get('Content_Sub_Value_id'), 'Content_Sub_Value_id');
    return found(store.catalogue.subValueDetails(id, base));
  });
  routes.post('/ContentSubValue/getContentWithSubValue', async ({ req, store, base }) => {
    const id = idOf((await Form.read(req)).get('Content_Sub_Value_id'), 'Content_Sub_Value_id');
    // Without `found`, the catalogue's result goes back as it is, and this handler raises no 404
    // of its own.
    return store.catalogue.contentWithSubValue(id, base);
  });
  routes.post('/SearchDirectory/searchDirectory', async ({ req, store, base }) => {
    // The empty text lists every entry.
    const name = (await Form.read(req)).text('Name', /^[^]{0,100}$/);
    // `[^]` also matches line breaks, which a plain dot would not, so the pattern limits only the
    // length, to 100 UTF-16 units.
    return store.catalogue.search(name, base);
  });
  // `/Song/getSongDetails?Song_ID=12` becomes `details('song', 12, base)`; a further kind needs
  // only another row, provided the catalogue knows it.
  for (const [path, parameter, kind] of DETAILS) {
    routes.get(path, ({ query, store, base }) =>
      found(store.catalogue.details(kind, idParameter(query, parameter), base)),
    );
  }
}
