import { useEffect } from 'react';
import { Easing, Image, View, useWindowDimensions } from 'react-native';
import type { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { CachedImage } from '../platform/imageCache';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Routes } from '../shell/Routes';
import { Carousel, placesLayout, type CarouselPlace } from '../ui/Carousel';
import { OnGamesLoad, type GamesBloc } from './GamesBloc';
import { gamesAssets } from './gamesAssets';

export interface GamesSliderProps {
  readonly categories: readonly GamesCategoryModel[];
  readonly games: GamesBloc;
}

const MOVE_MS = 800;

/** Places left to right, as shares of the screen width: the more categories, the more are in view. */
function placesFor(count: number, W: number): CarouselPlace[] {
  const place = (x: number, scale: number, opacity: number) => ({ translateX: x * W, scale, opacity });
  if (count < 2) return [place(0, 1, 1)];
  if (count < 4) return [place(-0.35, 0.5, 0.8), place(0, 1, 1), place(0.35, 0.5, 0.8)];
  return [
    place(-0.42, 0.5, 0.6),
    place(-0.23, 0.65, 0.8),
    place(0, 1, 1),
    place(0.23, 0.65, 0.8),
    place(0.42, 0.5, 0.6),
  ];
}

/** Shows `category`: its voice alone, and its games. */
function present(category: GamesCategoryModel, games: GamesBloc): void {
  AudioPlayerUtil.stop();
  if (category.voice) void AudioPlayerUtil.playCacheUrl(category.voice);
  games.add(new OnGamesLoad(category, -1));
}

/** The voiced carousel of the game categories; the centred one shows its games below. */
export function GamesSlider({ categories, games }: GamesSliderProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const side = 0.25 * W;
  const places = placesFor(categories.length, W);

  useEffect(() => {
    // Only on the screen's own visit, not when it is rebuilt under a game.
    if (Routes.currentRouteName !== '/NEW_CHILD_GAMES_SCREEN') return;
    const first = categories[0];
    if (first) present(first, games);
  }, [categories, games]);

  return (
    <Carousel
      testID="games-slider"
      items={categories}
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
        const category = categories[index];
        if (category) present(category, games);
      }}
      // Categories take no taps; a picture that takes none is not dragged away by the browser either.
      renderItem={(category, index) => (
        <View
          testID={`games_category_${index}`}
          accessibilityLabel={category.name ?? ''}
          pointerEvents="none"
          style={{ width: side, height: side }}
        >
          {category.image ? (
            <CachedImage uri={category.image} contentFit="fill" style={{ width: side, height: side }} />
          ) : (
            <Image
              source={gamesAssets.image('assets/images/games/category_placeholder.png')}
              style={{ width: side, height: side }}
              resizeMode="stretch"
            />
          )}
        </View>
      )}
    />
  );
}
