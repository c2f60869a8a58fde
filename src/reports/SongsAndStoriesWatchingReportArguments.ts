import type { Child } from '../backend/models/Child';
import type { EpisodesReports } from '../backend/models/EpisodesReports';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/songs-stories-report-main-screen". */
export class SongsAndStoriesWatchingReportArguments extends routeRecord<{
  child: Child;
  songsOrStoriesReport: EpisodesReports;
  /** True for the songs report, false for the stories report. */
  isSongs: boolean;
}>('SongsAndStoriesWatchingReportArguments') {}
