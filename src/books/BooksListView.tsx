/*
 * Draws the books page from the states of two app-level blocs. The category state decides the
 * upper part: swiper, error with a retry, or loader; the book state decides what lies beneath it.
 * The page sends no load when it mounts: whoever opens it adds the category event, and the swiper
 * receives the books bloc to load the category in front. As the blocs outlive the page, a return
 * visit draws their last states at once.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AudioHandler } from '../audio';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { ChildSectionPage } from '../ui/ChildSectionPage';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { BooksBloc, BooksFailed, BooksLoaded } from './BooksBloc';
import {
  BooksCategoryBloc,
  BooksCategoryFailed,
  BooksCategoryLoaded,
  OnBooksCategoryLoad,
} from './BooksCategoryBloc';
import { BooksGrid } from './BooksGrid';
import { BooksSlider } from './BooksSlider';

export const NO_BOOKS_TEXT = 'عفواً ، لا توجد كتب متاحة حالياً';

/**
 * The cast only satisfies the type checker. A bloc that was not provided throws here with a clear
 * message instead of reaching `useBlocState` as null.
 */
function useAppBloc<T extends object>(type: abstract new (...args: never[]) => T): T {
  const bloc = useBloc(type as never) as T | null;
  if (!bloc) throw new Error('The books list needs the app-level book blocs');
  return bloc;
}

function Loader({ testID }: { testID: string }): React.JSX.Element {
  // The floor of 0 keeps the height from going negative in a window lower than 150; a height of
  // 800 gives 650.
  const { height: H } = useWindowDimensions();
  return (
    <View testID={testID} style={{ height: Math.max(0, H - 150), justifyContent: 'center' }}>
      <ChildLoadingWidget />
    </View>
  );
}

function NoBooks(): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View testID="books-empty" style={styles.centred}>
      <KavoText style={[styles.empty, { fontSize: sp(20) }]}>{NO_BOOKS_TEXT}</KavoText>
    </View>
  );
}

/** The back button: the radio stops when there is one (its failure does not keep the list open), once. */
function useBack(): () => void {
  const scope = useRouteScope();
  return () => {
    // After the first press has popped the page this is false, so a double tap stops, logs and
    // pops just once.
    if (!scope.isCurrent()) return;
    const failed = () => console.log('Exception while back using kavo side menu');
    try {
      // Not awaited, so a slow radio does not delay closing. `catch` handles a rejected promise
      // and the surrounding `try` a direct throw; without a handler the whole chain is skipped.
      AudioHandler.audioHandler?.stop().catch(failed);
    } catch {
      failed();
    }
    AnalyticsUtil.instance.logBackButtonClickedEvent();
    scope.pop();
  };
}

/** "/NEW_CHILD_BOOKS_LIST_SCREEN": the book categories' swiper, and under it the books of the one in front. */
export function BooksListView(): React.JSX.Element {
  const categoryBloc = useAppBloc(BooksCategoryBloc);
  const booksBloc = useAppBloc(BooksBloc);
  const categoryState = useBlocState(categoryBloc);
  const booksState = useBlocState(booksBloc);
  const back = useBack();
  const categories = categoryState instanceof BooksCategoryLoaded ? categoryState.categories : null;

  let categoryArea: React.ReactNode;
  if (categories) {
    // No categories, no swiper: there is no first one to voice or load.
    categoryArea = categories.length > 0 ? <BooksSlider categories={categories} books={booksBloc} /> : null;
  } else if (categoryState instanceof BooksCategoryFailed) {
    categoryArea = (
      <View testID="books-category-error" style={styles.centred}>
        <ChildError onRetry={() => categoryBloc.add(new OnBooksCategoryLoad())} showCloseButton />
      </View>
    );
  } else {
    categoryArea = <Loader testID="books-category-loader" />;
  }

  let booksArea: React.ReactNode = null;
  // Tested before the book state: with no category nothing loads books, so that state may still
  // hold another visit's books or would show a loader that never ends.
  if (categories?.length === 0) booksArea = <NoBooks />;
  else if (booksState instanceof BooksLoaded) {
    booksArea = booksState.books.length > 0 ? <BooksGrid books={booksState.books} /> : <NoBooks />;
  } else if (!(booksState instanceof BooksFailed)) {
    // States other than loaded and failed, such as `BooksInitial`, show the loader; after a
    // failure the area stays empty.
    booksArea = <Loader testID="books-loader" />;
  }

  return (
    <ChildSectionPage testID="books-screen" title="اقرأ مع كافو" backTestID="books-back" onBack={back}>
      {categoryArea}
      {booksArea}
    </ChildSectionPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: palette.black, textAlign: 'center' },
});
