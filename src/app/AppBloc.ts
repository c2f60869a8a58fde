import type { ChannelsBloc, RadioBloc, RadioPlayerBloc } from '../audio/appBlocs';
import type { BooksBloc, BooksCategoryBloc } from '../books/appBlocs';
import type { GamesBloc, GamesCategoryBloc, GamesCubit } from '../games/appBlocs';
import type {
  DiscoverEpisodeNewBloc,
  DiscoverNewBloc,
  EpisodeNewBloc,
  SeriesNewBloc,
} from '../series/appBlocs';
import { appBloc, appBlocProviders, madeAppBloc } from '../shell/bloc/appBlocs';
import type { LazyBlocProvider } from '../shell/bloc/MultiBlocProvider';

/**
 * The app-level feature blocs, offered to every route by the root. Each part offers the ones its screens
 * read when its routes load (its folder's appBlocs.ts), so their code arrives with the part; each bloc is
 * made on first read and then shared for the rest of the process.
 */
export class AppBloc {
  static get radiosBloc(): RadioBloc {
    return appBloc('radiosBloc') as RadioBloc;
  }
  static get channelsBloc(): ChannelsBloc {
    return appBloc('channelsBloc') as ChannelsBloc;
  }
  static get radioPlayerBloc(): RadioPlayerBloc {
    return appBloc('radioPlayerBloc') as RadioPlayerBloc;
  }
  static get gamesCubit(): GamesCubit {
    return appBloc('gamesCubit') as GamesCubit;
  }
  static get gamesCateogryBloc(): GamesCategoryBloc {
    return appBloc('gamesCateogryBloc') as GamesCategoryBloc;
  }
  static get gamesBloc(): GamesBloc {
    return appBloc('gamesBloc') as GamesBloc;
  }
  static get booksCategoryBloc(): BooksCategoryBloc {
    return appBloc('booksCategoryBloc') as BooksCategoryBloc;
  }
  static get booksBloc(): BooksBloc {
    return appBloc('booksBloc') as BooksBloc;
  }
  static get seriesNewBloc(): SeriesNewBloc {
    return appBloc('seriesNewBloc') as SeriesNewBloc;
  }
  static get episodeNewBloc(): EpisodeNewBloc {
    return appBloc('episodeNewBloc') as EpisodeNewBloc;
  }
  static get discoverNewBloc(): DiscoverNewBloc {
    return appBloc('discoverNewBloc') as DiscoverNewBloc;
  }
  static get discoverEpisodeNewBloc(): DiscoverEpisodeNewBloc {
    return appBloc('discoverEpisodeNewBloc') as DiscoverEpisodeNewBloc;
  }

  /** The lazy providers, in the order the parts offered them; every read gets the same list. */
  static get providers(): readonly LazyBlocProvider[] {
    return appBlocProviders;
  }

  /**
   * Closes the radio, games and books blocs that exist. The newer series and
   * discover blocs stay open for the rest of the process.
   */
  static async dispose(): Promise<void> {
    for (const name of [
      'radiosBloc',
      'channelsBloc',
      'radioPlayerBloc',
      'gamesCubit',
      'gamesCateogryBloc',
      'gamesBloc',
      'booksCategoryBloc',
      'booksBloc',
    ]) {
      await (madeAppBloc(name) as { close(): Promise<void> } | undefined)?.close();
    }
  }
}
