/** Base of the states of `GamesCategoryBloc`. */
export abstract class GamesCategoryState {}

/** The state of a new bloc. */
export class GamesCategoryInitial extends GamesCategoryState {}
