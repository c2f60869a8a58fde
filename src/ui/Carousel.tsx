import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type EasingFunction } from 'react-native';

/** Where an item is drawn, by its distance from the centred item. */
export interface CarouselPlace {
  /** Horizontal shift of the item's centre from the carousel's centre. */
  readonly translateX: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The place of an item `offset` items after the centred one (negative: before it); null hides it. */
export type CarouselLayout = (offset: number) => CarouselPlace | null;

/** The bars under the items that show which one is centred. */
export interface CarouselPagination {
  readonly activeColor: string;
  readonly color: string;
  readonly size: { readonly width: number; readonly height: number };
  readonly activeSize: { readonly width: number; readonly height: number };
  /** Margin on every side of each bar. */
  readonly space: number;
  /** Margin around the row of bars. */
  readonly margin: number;
}

const wrap = (value: number, count: number): number => ((value % count) + count) % count;

/** The shortest signed distance from `position` to `index` on a ring of `count`. */
function offsetOf(index: number, position: number, count: number): number {
  const ahead = wrap(index - position, count);
  return ahead > count / 2 ? ahead - count : ahead;
}

/** Moves a carousel from outside (a tap on an item beside the centre). */
export class CarouselController {
  private motion: CarouselMotion | null = null;

  /** Moves the item at `index` to the centre, the short way round. */
  moveTo(index: number): void {
    this.motion?.moveTo(index);
  }

  /** The carousel it is given to attaches its motion here. */
  attach(motion: CarouselMotion | null): void {
    this.motion = motion;
  }
}

interface MotionSettings {
  readonly count: number;
  readonly duration: number;
  readonly easing: EasingFunction;
  readonly dragDistance: number;
  readonly onIndexChanged?: (index: number) => void;
}

/** The carousel's position on its ring of items, its moves and its swipes. */
class CarouselMotion {
  readonly value = new Animated.Value(0);
  private at = 0;
  private reported = 0;
  private dragStart = 0;
  private settings: MotionSettings;

  readonly responder = PanResponder.create({
    // A sideways drag is the carousel's, also inside a vertical scroll view; a single item stays put.
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      this.settings.count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.value.stopAnimation();
      this.dragStart = this.at;
    },
    onPanResponderMove: (_, { dx }) => this.value.setValue(this.dragStart - dx / this.settings.dragDistance),
    onPanResponderRelease: (_, { dx }) => {
      // One swipe moves one item, whichever way it went.
      const step = Math.abs(dx) < 20 ? 0 : dx < 0 ? 1 : -1;
      this.to(Math.round(this.dragStart) + step);
    },
    onPanResponderTerminate: () => this.to(Math.round(this.at)),
  });

  constructor(settings: MotionSettings) {
    this.settings = settings;
  }

  update(settings: MotionSettings): void {
    this.settings = settings;
  }

  follow(listener: (position: number) => void): () => void {
    const id = this.value.addListener(({ value }) => {
      this.at = value;
      listener(value);
    });
    return () => this.value.removeListener(id);
  }

  moveTo(index: number): void {
    const { count } = this.settings;
    if (count === 0) return;
    const from = Math.round(this.at);
    this.to(from + offsetOf(index, from, count));
  }

  private to(target: number): void {
    const { duration, easing } = this.settings;
    Animated.timing(this.value, { toValue: target, duration, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        const { count, onIndexChanged } = this.settings;
        if (!finished || count === 0) return;
        const index = wrap(Math.round(target), count);
        if (index === this.reported) return;
        this.reported = index;
        onIndexChanged?.(index);
      },
    );
  }
}

export interface CarouselProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => React.ReactNode;
  readonly width: number;
  readonly height: number;
  /** The box each item is drawn in, before its place's scale. */
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly layout: CarouselLayout;
  /** Milliseconds of one move. */
  readonly duration: number;
  /** Linear unless given. */
  readonly easing?: EasingFunction;
  /** A drag of this many points moves one item; the item width unless given. */
  readonly dragDistance?: number;
  readonly controller?: CarouselController;
  /** After a move, the index of the item now centred. */
  readonly onIndexChanged?: (index: number) => void;
  readonly pagination?: CarouselPagination;
  /**
   * Draws this many places around the centre (the first one -`slots` / 2 from it, rounded down) and
   * repeats items round the ring when there are fewer; unless given, each item is drawn once.
   */
  readonly slots?: number;
  readonly testID?: string;
}

/**
 * A looping carousel: a swipe or `controller.moveTo` moves it by whole items over `duration`;
 * it never moves by itself. Each item is drawn at the place `layout` gives for its distance from the centre.
 */
