import { useEffect } from 'react';
import { Easing, View, useWindowDimensions } from 'react-native';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Routes } from '../shell/Routes';
import { Carousel, placesLayout, type CarouselPlace } from './Carousel';

const MOVE_MS = 800;

type Place = (x: number, scale: number, opacity: number) => CarouselPlace;

/** Five places left to right, as shares of the screen width `W`, the centred one at full size. */
export function fivePlaces(W: number): CarouselPlace[] {
  const place: Place = (x, scale, opacity) => ({ translateX: x * W, scale, opacity });
  return [
    place(-0.42, 0.5, 0.6),
    place(-0.23, 0.65, 0.8),
    place(0, 1, 1),
    place(0.23, 0.65, 0.8),
    place(0.42, 0.5, 0.6),
  ];
}

/**
 * The places of a slider of `count` items: the more items, the more are in view; with three places
 * the side ones are drawn at `sideScale`.
 */
export function sliderPlaces(count: number, W: number, sideScale: number): CarouselPlace[] {
  const place: Place = (x, scale, opacity) => ({ translateX: x * W, scale, opacity });
  if (count < 2) return [place(0, 1, 1)];
  if (count < 4) return [place(-0.35, sideScale, 0.8), place(0, 1, 1), place(0.35, sideScale, 0.8)];
  return fivePlaces(W);
}

/** Plays `voice` alone: whatever sounded before stops. */
export function playVoiceAlone(voice: string | null): void {
  AudioPlayerUtil.stop();
  if (voice) void AudioPlayerUtil.playCacheUrl(voice);
}

export interface VoicedSliderProps<
  T extends { readonly name: string | null; readonly voice: string | null },
  B,
> {
  readonly testID: string;
  /** Each item's picture is drawn inside a view with this test id. */
  readonly itemTestID: (index: number) => string;
  readonly items: readonly T[];
  /** What the item in front shows its contents with. */
  readonly target: B;
  /** Asks `target` for the contents of `item` once it is in front. */
  readonly load: (item: T, target: B) => void;
  /** The route on whose own visit the first item comes forward (not when rebuilt under another page). */
  readonly route: string;
  readonly places: (count: number, W: number) => CarouselPlace[];
  readonly renderPicture: (item: T, side: number) => React.JSX.Element;
}

/** A voiced swiper of categories a quarter of the screen wide: the one in front speaks and shows its contents. */
export function VoicedSlider<T extends { readonly name: string | null; readonly voice: string | null }, B>({
  testID,
  itemTestID,
  items,
  target,
  load,
  route,
  places: placesFor,
  renderPicture,
}: VoicedSliderProps<T, B>): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const side = 0.25 * W;
  const places = placesFor(items.length, W);

  useEffect(() => {
    if (Routes.currentRouteName !== route) return;
    const first = items[0];
    if (first) {
      playVoiceAlone(first.voice);
      load(first, target);
    }
  }, [items, target, load, route]);

  return (
    <Carousel
      testID={testID}
      items={items}
      width={W}
      height={side}
      itemWidth={side}
      itemHeight={side}
      layout={placesLayout(places)}
      slots={places.length}
      duration={MOVE_MS}
      easing={Easing.bounce}
      // The item follows the finger as far as the next place.
      dragDistance={places[Math.floor(places.length / 2) + 1]?.translateX ?? side}
      onIndexChanged={(index) => {
        const item = items[index];
        if (!item) return;
        playVoiceAlone(item.voice);
        load(item, target);
      }}
      // Categories take no taps; a picture that takes none is not dragged away by the browser either.
      renderItem={(item, index) => (
        <View
          testID={itemTestID(index)}
          accessibilityLabel={item.name ?? ''}
          pointerEvents="none"
          style={{ width: side, height: side }}
        >
          {renderPicture(item, side)}
        </View>
      )}
    />
  );
}
