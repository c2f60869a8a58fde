/** Base of the events of `EpisodeNewBloc`. */
export abstract class EpisodeDetailsEvent {}
