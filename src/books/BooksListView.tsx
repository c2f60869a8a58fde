import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function BooksListView(): React.JSX.Element {
  return <RoutePlaceholder name="/NEW_CHILD_BOOKS_LIST_SCREEN" />;
}
