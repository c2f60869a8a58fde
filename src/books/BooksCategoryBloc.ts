import { Bloc } from '../shell/bloc/Bloc';
import type { BooksCategoryEvent } from './BooksCategoryEvent';
import { BooksCategoryInitial, type BooksCategoryState } from './BooksCategoryState';

/** The book categories of the books list. */
export class BooksCategoryBloc extends Bloc<BooksCategoryEvent, BooksCategoryState> {
  constructor() {
    super(new BooksCategoryInitial());
  }

  protected override async *mapEventToState(): AsyncGenerator<BooksCategoryState, void, undefined> {}
}
