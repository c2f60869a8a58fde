/*
 * Maps the directory's route names to functions that build their screens. Loading the module also
 * offers the radio blocs, so that has happened before a screen is built from this table. Among
 * these routes only the main-value one reads the arguments it is opened with; the others build
 * their screen without input.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { createMaraniDiscoverScreen } from './createMaraniDiscoverScreen';
import { createMaraniHomeScreen } from './createMaraniHomeScreen';
import { createMaraniSeriesScreen } from './createMaraniSeriesScreen';
import { createMaraniSongsScreen } from './createMaraniSongsScreen';
import { createMaraniStoriesScreen } from './createMaraniStoriesScreen';
import { MaraniMainValueArguments } from './MaraniMainValueArguments';
import { MaraniMainValueScreen } from './MaraniMainValueScreen';
import { MaraniRadiosScreen } from './MaraniRadiosScreen';
import { MaraniWelcomeScreen } from './MaraniWelcomeScreen';
import { offerRadioBlocs } from '../audio';

// The content's radios tab reads the radio's list.
offerRadioBlocs();

export const directoryRoutes: RouteTable = {
  '/marani-welcome-screen': { build: () => <MaraniWelcomeScreen /> },
  '/content-dir-home': { build: () => createMaraniHomeScreen() },
  '/content-dir-mainvalue-screen': {
    // The arguments object is spread, so its fields arrive as separate props and have to keep the
    // names the screen expects.
    build: (args) => <MaraniMainValueScreen {...argumentsOf(args, MaraniMainValueArguments)} />,
  },
  '/content-dir-series-screen': { build: () => createMaraniSeriesScreen() },
  '/content-dir-discover-screen': { build: () => createMaraniDiscoverScreen() },
  '/content-dir-songs-screen': { build: () => createMaraniSongsScreen() },
  '/content-dir-stories-screen': { build: () => createMaraniStoriesScreen() },
  '/content-dir-radios-screen': { build: () => <MaraniRadiosScreen /> },
};
