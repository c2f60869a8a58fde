import type { RouteTable } from '../shell/Routes';
import { SplashScreen } from './SplashScreen';
import { offerGamesList } from '../games/GamesCubit';

// The splash loads the catalogue's games.
offerGamesList();

// Only the splash is drawn at start. The music screens (and the animation and icon modules their
// overlay brings, ~40 ms of the web start) run when one is first built. An import would run them
// before the splash's first frame: the web build keeps an import lazy only for modules it can tell
// are free of side effects, and it cannot tell that of the app's own.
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
