/** Base of the states of `DiscoverEpisodeNewBloc`. */
export abstract class DiscoverEpisodesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends DiscoverEpisodesDetailsState {}
