import { offerAppBloc } from '../shell/bloc/appBlocs';
import { BooksBloc } from './BooksBloc';
import { BooksCategoryBloc } from './BooksCategoryBloc';

export type { BooksBloc, BooksCategoryBloc };

/** The books' categories and the books of the chosen one, app-wide. */
export function offerBooksBlocs(): void {
  offerAppBloc('booksCategoryBloc', BooksCategoryBloc, () => new BooksCategoryBloc());
  offerAppBloc('booksBloc', BooksBloc, () => new BooksBloc());
}
