// The names other parts of the app may use: the rest of this folder is its own.
export { BooksCategoryBloc, OnBooksCategoryLoad } from './BooksCategoryBloc';
export { offerBooksBlocs } from './appBlocs';
