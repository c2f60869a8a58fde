import type { RouteTable } from '../shell/Routes';
import { SplashScreen } from './SplashScreen';
import { offerGamesList } from '../games/GamesCubit';

// The splash loads the catalogue's games.
offerGamesList();

// Only the splash is drawn at start. The music screens (and the overlay, icon and button modules
// they bring) run once the splash is on screen (see loadStartScreens), or when one is first built. An
// import would run them before the splash's first frame: the web build keeps an import lazy only for
// modules it can tell are free of side effects, and it cannot tell that of the app's own.
/* eslint-disable @typescript-eslint/no-require-imports -- required where first used, see above */
const anonymousMusic = () =>
  require('./AnonymousSelectMusicScreen') as typeof import('./AnonymousSelectMusicScreen');
const introductionMusic = () =>
  require('./IntroductionMusicScreen') as typeof import('./IntroductionMusicScreen');
/* eslint-enable @typescript-eslint/no-require-imports */

export const startRoutes: RouteTable = {
  '/': { build: () => <SplashScreen />, animated: false },
  '/anonymous-music-screen': {
    build: () => {
      const { AnonymousSelectMusicScreen } = anonymousMusic();
      return <AnonymousSelectMusicScreen />;
    },
  },
  '/introduction-music': {
    build: () => {
      const { IntroductionMusicScreen } = introductionMusic();
      return <IntroductionMusicScreen />;
    },
  },
};

/**
 * Runs the music screens' modules, which are in the first bundle (nothing is fetched). Called once the
 * splash is on screen, so that the welcome screen, which needs most of what they bring, does not wait
 * for them after the splash.
 */
export function loadStartScreens(): void {
  anonymousMusic();
  introductionMusic();
}
