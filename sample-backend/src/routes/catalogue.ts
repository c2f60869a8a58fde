/*
 * Maps guest GET addresses straight onto `store.catalogue` lookups and keeps no state of its own.
 * The list routes read no parameter and return what the catalogue gives for `base`. The two routes
 * that take an `ID` pass it through `idParameter`, which answers 400 for a malformed one, and hand
 * the result to `found`, which turns null into 404.
 */
import type { RouteTable } from '../http';
import { found, idParameter } from './parameters';

/** The child's catalogue; a guest browses it too. */
export function catalogueRoutes(routes: RouteTable): void {
  routes.guestGet('/Series/getAllActiveSeries', ({ store, base }) => store.catalogue.series(base));
  routes.guestGet('/DiscoverUs/getAllActiveDiscoverUsSeries', ({ store, base }) =>
    store.catalogue.discoverSeries(base),
  );
  routes.guestGet('/Episode/getAllActiveEpisodes', ({ store, base }) => store.catalogue.episodes(base));
  routes.guestGet('/SongParent/getAllActiveSongParent', ({ store, base }) =>
    store.catalogue.songParents(base),
  );
  routes.guestGet('/StoryParent/getAllActiveStoryParent', ({ store, base }) =>
    store.catalogue.storyParents(base),
  );
  routes.guestGet('/Radio/getAllActiveRadio', ({ store, base }) => store.catalogue.radios(base));
  routes.guestGet('/InAppNotification/getAllActiveInAppNotification', ({ store, base }) =>
    store.catalogue.notifications(base),
  );
  routes.guestGet('/gameData/activeGameData', ({ store, base }) => store.catalogue.games(base));
  routes.guestGet('/GameParent/getAllActiveGameParent', ({ store, base }) =>
    store.catalogue.gameParents(base),
  );
  // `ID=7` looks up parent 7, while `ID=07` gets 400 because a leading zero is refused.
  routes.guestGet('/GameParent/getGameParentWithActiveGames', ({ store, base, query }) =>
    found(store.catalogue.gameParent(idParameter(query, 'ID'), base)),
  );
  routes.guestGet('/BookParent/getAllActiveBookParent', ({ store, base }) =>
    store.catalogue.bookParents(base),
  );
  routes.guestGet('/BookParent/getBookParentWithActiveBooks', ({ store, base, query }) =>
    found(store.catalogue.bookParent(idParameter(query, 'ID'), base)),
  );
}
