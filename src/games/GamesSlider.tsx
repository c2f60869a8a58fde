import { Image } from 'react-native';
import type { GamesCategoryModel } from '../backend/models/GamesCategoryModel';
import { CachedImage } from '../platform/imageCache';
import type { CarouselPlace } from '../ui/Carousel';
import { VoicedSlider, sliderPlaces } from '../ui/VoicedSlider';
import { OnGamesLoad, type GamesBloc } from './GamesBloc';
import { gamesAssets } from './gamesAssets';

export interface GamesSliderProps {
  readonly categories: readonly GamesCategoryModel[];
  readonly games: GamesBloc;
}

/** Places left to right, as shares of the screen width: the more categories, the more are in view. */
function placesFor(count: number, W: number): CarouselPlace[] {
  return sliderPlaces(count, W, 0.5);
}

/** Shows the games of `category`, once its voice has started. */
function loadGames(category: GamesCategoryModel, games: GamesBloc): void {
  games.add(new OnGamesLoad(category, -1));
}

/** The voiced carousel of the game categories; the centred one shows its games below. */
export function GamesSlider({ categories, games }: GamesSliderProps): React.JSX.Element {
  return (
    <VoicedSlider
      testID="games-slider"
      itemTestID={(index) => `games_category_${index}`}
      items={categories}
      target={games}
      load={loadGames}
      // Only on the screen's own visit, not when it is rebuilt under a game.
      route="/NEW_CHILD_GAMES_SCREEN"
      places={placesFor}
      renderPicture={(category, side) =>
        category.image ? (
          <CachedImage uri={category.image} contentFit="fill" style={{ width: side, height: side }} />
        ) : (
          <Image
            source={gamesAssets.image('assets/images/games/category_placeholder.png')}
            style={{ width: side, height: side }}
            resizeMode="stretch"
          />
        )
      }
    />
  );
}
