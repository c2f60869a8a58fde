/** Base of the states of `BooksBloc`. */
export abstract class BooksState {}

/** The state of a new bloc. */
export class BooksInitial extends BooksState {}
