/** Base of the states of `BooksCategoryBloc`. */
export abstract class BooksCategoryState {}

/** The state of a new bloc. */
export class BooksCategoryInitial extends BooksCategoryState {}
