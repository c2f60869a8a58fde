/*
 * Maps each path of the reports to a build function that turns the arguments of a push into a
 * screen. Every entry passes them through argumentsOf together with the argument class that
 * belongs to the path, so whoever pushes a path has to send an object of that class. All but the
 * first spread the object into the screen's props; the first takes just the child from it.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { ActivityReportEpisodesArguments } from './ActivityReportEpisodesArguments';
import { ActivityReportEpisodesScreen } from './ActivityReportEpisodesScreen';
import { createReportsMainScreen } from './createReportsMainScreen';
import { DailyUsageArguments } from './DailyUsageArguments';
import { GameReportArgument } from './GameReportArgument';
import { GameReportMainScreen } from './GameReportMainScreen';
import { PdfScreen } from './PdfScreen';
import { PdfScreenArguments } from './PdfScreenArguments';
import { RadioListeningReportArgument } from './RadioListeningReportArgument';
import { RadioListeningReportMainScreen } from './RadioListeningReportMainScreen';
import { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
import { SeriesWatchingReportMainScreen } from './SeriesWatchingReportMainScreen';
import { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';
import { SongsAndStoriesWatchingReportScreen } from './SongsAndStoriesWatchingReportScreen';

export const reportsRoutes: RouteTable = {
  '/reports-main-screen': {
    // The child is all that the shell takes; its reports come through the blocs made with the
    // page.
    build: (args) => createReportsMainScreen(argumentsOf(args, DailyUsageArguments).child),
  },
  '/series-report-main-screen': {
    // A spread copies the object's own fields, so the field names of the argument class must be
    // the prop names of the screen; renaming one means renaming the other.
    build: (args) => <SeriesWatchingReportMainScreen {...argumentsOf(args, SeriesWatchingReportArgument)} />,
  },
  '/songs-stories-report-main-screen': {
    build: (args) => (
      <SongsAndStoriesWatchingReportScreen {...argumentsOf(args, SongsAndStoriesWatchingReportArguments)} />
    ),
  },
  '/radio-report-main-screen': {
    build: (args) => <RadioListeningReportMainScreen {...argumentsOf(args, RadioListeningReportArgument)} />,
  },
  '/game-report-main-screen': {
    build: (args) => <GameReportMainScreen {...argumentsOf(args, GameReportArgument)} />,
  },
  '/activities-reports-episodes-screen': {
    build: (args) => <ActivityReportEpisodesScreen {...argumentsOf(args, ActivityReportEpisodesArguments)} />,
  },
  '/pdf-viewer-screen': {
    build: (args) => <PdfScreen {...argumentsOf(args, PdfScreenArguments)} />,
  },
};
