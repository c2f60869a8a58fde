import type { Book } from '../backend/models/Book';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface BookScreenViewProps {
  book: Book;
}

export function BookScreenView(_props: BookScreenViewProps): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_BOOK_SCREEN" />;
}
