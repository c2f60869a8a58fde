/*
 * Tests the blocs the whole app shares and the way a component finds a bloc above it. The offers
 * made while this module loads fill one provider list, which the static getters and the rendered
 * providers both draw on. The first group works on that shared state, so the blocs its dispose
 * test closes stay closed afterwards. The last group doesn't depend on it, because it loads each
 * part's routes in a module registry of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { UserBloc } from '../account/UserBloc';
import { offerRadioBlocs } from '../audio/appBlocs';
import { offerBooksBlocs } from '../books/appBlocs';
import { offerGamesBlocs, offerGamesList } from '../games/appBlocs';
import { GamesCubit } from '../games/GamesCubit';
import { offerSeriesBlocs } from '../series/appBlocs';
import { TrackingBloc } from '../series/TrackingBloc';
import { AppBloc } from './AppBloc';
import { BlocBase } from '../shell/bloc/BlocBase';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { MultiBlocProvider, useBloc } from '../shell/bloc/MultiBlocProvider';
import { KavoText } from '../ui/KavoText';

function GamesReader({ seen }: { seen: (cubit: GamesCubit | null) => void }) {
  // Hands the cubit out during render, so the test can compare it by identity; null means no
  // provider was found.
  seen(useBloc(GamesCubit));
  return null;
}

// Each part offers its blocs as its routes load; here they are offered in the order the root nests them.
offerRadioBlocs();
offerGamesList();
offerSeriesBlocs();
offerGamesBlocs();
offerBooksBlocs();

describe('app-level blocs', () => {
  test('the static and the provider give the same games cubit', () => {
    // Reading the getter first makes the cubit, so the provider has to hand on this instance
    // instead of making its own.
    const fromStatic = AppBloc.gamesCubit;
    let fromProvider: GamesCubit | null = null;
    render(
      <MultiBlocProvider providers={AppBloc.providers}>
        <GamesReader seen={(cubit) => (fromProvider = cubit)} />
      </MultiBlocProvider>,
    );
    expect(fromProvider).toBe(fromStatic);
    expect(AppBloc.providers).toBe(AppBloc.providers);
    // Games shows up in two places because its list is offered before the series blocs and its
    // other two blocs after them.
    expect(AppBloc.providers.map((p) => p.type.name)).toEqual([
      'RadioBloc',
      'ChannelsBloc',
      'RadioPlayerBloc',
      'GamesCubit',
      'EpisodeNewBloc',
      'SeriesNewBloc',
      'DiscoverEpisodeNewBloc',
      'DiscoverNewBloc',
      'GamesCategoryBloc',
      'GamesBloc',
      'BooksCategoryBloc',
      'BooksBloc',
    ]);
  });

  test('dispose closes the radio, games and books blocs and leaves the newer series and discover blocs open', async () => {
    // Reading each getter makes its bloc if needed. Dispose passes over a name whose bloc was
    // never made, so unread blocs would not be closed.
    const closed = [
      AppBloc.radiosBloc,
      AppBloc.channelsBloc,
      AppBloc.radioPlayerBloc,
      AppBloc.gamesCubit,
      AppBloc.gamesCateogryBloc,
      AppBloc.gamesBloc,
      AppBloc.booksCategoryBloc,
      AppBloc.booksBloc,
    ];
    const open = [
      AppBloc.seriesNewBloc,
      AppBloc.episodeNewBloc,
      AppBloc.discoverNewBloc,
      AppBloc.discoverEpisodeNewBloc,
    ];
    await AppBloc.dispose();
    expect(closed.map((bloc) => bloc.isClosed)).toEqual(closed.map(() => true));
    expect(open.map((bloc) => bloc.isClosed)).toEqual([false, false, false, false]);
    // Index 3 is the games cubit. The getter still returns the closed instance; closing does not
    // lead to a new one.
    expect(AppBloc.gamesCubit).toBe(closed[3]);
  });
});

/**
 * Asking for UserBloc passes this subclass by, which gives "no user", while the search for
 * TrackingBloc goes on through it to the outer provider.
 */
class SpecialUserBloc extends UserBloc {}

function Lookup() {
  const user = BlocProvider.of(UserBloc);
  const tracking = BlocProvider.of(TrackingBloc);
  return <KavoText>{`${user ? 'user' : 'no user'} ${tracking ? 'tracking' : 'no tracking'}`}</KavoText>;
}

describe('BlocProvider', () => {
  test('finds the nearest provider of exactly the asked class, or null', () => {
    render(
      <BlocProvider bloc={new TrackingBloc()}>
        <BlocProvider bloc={new SpecialUserBloc()}>
          <Lookup />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('no user tracking')).toBeTruthy();
  });

  test('disposes its bloc when it leaves the tree', () => {
    class Probe extends BlocBase {
      /**
       * A count, not a flag, so that a second dispose on unmount would fail the test.
       */
      disposed = 0;
      override dispose(): void {
        this.disposed += 1;
      }
    }
    const bloc = new Probe();
    const view = render(
      <BlocProvider bloc={bloc}>
        <KavoText>inside</KavoText>
      </BlocProvider>,
    );
    expect(bloc.disposed).toBe(0);
    view.unmount();
    expect(bloc.disposed).toBe(1);
  });
});

describe('the blocs each part offers as its routes load', () => {
  const radio = ['RadioBloc', 'ChannelsBloc', 'RadioPlayerBloc'];
  test.each([
    ['start', () => import('../start/routes'), ['GamesCubit']],
    [
      'child-home',
      () => import('../child-home/routes'),
      [...radio, 'GamesCategoryBloc', 'GamesBloc', 'BooksCategoryBloc', 'BooksBloc'],
    ],
    ['audio', () => import('../audio/routes'), radio],
    ['directory', () => import('../directory/routes'), radio],
    ['games', () => import('../games/routes'), ['GamesCubit', 'GamesCategoryBloc', 'GamesBloc']],
    ['books', () => import('../books/routes'), ['BooksCategoryBloc', 'BooksBloc']],
    [
      'series',
      () => import('../series/routes'),
      ['EpisodeNewBloc', 'SeriesNewBloc', 'DiscoverEpisodeNewBloc', 'DiscoverNewBloc'],
    ],
  ])('%s', async (_part, load, offered) => {
    // A fresh registry means the provider list starts empty and ends up with only what this part
    // offers. The loads are functions so that the import runs in here and not in the shared
    // registry.
    await jest.isolateModulesAsync(async () => {
      await load();
      // Has to be imported inside the same registry as the routes; the copy used at the top holds
      // the offers made there.
      const { appBlocProviders } = await import('../shell/bloc/appBlocs');
      expect(appBlocProviders.map((provider) => provider.type.name)).toEqual(offered);
    });
  });
});