export function Carousel<T>({
  items,
  renderItem,
  width,
  height,
  itemWidth,
  itemHeight,
  layout,
  duration,
  easing = Easing.linear,
  dragDistance = itemWidth,
  controller,
  onIndexChanged,
  pagination,
  slots,
  testID,
}: CarouselProps<T>): React.JSX.Element {
  const count = items.length;
  const settings = { count, duration, easing, dragDistance, onIndexChanged };
  const [motion] = useState(() => new CarouselMotion(settings));
  const [position, setPosition] = useState(0);

  useEffect(() => {
    motion.update(settings);
  });
  useEffect(() => motion.follow(setPosition), [motion]);
  useEffect(() => {
    controller?.attach(motion);
    return () => controller?.attach(null);
  }, [controller, motion]);

  const centred = count === 0 ? 0 : wrap(Math.round(position), count);
  const drawn = (slots === undefined ? itemsOnce(count, position) : itemsInSlots(count, position, slots))
    .map((entry) => ({ ...entry, place: layout(entry.offset) }))
    .filter((entry): entry is DrawnItem & { place: CarouselPlace } => entry.place !== null)
    // The nearest item is drawn last, over the others.
    .sort((a, b) => Math.abs(b.offset) - Math.abs(a.offset));

  return (
    <View testID={testID}>
      <View
        testID={testID === undefined ? undefined : `${testID}_track`}
        style={{ width, height, overflow: 'hidden' }}
        {...motion.responder.panHandlers}
      >
        {drawn.map(({ key, index, slot, place }) => (
          <View
            key={key}
            testID={slot === undefined ? `carousel_item_${index}` : `carousel_slot_${slot}`}
            style={{
              position: 'absolute',
              left: (width - itemWidth) / 2 + place.translateX,
              top: (height - itemHeight) / 2,
              width: itemWidth,
              height: itemHeight,
              opacity: place.opacity,
              transform: [{ scale: place.scale }],
            }}
          >
            {renderItem(items[index]!, index)}
          </View>
        ))}
      </View>
      {pagination ? <Pagination count={count} index={centred} style={pagination} /> : null}
    </View>
  );
}

interface DrawnItem {
  readonly key: string;
  readonly index: number;
  /** In slot mode, the slot's distance from the centred one once the carousel rests. */
  readonly slot?: number;
  readonly offset: number;
}

/** Every item once, at its shortest distance round the ring. */
function itemsOnce(count: number, position: number): DrawnItem[] {
  return Array.from({ length: count }, (_, index) => ({
    key: String(index),
    index,
    offset: offsetOf(index, position, count),
  }));
}

/** One item per place around the centre, and one more at each end for the item sliding in or out. */
function itemsInSlots(count: number, position: number, slots: number): DrawnItem[] {
  if (count === 0) return [];
  const first = -Math.floor(slots / 2);
  const base = Math.floor(position);
  const resting = Math.round(position);
  return Array.from({ length: slots + 2 }, (_, i) => {
    // Keyed by place on the unrolled ring, so an item keeps its view while it moves.
    const ring = base + first - 1 + i;
    return { key: String(ring), index: wrap(ring, count), slot: ring - resting, offset: ring - position };
  });
}

function Pagination({
  count,
  index,
  style,
}: {
  count: number;
  index: number;
  style: CarouselPagination;
}): React.JSX.Element {
  return (
    <View style={[styles.bars, { margin: style.margin }]}>
      {Array.from({ length: count }, (_, i) => {
        const size = i === index ? style.activeSize : style.size;
        return (
          <View key={i} testID={`pagination_${i}`} style={{ width: size.width, height: size.height }}>
            <View
              style={{
                flex: 1,
                margin: style.space,
                borderRadius: 10,
                backgroundColor: i === index ? style.activeColor : style.color,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A layout from the places of whole offsets (index 0 of `places` is offset -`places.length` / 2, rounded
 * down); between them an item moves in a straight line; beyond the ends it is hidden.
 */
export function placesLayout(places: readonly CarouselPlace[]): CarouselLayout {
  const first = -Math.floor(places.length / 2);
  return (offset) => {
    const at = offset - first;
    if (at < 0 || at > places.length - 1) return null;
    const below = Math.floor(at);
    const a = places[below]!;
    const b = places[Math.min(below + 1, places.length - 1)]!;
    const t = at - below;
    const mix = (x: number, y: number) => x + (y - x) * t;
    return {
      translateX: mix(a.translateX, b.translateX),
      scale: mix(a.scale, b.scale),
      opacity: mix(a.opacity, b.opacity),
    };
  };
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignSelf: 'center' },
});
