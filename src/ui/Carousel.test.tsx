/*
 * Tests the carousel in its two forms: one view per item, and a fixed number of slots that items
 * pass through. Helpers render it and read positions back from the flattened styles, so the
 * expectations are plain geometry. Fake timers drive the 900 ms moves, which lets a test look at a
 * move halfway and after its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { swipe } from '../../test/swipe';
import { Carousel, CarouselController, placesLayout } from './Carousel';

const W = 800;
/**
 * Five places from left to right, the third being the centre. With a width of 800 the neighbours
 * sit 184 from the centre and the outer ones 336.
 */
const layout = placesLayout([
  { translateX: -0.42 * W, scale: 0.5, opacity: 0.6 },
  { translateX: -0.23 * W, scale: 0.65, opacity: 0.8 },
  { translateX: 0, scale: 1, opacity: 1 },
  { translateX: 0.23 * W, scale: 0.65, opacity: 0.8 },
  { translateX: 0.42 * W, scale: 0.5, opacity: 0.6 },
]);
const pagination = {
  activeColor: '#7C4DDB',
  color: '#7C4DDB33',
  size: { width: 15, height: 15 },
  activeSize: { width: 35, height: 15 },
  space: 3,
  margin: 10,
};

/**
 * Renders without slots, so places are looked up by item index, and returns what a test needs to
 * move the carousel and see its reports.
 */
function show(count: number) {
  const controller = new CarouselController();
  const onIndexChanged = jest.fn();
  render(
    <Carousel
      items={Array.from({ length: count }, (_, i) => i)}
      renderItem={(item) => <View testID={`station_${item}`} />}
      width={W}
      height={200}
      itemWidth={200}
      itemHeight={200}
      layout={layout}
      duration={900}
      controller={controller}
      onIndexChanged={onIndexChanged}
      pagination={pagination}
    />,
  );
  return { controller, onIndexChanged };
}

/**
 * Relies on scale being the first entry of the transform list; the horizontal offset is read from
 * left.
 */
const placeOf = (index: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`carousel_item_${index}`).props.style);
  return {
    left: style.left as number,
    scale: (style.transform as { scale: number }[])[0]!.scale,
    opacity: style.opacity,
  };
};
/**
 * The left edge of a centred item: (800 - 200) / 2 = 300. Item 1 next to it is therefore at 300 +
 * 184 = 484.
 */
const CENTRE = (W - 200) / 2;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('draws five places around the centred item, looping, and hides the rest', () => {
    show(7);
    expect(placeOf(0)).toEqual({ left: CENTRE, scale: 1, opacity: 1 });
    expect(placeOf(1)).toEqual({ left: CENTRE + 0.23 * W, scale: 0.65, opacity: 0.8 });
    expect(placeOf(2)).toEqual({ left: CENTRE + 0.42 * W, scale: 0.5, opacity: 0.6 });
    expect(placeOf(6)).toEqual({ left: CENTRE - 0.23 * W, scale: 0.65, opacity: 0.8 });
    expect(placeOf(5)).toEqual({ left: CENTRE - 0.42 * W, scale: 0.5, opacity: 0.6 });
    // Seen from item 0 on a ring of seven, items 1 and 2 lie to the right and 6 and 5 to the left.
    // Items 3 and 4 are three steps away, beyond the five places, and are not rendered.
    expect(screen.queryByTestId('carousel_item_3')).toBeNull();
    expect(screen.queryByTestId('carousel_item_4')).toBeNull();
  });

  it('moves the short way round, in a straight line over the given time, and reports the new centre once', () => {
    const { controller, onIndexChanged } = show(7);
    // From 0 to 6 is one step back round the ring, so item 0 moves one place to the right rather
    // than travelling six places.
    act(() => controller.moveTo(6));
    act(() => void jest.advanceTimersByTime(450));
    // At 450 of 900 ms item 0 has covered half of 184, so left is about 392. The bounds of 380 and
    // 404 leave room for frame steps.
    const halfway = placeOf(0).left;
    expect(halfway).toBeGreaterThan(CENTRE + 0.1 * W);
    expect(halfway).toBeLessThan(CENTRE + 0.13 * W);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // Brings the total to 950 ms, past the end of the move; the report is expected then and not
    // before.
    act(() => void jest.advanceTimersByTime(500));
    expect(onIndexChanged.mock.calls).toEqual([[6]]);
    expect(placeOf(6)).toEqual({ left: CENTRE, scale: 1, opacity: 1 });
    // Moving to the item already in the centre must not report again.
    act(() => controller.moveTo(6));
    act(() => void jest.advanceTimersByTime(1000));
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  it('marks the centred item with the long bar', () => {
    const { controller } = show(3);
    const widthOf = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`pagination_${i}`).props.style).width;
    // 35 is the active bar's width and 15 that of the others, so the position of 35 shows which
    // item is marked.
    expect([0, 1, 2].map(widthOf)).toEqual([35, 15, 15]);
    act(() => controller.moveTo(2));
    act(() => void jest.advanceTimersByTime(1000));
    expect([0, 1, 2].map(widthOf)).toEqual([15, 15, 35]);
  });
});

