/*
 * Checks the category swiper alone, with a real books bloc whose `add` is replaced, so loads are
 * recorded but never run. Sounds are read from the platform's recording fake, and slot positions
 * from the rendered carousel. Fake timers let a swipe's animation be run to its end on demand. The
 * current route is set before each test, because the slider voices and loads only on the list's
 * own route.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { sliderSlots } from '../../test/carouselSlots';
import { swipe } from '../../test/swipe';
import { BooksCategoryModel } from '../backend/models/BooksCategoryModel';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Routes } from '../shell/Routes';
import { BooksBloc, OnBooksLoad } from './BooksBloc';
import { BooksSlider } from './BooksSlider';

const ROUTE = '/NEW_CHILD_BOOKS_LIST_SCREEN';
const { width: W } = Dimensions.get('window');
/**
 * Side of the square slots, and so the height of the track.
 */
const SIDE = 0.25 * W;

const category = (id: number, fields: object = {}) =>
  BooksCategoryModel.fromJson({
    id,
    name: `فئة ${id}`,
    image: `https://cdn.test/c${id}.png`,
    voice: `https://cdn.test/v${id}.wav`,
    ...fields,
  });
const list = (n: number) => Array.from({ length: n }, (_, i) => category(i + 1));

function show(categories: BooksCategoryModel[]) {
  const bloc = new BooksBloc();
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  render(<BooksSlider categories={categories} books={bloc} />);
  // Reduces each load event to its category id and index; an event of another kind is kept whole,
  // so it would fail the comparison.
  const loaded = () =>
    add.mock.calls.map(([event]) =>
      event instanceof OnBooksLoad ? [event.category.id, event.index] : event,
    );
  return { bloc, loaded };
}

/** The slots in view, left to right: the category each shows and where it is drawn. */
const slots = () => sliderSlots('books_category', W, SIDE);

/**
 * Keeps stops and plays in one list, since their order is part of what is tested.
 */
const calls = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'stop'
      ? ['stop']
      : call.call === 'play' && call.source?.startsWith('https://cdn.test/')
        ? [call.source]
        : [],
  );

/** Lets a move's bounce run to its end. */
const settle = () => act(() => void jest.advanceTimersByTime(1000));

beforeEach(() => {
  Routes.currentRouteName = ROUTE;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('BooksSlider', () => {
  const side = { scale: 0.65, opacity: 0.8 };
  const centre = { offset: 0, scale: 1, opacity: 1 };
  // The slots wrap round the list. With six categories, slot -1 shows the sixth and slot -2 the
  // fifth; with two, the second stands on both sides; with four, the third appears at both far
  // ends. Up to three categories use at most one slot a side, more use two.
  test.each([
    [1, [{ slot: 0, category: 1, ...centre }]],
    [
      2,
      [
        { slot: -1, category: 2, offset: -0.35, ...side },
        { slot: 0, category: 1, ...centre },
        { slot: 1, category: 2, offset: 0.35, ...side },
      ],
    ],
    [
      3,
      [
        { slot: -1, category: 3, offset: -0.35, ...side },
        { slot: 0, category: 1, ...centre },
        { slot: 1, category: 2, offset: 0.35, ...side },
      ],
    ],
    [
      4,
      [
        { slot: -2, category: 3, offset: -0.42, scale: 0.5, opacity: 0.6 },
        { slot: -1, category: 4, offset: -0.23, scale: 0.65, opacity: 0.8 },
        { slot: 0, category: 1, ...centre },
        { slot: 1, category: 2, offset: 0.23, scale: 0.65, opacity: 0.8 },
        { slot: 2, category: 3, offset: 0.42, scale: 0.5, opacity: 0.6 },
      ],
    ],
    [
      6,
      [
        { slot: -2, category: 5, offset: -0.42, scale: 0.5, opacity: 0.6 },
        { slot: -1, category: 6, offset: -0.23, scale: 0.65, opacity: 0.8 },
        { slot: 0, category: 1, ...centre },
        { slot: 1, category: 2, offset: 0.23, scale: 0.65, opacity: 0.8 },
        { slot: 2, category: 3, offset: 0.42, scale: 0.5, opacity: 0.6 },
      ],
    ],
  ])('%i categories fill their slots around the first, which is voiced and loaded', (n, expected) => {
    const { loaded } = show(list(n));
    expect(slots()).toEqual(expected);
    const box = StyleSheet.flatten(screen.getByTestId('books-slider_track').props.style);
    expect([box.width, box.height]).toEqual([W, SIDE]);
    const square = StyleSheet.flatten(screen.getByTestId('carousel_slot_0').props.style);
    expect([square.width, square.height]).toEqual([SIDE, SIDE]);
    // The running sound is stopped before the new voice starts.
    expect(calls()).toEqual(['stop', 'https://cdn.test/v1.wav']);
    expect(loaded()).toEqual([[1, -1]]);
  });

  test('a swipe either way stops the sound, voices the category it brings forward and loads its books', () => {
    const { loaded } = show([category(1), category(2, { voice: null }), category(3), category(4)]);
    const track = screen.getByTestId('books-slider_track');
    // Only the sounds of the swipes should count from here. The loads are not cleared, so their
    // list still begins with the first category.
    fakes.audio.calls.length = 0;

    // A swipe to the left brings the next category forward, here from 1 to 2.
    act(() => void swipe(track, -0.3 * W));
    settle();
    expect(slots().find((slot) => slot.slot === 0)?.category).toBe(2);
    // The category without a voice is brought forward silently.
    expect(calls()).toEqual(['stop']);
    act(() => void swipe(track, 0.3 * W));
    settle();
    // The second swipe to the right starts at category 1 and wraps round to the last, 4.
    act(() => void swipe(track, 0.3 * W));
    settle();
    expect(calls()).toEqual(['stop', 'stop', 'https://cdn.test/v1.wav', 'stop', 'https://cdn.test/v4.wav']);
    expect(loaded()).toEqual([
      [1, -1],
      [2, -1],
      [1, -1],
      [4, -1],
    ]);
  });

  test('one category takes no swipe; a rebuild with the same list, or under the reader, plays and loads nothing', () => {
    const single = show([category(1)]);
    // `swipe` returns false when the track does not take the gesture.
    expect(swipe(screen.getByTestId('books-slider_track'), -0.3 * W)).toBe(false);
    settle();
    expect(single.loaded()).toEqual([[1, -1]]);

    const categories = list(3);
    const { bloc, loaded } = show(categories);
    screen.rerender(<BooksSlider categories={categories} books={bloc} />);
    expect(loaded()).toEqual([[1, -1]]);

    fakes.audio.calls.length = 0;
    Routes.currentRouteName = '/NEW_CHILD_BOOK_SCREEN';
    // This list is a new array with equal content, so its identity alone could count as a change;
    // the reader's route is what must keep the slider silent.
    screen.rerender(<BooksSlider categories={list(3)} books={bloc} />);
    expect(calls()).toEqual([]);
    expect(loaded()).toEqual([[1, -1]]);
  });

  test('a category without a picture shows the fallback picture of the build', () => {
    show([category(1, { image: null }), category(2)]);
    // With two categories the second is drawn in two slots, so the first match is taken, and
    // within it the first element that has a text `uri`.
    const picture = (index: number) =>
      screen
        .getAllByTestId(`books_category_${index}`)[0]!
        .findAll((n: { props: { uri?: unknown } }) => typeof n.props.uri === 'string')[0]!.props.uri;
    expect(picture(0)).toBe(settings.bookCategoryFallbackImage);
    expect(picture(1)).toBe('https://cdn.test/c2.png');
  });
});
