/*
 * Binds the shared serial details view to the discover programmes. One constant supplies the
 * route, the title, the two bloc classes, factories for their events and the state classes that
 * stand for each phase, and the component passes it on with the route's series, keeping no state
 * itself.
 */
import type { Serial } from '../backend/models/Serial';
import {
  DiscoverEpisodeLoadedState,
  DiscoverEpisodeLoadingFailedState,
  DiscoverEpisodeNewBloc,
  ViewSelectedDiscoverEpisode,
} from './DiscoverEpisodeNewBloc';
import {
  DiscoverNewBloc,
  LoadingSeriesState,
  LoadSeries,
  SeriesLoadedState,
  SeriesLoadingFailedState,
} from './DiscoverNewBloc';
import { SerialDetailsView, type SerialDetailsKind } from './SerialDetailsView';

/**
 * The state classes must be those the two blocs yield.
 */
const DISCOVER: SerialDetailsKind = {
  route: '/NEW_CHILD_Discover_SCREEN',
  title: 'اكتشف مع كافو',
  logsTaps: false,
  listBloc: DiscoverNewBloc,
  episodeBloc: DiscoverEpisodeNewBloc,
  loadSeries: () => new LoadSeries(),
  select: (serial) => new ViewSelectedDiscoverEpisode(serial),
  states: {
    loadingList: LoadingSeriesState,
    loadedList: SeriesLoadedState,
    failedList: SeriesLoadingFailedState,
    loadedEpisodes: DiscoverEpisodeLoadedState,
    failedEpisodes: DiscoverEpisodeLoadingFailedState,
  },
};

/** "/NEW_CHILD_Discover_SCREEN": the discover programmes, centred on the route's one when it has one. */
export function DiscoverDetailsView({ serial }: { serial: Serial | null }): React.JSX.Element {
  return <SerialDetailsView kind={DISCOVER} serial={serial} />;
}