describe('Carousel with a fixed number of slots', () => {
  const three = placesLayout([
    { translateX: -0.35 * W, scale: 0.5, opacity: 0.8 },
    { translateX: 0, scale: 1, opacity: 1 },
    { translateX: 0.35 * W, scale: 0.5, opacity: 0.8 },
  ]);

  function showSlots(count: number) {
    const onIndexChanged = jest.fn();
    render(
      <Carousel
        testID="slots"
        items={Array.from({ length: count }, (_, i) => i)}
        renderItem={(item) => <View testID={`item_${item}`} />}
        width={W}
        height={200}
        itemWidth={200}
        itemHeight={200}
        layout={three}
        slots={3}
        duration={900}
        dragDistance={0.35 * W}
        onIndexChanged={onIndexChanged}
      />,
    );
    return onIndexChanged;
  }
  // Slots are numbered from the centre, with -1 on the left and 1 on the right. The item inside is
  // found by its testID, so a test can tell which item a slot holds after a move.
  const slotOf = (slot: number) => {
    const node = screen.getByTestId(`carousel_slot_${slot}`);
    const style = StyleSheet.flatten(node.props.style);
    const item = node.findAll((n: { props: { testID?: unknown } }) =>
      String(n.props.testID).startsWith('item_'),
    )[0];
    return {
      item: item?.props.testID as string,
      left: style.left as number,
      scale: (style.transform as { scale: number }[])[0]!.scale,
    };
  };
  const slotsShown = () => screen.queryAllByTestId(/^carousel_slot_/).length;

  it('fills every slot, repeating items round the ring when there are fewer', () => {
    showSlots(2);
    expect(slotsShown()).toBe(3);
    // With two items, one step back from item 0 and one step forward both reach item 1, so it is
    // drawn twice.
    expect([-1, 0, 1].map(slotOf)).toEqual([
      { item: 'item_1', left: CENTRE - 0.35 * W, scale: 0.5 },
      { item: 'item_0', left: CENTRE, scale: 1 },
      { item: 'item_1', left: CENTRE + 0.35 * W, scale: 0.5 },
    ]);
  });

  it('a swipe moves one item either way and reports it; a short drag stays', () => {
    const onIndexChanged = showSlots(3);
    const track = screen.getByTestId('slots_track');
    // A leftward drag of 200 is less than the dragDistance of 280, yet it is enough to move on to
    // the next item.
    act(() => void swipe(track, -200));
    act(() => void jest.advanceTimersByTime(1000));
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    expect(slotOf(0).item).toBe('item_1');
    expect(slotsShown()).toBe(3);
    // A drag of 15 falls back to the same item; the list of calls checked at the end shows it
    // reported nothing.
    act(() => void swipe(track, 15, 1));
    act(() => void jest.advanceTimersByTime(1000));
    expect(slotOf(0).item).toBe('item_1');
    act(() => void swipe(track, 200));
    act(() => void jest.advanceTimersByTime(1000));
    expect(onIndexChanged.mock.calls).toEqual([[1], [0]]);
    expect(slotOf(0).item).toBe('item_0');
  });

  it('a single item takes no drag', () => {
    const onIndexChanged = showSlots(1);
    // The false result shows that the track did not take the gesture. Advancing the timers
    // afterwards would expose a move started regardless.
    expect(swipe(screen.getByTestId('slots_track'), -200)).toBe(false);
    act(() => void jest.advanceTimersByTime(1000));
    expect(onIndexChanged).not.toHaveBeenCalled();
  });
});
