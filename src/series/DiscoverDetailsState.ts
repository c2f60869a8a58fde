/** Base of the states of `DiscoverNewBloc`. */
export abstract class DiscoverDetailsState {}

/** The state of a new bloc. */
export class InitialState extends DiscoverDetailsState {}
