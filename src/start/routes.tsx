import type { RouteTable } from '../shell/Routes';
import { AnonymousSelectMusicScreen } from './AnonymousSelectMusicScreen';
import { IntroductionMusicScreen } from './IntroductionMusicScreen';
import { SplashScreen } from './SplashScreen';
import { offerGamesList } from '../games/GamesCubit';

// The splash loads the catalogue's games.
offerGamesList();

export const startRoutes: RouteTable = {
  '/': { build: () => <SplashScreen />, animated: false },
  '/anonymous-music-screen': { build: () => <AnonymousSelectMusicScreen /> },
  '/introduction-music': { build: () => <IntroductionMusicScreen /> },
};
