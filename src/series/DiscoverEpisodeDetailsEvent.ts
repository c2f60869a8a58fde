/** Base of the events of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodeDetailsEvent {}
