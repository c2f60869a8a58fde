import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `BooksCategoryBloc`. */
export abstract class BooksCategoryEvent {}

/** Asks for the book categories; sent by whoever opens the books list. */
export class OnBooksCategoryLoad extends BooksCategoryEvent {}

/** Base of the states of `BooksCategoryBloc`. */
export abstract class BooksCategoryState {}

/** The state of a new bloc. */
export class BooksCategoryInitial extends BooksCategoryState {}

/** The book categories of the books list; until the books land it answers no event. */
export class BooksCategoryBloc extends Bloc<BooksCategoryEvent, BooksCategoryState> {
  constructor() {
    super(new BooksCategoryInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<BooksCategoryState, void, undefined> {}
}
