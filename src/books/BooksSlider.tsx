import { useEffect, useState } from 'react';
import { Easing, View, useWindowDimensions } from 'react-native';
import type { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { CachedImage } from '../platform/imageCache';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Routes } from '../shell/Routes';
import { Carousel, CarouselController, placesLayout, type CarouselPlace } from '../ui/Carousel';
import { OnBooksLoad, type BooksBloc } from './BooksBloc';

export const BOOKS_LIST_ROUTE = '/NEW_CHILD_BOOKS_LIST_SCREEN';

export interface BooksSliderProps {
  readonly categories: readonly BooksCategoryModel[];
  readonly books: BooksBloc;
}

const MOVE_MS = 800;

/** Places left to right, as shares of the screen width: the more categories, the more are in view. */
export function booksSliderPlaces(count: number, W: number): CarouselPlace[] {
  const place = (x: number, scale: number, opacity: number) => ({ translateX: x * W, scale, opacity });
  if (count < 2) return [place(0, 1, 1)];
  if (count < 4) return [place(-0.35, 0.65, 0.8), place(0, 1, 1), place(0.35, 0.65, 0.8)];
  return [
    place(-0.42, 0.5, 0.6),
    place(-0.23, 0.65, 0.8),
    place(0, 1, 1),
    place(0.23, 0.65, 0.8),
    place(0.42, 0.5, 0.6),
  ];
}

/** Brings `category` forward: its voice alone, and its books. */
function present(category: BooksCategoryModel, books: BooksBloc): void {
  AudioPlayerUtil.stop();
  if (category.voice) void AudioPlayerUtil.playCacheUrl(category.voice);
  books.add(new OnBooksLoad(category, -1));
}

/** The voiced swiper of the book categories; the one in front shows its books below. */
export function BooksSlider({ categories, books }: BooksSliderProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const [controller] = useState(() => new CarouselController());
  const side = 0.25 * W;
  const places = booksSliderPlaces(categories.length, W);

  useEffect(() => {
    // Only on the list's own visit, not when it is rebuilt under the reader.
    if (Routes.currentRouteName !== BOOKS_LIST_ROUTE) return;
    const first = categories[0];
    if (first) present(first, books);
  }, [categories, books]);

  return (
    <Carousel
      testID="books-slider"
      items={categories}
      width={W}
      height={side}
      itemWidth={side}
      itemHeight={side}
      layout={placesLayout(places)}
      slots={places.length}
      duration={MOVE_MS}
      easing={Easing.bounce}
      controller={controller}
      // The item follows the finger as far as the next place.
      dragDistance={places[Math.floor(places.length / 2) + 1]?.translateX ?? side}
      onIndexChanged={(index) => {
        const category = categories[index];
        if (category) present(category, books);
      }}
      // Categories take no taps; a picture that takes none is not dragged away by the browser either.
      renderItem={(category, index) => (
        <View
          testID={`books_category_${index}`}
          accessibilityLabel={category.name ?? ''}
          pointerEvents="none"
          style={{ width: side, height: side }}
        >
          <CachedImage
            uri={category.image ?? settings.bookCategoryFallbackImage}
            contentFit="fill"
            style={{ width: side, height: side }}
          />
        </View>
      )}
    />
  );
}
