/** Base of the states of `GamesBloc`. */
export abstract class GamesState {}

/** The state of a new bloc. */
export class GamesInitial extends GamesState {}
