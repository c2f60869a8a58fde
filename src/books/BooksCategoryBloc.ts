import { listOf } from '../backend/json';
import { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { BooksCategoryRepository } from '../backend/repositories/BooksCategoryRepository';
import { Bloc } from '../shell/bloc/Bloc';

/** Base of the events of `BooksCategoryBloc`. */
export abstract class BooksCategoryEvent {}

/** Asks for the book categories; sent by whoever opens the books list. */
export class OnBooksCategoryLoad extends BooksCategoryEvent {}

/** Base of the states of `BooksCategoryBloc`. */
export abstract class BooksCategoryState {}

/** The state of a new bloc. */
export class BooksCategoryInitial extends BooksCategoryState {}

export class BooksCategoryLoading extends BooksCategoryState {}

export class BooksCategoryLoaded extends BooksCategoryState {
  constructor(readonly categories: BooksCategoryModel[]) {
    super();
  }
}

export class BooksCategoryFailed extends BooksCategoryState {}

/** The book categories of the books list; app-wide, so the last list outlives the screen. */
export class BooksCategoryBloc extends Bloc<BooksCategoryEvent, BooksCategoryState> {
  private readonly repository = new BooksCategoryRepository();

  constructor() {
    super(new BooksCategoryInitial());
  }

  protected override async *mapEventToState(
    event: BooksCategoryEvent,
  ): AsyncGenerator<BooksCategoryState, void, undefined> {
    if (!(event instanceof OnBooksCategoryLoad)) return;
    yield new BooksCategoryLoading();
    const answer = await this.repository.getBooksCategory();
    if (!answer.success) {
      yield new BooksCategoryFailed();
      return;
    }
    let categories: BooksCategoryModel[];
    try {
      categories =
        answer.data === null || answer.data === undefined
          ? []
          : listOf(answer.data, BooksCategoryModel.fromJson);
    } catch (error) {
      // An answer that cannot be read is a failed load: the screen offers its refresh.
      console.log(`Error in reading the book categories: ${String(error)}`);
      yield new BooksCategoryFailed();
      return;
    }
    yield new BooksCategoryLoaded(categories);
  }
}
