/*
 * Offers the newer series and discover blocs to the app, each under a name with its class and a
 * factory that makes it.
 */
import { offerAppBloc } from '../shell/bloc/appBlocs';
import { DiscoverEpisodeNewBloc } from './DiscoverEpisodeNewBloc';
import { DiscoverNewBloc } from './DiscoverNewBloc';
import { EpisodeNewBloc } from './EpisodeNewBloc';
import { SeriesNewBloc } from './SeriesNewBloc';

/**
 * Types only: importing them from here loads no bloc at run time.
 */
export type { DiscoverEpisodeNewBloc, DiscoverNewBloc, EpisodeNewBloc, SeriesNewBloc };

/** The newer series and discover pages' lists and episodes, app-wide. */
export function offerSeriesBlocs(): void {
  offerAppBloc('episodeNewBloc', EpisodeNewBloc, () => new EpisodeNewBloc());
  // SeriesNewBloc starts its load in its constructor, so running this factory also sends the
  // request.
  offerAppBloc('seriesNewBloc', SeriesNewBloc, () => new SeriesNewBloc());
  offerAppBloc('discoverEpisodeNewBloc', DiscoverEpisodeNewBloc, () => new DiscoverEpisodeNewBloc());
  offerAppBloc('discoverNewBloc', DiscoverNewBloc, () => new DiscoverNewBloc());
}
