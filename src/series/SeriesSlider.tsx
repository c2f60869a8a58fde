/*
 * Draws the series as a looping row of pictures around a centred one and lets a drag or an
 * accessibility action move it by one. The caller's selectedIndex is the base and carouselIndex
 * counts the moves made since; their sum picks the centred series. A move animates shift from 0 to
 * -1 or 1, then resets it and changes carouselIndex in the same callback, so the picture that
 * arrived stays in place. Only then is the new centre voiced, if the page is current, and reported
 * through onSelect.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Serial } from '../backend/models/Serial';
import { CachedImage } from '../platform/imageCache';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Routes } from '../shell/Routes';
import { useRouteScope } from '../shell/RouteScope';
import { CENTRE_SLOT, SLOTS, seriesInSlot, wrap } from './sliderSlots';

export interface SeriesSliderProps {
  readonly serial: Serial | null;
  readonly series: readonly Serial[];
  /** Position of `serial` in `series`; -1 when it is not there. */
  readonly selectedIndex: number;
  /** The route of the screen the slider sits on: only there does it voice its series. */
  readonly ownRoute: string;
  /** Shows the episodes of the series moved into the centre. */
  readonly onSelect: (serial: Serial) => void;
}

const MOVE_MS = 900;
/**
 * The distance a drag must cover, 30 itself included: from 400 to 365 gives dx -35 and moves to
 * the next series, while 400 to 380 does nothing.
 */
const SWIPE = 30;
// Slots -1 and 5 hold the series that slide in or out during a move.
const DRAWN = [-1, 0, 1, 2, 3, 4, 5];
const input = DRAWN;
/**
 * Keeps the place and size of the slot next to it but is invisible, so a picture entering or
 * leaving fades there.
 */
const edge = (slot: (typeof SLOTS)[number]) => ({ offset: slot.offset, scale: slot.scale, opacity: 0 });
/**
 * One entry for each slot in DRAWN, in the same order, because interpolate needs input and output
 * ranges of equal length.
 */
const track: { offset: number; scale: number; opacity: number }[] = [
  edge(SLOTS[0]),
  ...SLOTS,
  edge(SLOTS[4]),
];

function playVoice(serial: Serial | null | undefined): void {
  // Stops first, whatever follows, so a series without a voice still silences the previous one.
  AudioPlayerUtil.stop();
  if (serial?.voiceUrl) void AudioPlayerUtil.playCacheUrl(serial.voiceUrl);
}

/** The carousel of all series: five at a time, the centred one full size, moved one by one by a drag. */
export function SeriesSlider({ serial, series, selectedIndex, ownRoute, onSelect }: SeriesSliderProps) {
  const { width: w } = useWindowDimensions();
  const n = series.length;
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const scope = useRouteScope();
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // A move still running when the slider goes ends there: no voice, no selection.
  useEffect(() => () => animation.current?.stop(), []);
  // The animation's callback runs long after the move began, so it reads the props and the index
  // from here, not the ones its closure captured.
  const latest = useRef({ carouselIndex, selectedIndex, series, onSelect });
  useLayoutEffect(() => {
    latest.current = { carouselIndex, selectedIndex, series, onSelect };
  });

  // Runs at mount and when a dependency changes; a new series array counts, even with equal
  // contents. A route change alone voices nothing.
  useEffect(() => {
    if (Routes.currentRouteName === ownRoute) playVoice(serial);
  }, [serial, series, selectedIndex, ownRoute]);

  const move = (direction: 1 | -1) => {
    if (moving.current || latest.current.series.length === 0) return;
    moving.current = true;
    animation.current = Animated.timing(shift, {
      toValue: -direction,
      duration: MOVE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    animation.current.start(({ finished }) => {
      animation.current = null;
      moving.current = false;
      // Stopping the animation at unmount calls back with finished false. The moving flag is
      // cleared above this check, so an interrupted move does not block the next.
      if (!finished || scope.ended) return;
      const now = latest.current;
      const p = now.carouselIndex + direction;
      shift.setValue(0);
      setCarouselIndex(p);
      // With five series and both indexes at 0, a forward move gives p = 1 and centres series[1].
      const centred = now.series[wrap(now.selectedIndex + p, now.series.length)];
      // Covered by another page (the player), the move completes silently.
      if (scope.isCurrent()) playVoice(centred);
      if (centred) now.onSelect(centred);
    });
  };
  const dragStart = useRef(0);

  const size = 0.25 * w;
  return (
    <View
      testID="series-slider"
      style={[styles.box, { height: size, width: w }]}
      accessibilityRole="adjustable"
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => move(event.nativeEvent.actionName === 'decrement' ? -1 : 1)}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        dragStart.current = event.nativeEvent.pageX;
      }}
      onResponderRelease={(event) => {
        const dx = event.nativeEvent.pageX - dragStart.current;
        if (dx <= -SWIPE) move(1);
        else if (dx >= SWIPE) move(-1);
      }}
    >
      {n === 0
        ? null
        : DRAWN.map((slot) => {
            const item = series[seriesInSlot(slot, carouselIndex, selectedIndex, n)];
            // During a forward move shift goes from 0 to -1, so slot 3 at shift -0.5 stands at
            // 2.5, half way between the looks of slots 3 and 2.
            const position = Animated.add(shift, slot);
            const along = (values: number[]) =>
              position.interpolate({ inputRange: input, outputRange: values });
            return (
              <Animated.View
                key={slot}
                testID={slot >= 0 && slot < SLOTS.length ? `slider-slot-${slot}` : undefined}
                pointerEvents="none"
                style={[
                  styles.item,
                  {
                    width: size,
                    height: size,
                    left: (w - size) / 2,
                    zIndex: CENTRE_SLOT + 1 - Math.abs(slot - CENTRE_SLOT),
                    opacity: along(track.map((t) => t.opacity)),
                    transform: [
                      { translateX: along(track.map((t) => t.offset * w)) },
                      { scale: along(track.map((t) => t.scale)) },
                    ],
                  },
                ]}
              >
                <CachedImage
                  uri={item?.image ?? ''}
                  contentFit="fill"
                  style={{ width: size, height: size }}
                />
              </Animated.View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0 },
});
