import { RadioBloc } from '../audio/RadioBloc';
import { ChannelsBloc } from '../audio/ChannelsBloc';
import { RadioPlayerBloc } from '../audio/RadioPlayerBloc';
import { BooksBloc } from '../books/BooksBloc';
import { BooksCategoryBloc } from '../books/BooksCategoryBloc';
import { GamesBloc } from '../games/GamesBloc';
import { GamesCategoryBloc } from '../games/GamesCategoryBloc';
import { GamesCubit } from '../games/GamesCubit';
import { DiscoverEpisodeNewBloc } from '../series/DiscoverEpisodeNewBloc';
import { DiscoverNewBloc } from '../series/DiscoverNewBloc';
import { EpisodeNewBloc } from '../series/EpisodeNewBloc';
import { SeriesNewBloc } from '../series/SeriesNewBloc';
import { LazyBlocProvider } from '../shell/bloc/MultiBlocProvider';

// Each bloc is made on first read and then shared for the rest of the process.
let radios: RadioBloc | undefined;
let channels: ChannelsBloc | undefined;
let radioPlayer: RadioPlayerBloc | undefined;
let gamesList: GamesCubit | undefined;
let gamesCategories: GamesCategoryBloc | undefined;
let games: GamesBloc | undefined;
let booksCategories: BooksCategoryBloc | undefined;
let books: BooksBloc | undefined;
let seriesNew: SeriesNewBloc | undefined;
let episodeNew: EpisodeNewBloc | undefined;
let discoverNew: DiscoverNewBloc | undefined;
let discoverEpisodeNew: DiscoverEpisodeNewBloc | undefined;
let providerList: readonly LazyBlocProvider[] | undefined;

const lazy = LazyBlocProvider.of;

/** The app-level feature blocs, offered to every route by the root. */
export class AppBloc {
  static get radiosBloc(): RadioBloc {
    return (radios ??= new RadioBloc(() => AppBloc.channelsBloc));
  }
  static get channelsBloc(): ChannelsBloc {
    return (channels ??= new ChannelsBloc(() => AppBloc.radioPlayerBloc));
  }
  static get radioPlayerBloc(): RadioPlayerBloc {
    return (radioPlayer ??= new RadioPlayerBloc());
  }
  static get gamesCubit(): GamesCubit {
    return (gamesList ??= new GamesCubit());
  }
  static get gamesCateogryBloc(): GamesCategoryBloc {
    return (gamesCategories ??= new GamesCategoryBloc());
  }
  static get gamesBloc(): GamesBloc {
    return (games ??= new GamesBloc());
  }
  static get booksCategoryBloc(): BooksCategoryBloc {
    return (booksCategories ??= new BooksCategoryBloc());
  }
  static get booksBloc(): BooksBloc {
    return (books ??= new BooksBloc());
  }
  static get seriesNewBloc(): SeriesNewBloc {
    return (seriesNew ??= new SeriesNewBloc());
  }
  static get episodeNewBloc(): EpisodeNewBloc {
    return (episodeNew ??= new EpisodeNewBloc());
  }
  static get discoverNewBloc(): DiscoverNewBloc {
    return (discoverNew ??= new DiscoverNewBloc());
  }
  static get discoverEpisodeNewBloc(): DiscoverEpisodeNewBloc {
    return (discoverEpisodeNew ??= new DiscoverEpisodeNewBloc());
  }

  /** The lazy providers, in the order the root nests them; every read gets the same list. */
  static get providers(): readonly LazyBlocProvider[] {
    return (providerList ??= [
      lazy(RadioBloc, () => AppBloc.radiosBloc),
      lazy(ChannelsBloc, () => AppBloc.channelsBloc),
      lazy(RadioPlayerBloc, () => AppBloc.radioPlayerBloc),
      lazy(GamesCubit, () => AppBloc.gamesCubit),
      lazy(EpisodeNewBloc, () => AppBloc.episodeNewBloc),
      lazy(SeriesNewBloc, () => AppBloc.seriesNewBloc),
      lazy(DiscoverEpisodeNewBloc, () => AppBloc.discoverEpisodeNewBloc),
      lazy(DiscoverNewBloc, () => AppBloc.discoverNewBloc),
      lazy(GamesCategoryBloc, () => AppBloc.gamesCateogryBloc),
      lazy(GamesBloc, () => AppBloc.gamesBloc),
      lazy(BooksCategoryBloc, () => AppBloc.booksCategoryBloc),
      lazy(BooksBloc, () => AppBloc.booksBloc),
    ]);
  }

  /**
   * Closes the radio, games and books blocs that exist. The newer series and
   * discover blocs stay open for the rest of the process.
   */
  static async dispose(): Promise<void> {
    for (const bloc of [
      radios,
      channels,
      radioPlayer,
      gamesList,
      gamesCategories,
      games,
      booksCategories,
      books,
    ]) {
      await bloc?.close();
    }
  }
}
