/** Base of the events of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsEvent {}
