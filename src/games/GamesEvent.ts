/** Base of the events of `GamesBloc`. */
export abstract class GamesEvent {}
