/** Base of the states of `EpisodeNewBloc`. */
export abstract class EpisodesDetailsState {}

/** The state of a new bloc. */
export class InitialState extends EpisodesDetailsState {}
