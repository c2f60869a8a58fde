/** Base of the events of `BooksCategoryBloc`. */
export abstract class BooksCategoryEvent {}
