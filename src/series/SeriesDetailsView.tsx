/*
 * Sets up the shared details view for the series page. SERIES ties the route, title, blocs, events
 * and state classes together, and the component passes it on with the route's series, or null when
 * there is none.
 */
import type { Serial } from '../backend/models/Serial';
import {
  EpisodeLoadedState,
  EpisodeLoadingFailedState,
  EpisodeNewBloc,
  ViewSelectedSerialEpisode,
} from './EpisodeNewBloc';
import { SerialDetailsView, type SerialDetailsKind } from './SerialDetailsView';
import {
  LoadingSeriesState,
  LoadSeries,
  SeriesLoadedState,
  SeriesLoadingFailedState,
  SeriesNewBloc,
} from './SeriesNewBloc';

/**
 * Built once, outside the component, so each render passes the same object.
 */
const SERIES: SerialDetailsKind = {
  route: '/NEW_CHILD_SERIES_SCREEN',
  title: 'مسلسلات كافو',
  logsTaps: true,
  listBloc: SeriesNewBloc,
  episodeBloc: EpisodeNewBloc,
  // A function, so each call makes a new event.
  loadSeries: () => new LoadSeries(),
  select: (serial) => new ViewSelectedSerialEpisode(serial),
  states: {
    loadingList: LoadingSeriesState,
    loadedList: SeriesLoadedState,
    failedList: SeriesLoadingFailedState,
    loadedEpisodes: EpisodeLoadedState,
    failedEpisodes: EpisodeLoadingFailedState,
  },
};

/** "/NEW_CHILD_SERIES_SCREEN": the series, centred on the route's series when it has one. */
export function SeriesDetailsView({ serial }: { serial: Serial | null }): React.JSX.Element {
  return <SerialDetailsView kind={SERIES} serial={serial} />;
}
