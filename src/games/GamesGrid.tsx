import { useWindowDimensions } from 'react-native';
import type { Game } from '../backend/models/Game';
import { ItemCard } from '../child-home';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { CardGrid, cardGridCell } from '../ui/CardGrid';
import { useOneOpening } from '../ui/useOneOpening';
import { gamePicture, gameTiles, playAndLearnEntry } from './gameTiles';
import { launchGame } from './launchGame';
import { openPlayAndLearn } from './openPlayAndLearn';
import type { Activity } from '../backend/models/Activity';

/** The box the grid of n entries (the play & learn one counted) takes, as a share of the screen width. */
export function gamesGridHeight(n: number, W: number): number {
  return n < 4 ? 0.1875 * W : Math.ceil(n / 3) * 0.2 * W;
}

export interface GamesGridProps {
  readonly games: readonly Game[];
  readonly activity: Activity | null;
  /** The play & learn pop-up's refresh. */
  readonly onRetry: () => void;
}

/** The games of the selected category, four a row, ending with play & learn when the list has its entry. */
export function GamesGrid({ games, activity, onRetry }: GamesGridProps): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  const tracking = BlocProvider.of(TrackingBloc);
  const openOne = useOneOpening();
  const cell = cardGridCell(W);
  const playEntry = playAndLearnEntry(games);
  return (
    <CardGrid testID="games-grid" height={gamesGridHeight(games.length, W)}>
      {gameTiles(games).map((game, position) => (
        <ItemCard
          key={`${game.id}-${position}`}
          title={game.name ?? ''}
          image={gamePicture(game)}
          isAsset={false}
          size={cell}
          onTap={() =>
            openOne(() => {
              AnalyticsUtil.instance.logChildSubCategorySelectedEvent('Games', game.name ?? '', position);
              AnalyticsUtil.instance.logGameSelectedEvent(game.name ?? '');
              return launchGame(game);
            })
          }
        />
      ))}
      {playEntry ? (
        <ItemCard
          title={playEntry.name ?? ''}
          image={playEntry.image ?? ''}
          isAsset={false}
          size={cell}
          onTap={() => openOne(() => openPlayAndLearn(activity, playEntry.name ?? '', onRetry, tracking))}
        />
      ) : null}
    </CardGrid>
  );
}
