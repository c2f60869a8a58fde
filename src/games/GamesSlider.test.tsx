/*
 * Renders the category carousel against a real `GamesBloc` whose `add` is replaced, so the load
 * events are recorded and not handled. The tests read three results: the slots drawn, the voices
 * sent to the audio fake and the recorded events. Fake timers drive the carousel's moves, so a
 * test that swipes calls `settle` before it reads what the move led to. The current route is
 * shared state that is set before each test, because the slider acts only on its own route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { sliderSlots } from '../../test/carouselSlots';
import { swipe } from '../../test/swipe';
import { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { fakes } from '../platform/fakes';
import { Routes } from '../shell/Routes';
import { GamesBloc, OnGamesLoad } from './GamesBloc';
import { GamesSlider } from './GamesSlider';

const ROUTE = '/NEW_CHILD_GAMES_SCREEN';
const { width: W } = Dimensions.get('window');
const SIDE = 0.25 * W;

/**
 * Ids, picture names and voice names share one number, so a voice such as `v2.mp3` in an
 * expectation points straight to category 2.
 */
const category = (id: number, withVoice = true) =>
  GamesCategoryModel.fromJson({
    id,
    name: `فئة ${id}`,
    image: `https://cdn.test/c${id}.png`,
    ...(withVoice ? { voice: `https://cdn.test/v${id}.mp3` } : {}),
  });
const list = (n: number) => Array.from({ length: n }, (_, i) => category(i + 1));

function show(categories: GamesCategoryModel[]) {
  const bloc = new GamesBloc();
  // The mock swallows the event, so nothing is loaded and the slider's own requests are the whole
  // record.
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  render(<GamesSlider categories={categories} games={bloc} />);
  // Reduces a load event to its category id and index; an event of another type is passed through
  // whole, so it would break the comparison instead of being dropped.
  const loaded = () =>
    add.mock.calls.map(([event]) =>
      event instanceof OnGamesLoad ? [event.category.id, event.index] : event,
    );
  return { bloc, loaded };
}

/** The slots in view, left to right: the category each shows and where it is drawn. */
const slots = () => sliderSlots('games_category', W, SIDE);

/**
 * Keeps plays from the test host, so sounds from other sources do not count as category voices.
 */
const voiced = () =>
  fakes.audio.calls
    .flatMap((call) => (call.call === 'play' ? [call.source] : []))
    .filter((source) => source?.startsWith('https://cdn.test/'));

/** Lets a move's bounce run to its end. */
const settle = () => act(() => void jest.advanceTimersByTime(1000));

