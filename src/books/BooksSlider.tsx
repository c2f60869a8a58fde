import type { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { CachedImage } from '../platform/imageCache';
import { settings } from '../platform/settings';
import type { CarouselPlace } from '../ui/Carousel';
import { VoicedSlider, sliderPlaces } from '../ui/VoicedSlider';
import { OnBooksLoad, type BooksBloc } from './BooksBloc';

export const BOOKS_LIST_ROUTE = '/NEW_CHILD_BOOKS_LIST_SCREEN';

export interface BooksSliderProps {
  readonly categories: readonly BooksCategoryModel[];
  readonly books: BooksBloc;
}

/** Places left to right, as shares of the screen width: the more categories, the more are in view. */
export function booksSliderPlaces(count: number, W: number): CarouselPlace[] {
  return sliderPlaces(count, W, 0.65);
}

/** Shows the books of `category`, once its voice has started. */
function loadBooks(category: BooksCategoryModel, books: BooksBloc): void {
  books.add(new OnBooksLoad(category, -1));
}

/** The voiced swiper of the book categories; the one in front shows its books below. */
export function BooksSlider({ categories, books }: BooksSliderProps): React.JSX.Element {
  return (
    <VoicedSlider
      testID="books-slider"
      itemTestID={(index) => `books_category_${index}`}
      items={categories}
      target={books}
      load={loadBooks}
      // Only on the list's own visit, not when it is rebuilt under the reader.
      route={BOOKS_LIST_ROUTE}
      places={booksSliderPlaces}
      renderPicture={(category, side) => (
        <CachedImage
          uri={category.image ?? settings.bookCategoryFallbackImage}
          contentFit="fill"
          style={{ width: side, height: side }}
        />
      )}
    />
  );
}
