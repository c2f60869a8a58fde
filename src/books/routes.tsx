/*
 * Maps the two book screens to their route names and, when imported, offers the blocs they use.
 */
import type { Book } from '../backend/models/Book';
import { mapArgument } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { BookScreenView } from './BookScreenView';
import { BooksListView } from './BooksListView';
import { offerBooksBlocs } from './appBlocs';

// Runs at import, so the blocs are offered before either route can be built.
offerBooksBlocs();

export const booksRoutes: RouteTable = {
  '/NEW_CHILD_BOOKS_LIST_SCREEN': { build: () => <BooksListView />, animated: false },
  '/NEW_CHILD_BOOK_SCREEN': {
    build: (args) => <BookScreenView book={mapArgument(args, 'book') as Book} />,
    animated: false,
  },
};
