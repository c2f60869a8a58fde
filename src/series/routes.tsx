import { Serial } from '../backend/models/Serial';
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { createDiscoverPage } from './createDiscoverPage';
import { createDiscoverSerialPage } from './createDiscoverSerialPage';
import { createIntroductionVideoScreen } from './createIntroductionVideoScreen';
import { createSerialPage } from './createSerialPage';
import { createSeriesPage } from './createSeriesPage';
import { DiscoverDetailsView } from './DiscoverDetailsView';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { EpisodeVideoScreen } from './EpisodeVideoScreen';
import { SerialArguments } from './SerialArguments';
import { SeriesDetailsView } from './SeriesDetailsView';
import { offerSeriesBlocs } from './appBlocs';

offerSeriesBlocs();

export const seriesRoutes: RouteTable = {
  '/NEW_CHILD_SERIES_SCREEN': {
    build: (args) => <SeriesDetailsView serial={args instanceof Serial ? args : null} />,
    animated: false,
  },
  '/NEW_CHILD_Discover_SCREEN': {
    build: (args) => <DiscoverDetailsView serial={args instanceof Serial ? args : null} />,
    animated: false,
  },
  '/series-home': { build: () => createSeriesPage() },
  '/serial': {
    build: (args) => {
      const { serial, childId } = argumentsOf(args, SerialArguments);
      return createSerialPage(serial, childId);
    },
  },
  '/discover-home': { build: () => createDiscoverPage() },
  '/discover-serial': {
    build: (args) => {
      const { serial, childId } = argumentsOf(args, SerialArguments);
      return createDiscoverSerialPage(serial, childId);
    },
  },
  '/episode-video': {
    build: (args) => <EpisodeVideoScreen {...argumentsOf(args, EpisodeVideoArguments)} />,
  },
  '/introduction_video': { build: () => createIntroductionVideoScreen() },
};