beforeEach(() => {
  // This has to equal the `route` that `GamesSlider` passes on; under another route the slider
  // neither voices nor loads, as the end of the second test shows.
  Routes.currentRouteName = ROUTE;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('GamesSlider', () => {
  const small = { scale: 0.5, opacity: 0.8 };
  // A short list repeats categories to fill both sides: with 2, category 2 stands left and right;
  // with 4, category 3 takes both outer slots; from 6 on the five slots differ.
  test.each([
    [1, [{ slot: 0, category: 1, offset: 0, scale: 1, opacity: 1 }]],
    [
      2,
      [
        { slot: -1, category: 2, offset: -0.35, ...small },
        { slot: 0, category: 1, offset: 0, scale: 1, opacity: 1 },
        { slot: 1, category: 2, offset: 0.35, ...small },
      ],
    ],
    [
      3,
      [
        { slot: -1, category: 3, offset: -0.35, ...small },
        { slot: 0, category: 1, offset: 0, scale: 1, opacity: 1 },
        { slot: 1, category: 2, offset: 0.35, ...small },
      ],
    ],
    [
      4,
      [
        { slot: -2, category: 3, offset: -0.42, scale: 0.5, opacity: 0.6 },
        { slot: -1, category: 4, offset: -0.23, scale: 0.65, opacity: 0.8 },
        { slot: 0, category: 1, offset: 0, scale: 1, opacity: 1 },
        { slot: 1, category: 2, offset: 0.23, scale: 0.65, opacity: 0.8 },
        { slot: 2, category: 3, offset: 0.42, scale: 0.5, opacity: 0.6 },
      ],
    ],
    [
      6,
      [
        { slot: -2, category: 5, offset: -0.42, scale: 0.5, opacity: 0.6 },
        { slot: -1, category: 6, offset: -0.23, scale: 0.65, opacity: 0.8 },
        { slot: 0, category: 1, offset: 0, scale: 1, opacity: 1 },
        { slot: 1, category: 2, offset: 0.23, scale: 0.65, opacity: 0.8 },
        { slot: 2, category: 3, offset: 0.42, scale: 0.5, opacity: 0.6 },
      ],
    ],
  ])('%i categories fill their slots around the first', (n, expected) => {
    show(list(n));
    expect(slots()).toEqual(expected);
    const box = StyleSheet.flatten(screen.getByTestId('games-slider_track').props.style);
    expect([box.width, box.height]).toEqual([W, SIDE]);
    const square = StyleSheet.flatten(screen.getByTestId('carousel_slot_0').props.style);
    expect([square.width, square.height]).toEqual([SIDE, SIDE]);
  });

  test('voices and loads the first category of each new list, on its own screen only', () => {
    const categories = list(3);
    const { bloc, loaded } = show(categories);
    expect(voiced()).toEqual(['https://cdn.test/v1.mp3']);
    expect(loaded()).toEqual([[1, -1]]);
    // The same array again is not a new list, so the count of loads stays at one.
    screen.rerender(<GamesSlider categories={categories} games={bloc} />);
    expect(loaded()).toHaveLength(1);
    // The new array also begins with category 1, yet it is voiced and loaded again: the array
    // counts, not the id of its first category.
    screen.rerender(<GamesSlider categories={list(2)} games={bloc} />);
    expect(voiced()).toEqual(['https://cdn.test/v1.mp3', 'https://cdn.test/v1.mp3']);
    expect(loaded()).toEqual([
      [1, -1],
      [1, -1],
    ]);

    // Emptying the fake's record drops the voices played above, so the empty list expected below
    // speaks for the second slider alone.
    fakes.audio.calls.length = 0;
    Routes.currentRouteName = '/html5Game';
    const other = show(list(3));
    expect(voiced()).toEqual([]);
    expect(other.loaded()).toEqual([]);
  });

  test('a swipe either way voices and loads the category it centres; a tap on a side one does nothing', () => {
    const { loaded } = show(list(4));
    const track = screen.getByTestId('games-slider_track');
    const stops = () => fakes.audio.calls.filter((call) => call.call === 'stop').length;

    fireEvent.press(screen.getAllByTestId('games_category_1')[0]!);
    settle();
    expect(loaded()).toEqual([[1, -1]]);
    expect(slots().find((slot) => slot.slot === 0)?.category).toBe(1);

    // The count is taken after the tap has settled, so the later `stopped + 1` measures the swipe
    // alone.
    const stopped = stops();
    act(() => void swipe(track, -0.3 * W));
    settle();
    // Category 2 is now in the centre with 1 and 3 beside it, and 4 fills both outer slots.
    expect(slots().map((slot) => slot.category)).toEqual([4, 1, 2, 3, 4]);
    expect(loaded()).toEqual([
      [1, -1],
      [2, -1],
    ]);
    expect(voiced().at(-1)).toBe('https://cdn.test/v2.mp3');
    expect(stops()).toBe(stopped + 1);

    // Two swipes back go from 2 to 1 and then past the start to 4, so the list wraps round.
    act(() => void swipe(track, 0.3 * W));
    settle();
    act(() => void swipe(track, 0.3 * W));
    settle();
    expect(loaded().slice(2)).toEqual([
      [1, -1],
      [4, -1],
    ]);
  });

  test('one category: swipes do nothing; a category without voice is selected silently', () => {
    const single = show([category(1)]);
    expect(swipe(screen.getByTestId('games-slider_track'), -0.3 * W)).toBe(false);
    settle();
    expect(single.loaded()).toEqual([[1, -1]]);
    expect(slots()).toHaveLength(1);

    fakes.audio.calls.length = 0;
    const quiet = show([category(1), category(2, false)]);
    // Two sliders have been rendered in this test; the last track found belongs to the latest one.
    act(() => void swipe(screen.getAllByTestId('games-slider_track').at(-1)!, -0.3 * W));
    settle();
    expect(quiet.loaded()).toEqual([
      [1, -1],
      [2, -1],
    ]);
    // Category 2 was loaded above although it has no voice, so loading does not depend on a voice
    // being there to play.
    expect(voiced()).toEqual(['https://cdn.test/v1.mp3']);
  });
});
