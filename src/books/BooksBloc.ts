import { listOf } from '../backend/json';
import { Book } from '../backend/models/Book';
import type { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Bloc } from '../shell/bloc/Bloc';
import { isReadAlong } from './bookFiles';

/** Base of the events of `BooksBloc`. */
export abstract class BooksEvent {}

/** Loads the books of one category; `index` is the caller's and not used by the load. */
export class OnBooksLoad extends BooksEvent {
  constructor(
    readonly category: BooksCategoryModel,
    readonly index: number,
  ) {
    super();
  }
}

/** Base of the states of `BooksBloc`. */
export abstract class BooksState {}

/** The state of a new bloc. */
export class BooksInitial extends BooksState {}

export class BooksLoading extends BooksState {}

/** The category's books, without those that cannot be read along (no narration, markers or pages). */
export class BooksLoaded extends BooksState {
  readonly books: Book[];

  constructor(books: Book[]) {
    super();
    this.books = books.filter(isReadAlong);
  }
}

export class BooksFailed extends BooksState {}

/** The books of the selected category; app-wide, so the last list outlives the screen. */
export class BooksBloc extends Bloc<BooksEvent, BooksState> {
  constructor() {
    super(new BooksInitial());
  }

  protected override async *mapEventToState(event: BooksEvent): AsyncGenerator<BooksState, void, undefined> {
    if (!(event instanceof OnBooksLoad)) return;
    yield new BooksLoading();
    const answer = await new RepositoryHandler().getBookParentWithActiveBooks(event.category.id ?? -1);
    if (!answer.success) {
      yield new BooksFailed();
      return;
    }
    let books: Book[];
    try {
      books = answer.data === null || answer.data === undefined ? [] : listOf(answer.data, Book.fromJson);
    } catch (error) {
      console.log(`Error in reading the books: ${String(error)}`);
      yield new BooksFailed();
      return;
    }
    yield new BooksLoaded(books);
  }
}
