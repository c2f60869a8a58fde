import { StyleSheet, View } from 'react-native';
import type { Book } from '../backend/models/Book';
import { bookFiles } from '../platform/mediaCache';
import { Navigator } from '../shell/Navigator';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { modalStack, type ModalEntry } from '../shell/modalStack';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { showDialog } from '../ui/showDialog';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { bookFileAddresses } from './bookFiles';

export const BOOK_ROUTE = '/NEW_CHILD_BOOK_SCREEN';

/** The loading animation as a dialog that neither a tap nor the system back action closes. */
function openLoader(): ModalEntry | undefined {
  void showDialog(
    () => (
      <View testID="book-download-loader" style={styles.loader}>
        <ChildLoadingWidget />
      </View>
    ),
    { barrierDismissible: false },
  );
  const entry = modalStack.visible().at(-1);
  if (entry) modalStack.blockSystemBack(entry);
  return entry;
}

/**
 * Fetches the book's narration, then its page pictures one after another, each anew; false when the
 * list was left or covered meanwhile, so the rest is not fetched.
 */
async function downloadBook(book: Book, scope: RouteScope): Promise<boolean> {
  for (const address of bookFileAddresses(book)) {
    if (!address) throw new Error('The book names no file for one of its parts');
    await bookFiles.downloadFile(address, true);
    if (!scope.isCurrent()) return false;
  }
  return true;
}

/**
 * Downloads `book` under the loader, then opens the reader; a failed download closes the loader and
 * shows the child error pop-up, whose refresh calls `retry`. The loader closes whatever happens; once
 * the list is gone or covered, nothing opens.
 */
async function openBook(book: Book, scope: RouteScope, retry: () => void): Promise<void> {
  const loader = openLoader();
  let ready: boolean;
  try {
    ready = await downloadBook(book, scope);
  } catch (error) {
    console.log(`Error in downloading the book: ${String(error)}`);
    if (loader) modalStack.closeEntry(loader);
    scope.ifCurrent(() => void showDialog(() => <ChildErrorDialog onRetry={retry} />));
    return;
  }
  if (loader) modalStack.closeEntry(loader);
  // Still on top: the download checked after its last file.
  if (ready) await untilShown(() => void Navigator.pushNamed(BOOK_ROUTE, { book }));
}

/** The book tap of the list: one book opens at a time, and taps while it downloads are ignored. */
export function useBookTap(): (book: Book) => void {
  const scope = useRouteScope();
  const openOne = useOneOpening();
  const tap = (book: Book): void => openOne(() => openBook(book, scope, () => tap(book)));
  return tap;
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignSelf: 'stretch' },
});
