import { useWindowDimensions } from 'react-native';
import type { Book } from '../backend/models/Book';
import { ItemCard } from '../child-home';
import { CardGrid, cardGridCell } from '../ui/CardGrid';
import { useBookTap } from './openBook';

/** The box of the grid of n books: one row for up to four, otherwise 0.2 of the width a row. */
export function booksGridHeight(n: number, W: number): number {
  return n <= 4 ? 0.1875 * W : Math.ceil(n / 4) * 0.2 * W;
}

export interface BooksGridProps {
  readonly books: readonly Book[];
}

/** The books of the category in front, four a row; a tap downloads the book and opens it. */
export function BooksGrid({ books }: BooksGridProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const tap = useBookTap();
  const cell = cardGridCell(W);
  return (
    <CardGrid testID="books-grid" height={booksGridHeight(books.length, W)}>
      {books.map((book, position) => (
        <ItemCard
          key={`${book.id}-${position}`}
          title={book.name ?? ''}
          image={book.image ?? ''}
          isAsset={false}
          size={cell}
          onTap={() => tap(book)}
        />
      ))}
    </CardGrid>
  );
}
