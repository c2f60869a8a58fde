/** Base of the events of `GamesCategoryBloc`. */
export abstract class GamesCategoryEvent {}
