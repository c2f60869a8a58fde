/** Base of the events of `BooksBloc`. */
export abstract class BooksEvent {}
