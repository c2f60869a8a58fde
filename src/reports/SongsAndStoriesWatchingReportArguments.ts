import type { Child } from '../backend/models/Child';
import type { EpisodesReports } from '../backend/models/EpisodesReports';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/songs-stories-report-main-screen". */
export class SongsAndStoriesWatchingReportArguments extends RouteArguments {
  readonly kind = 'SongsAndStoriesWatchingReportArguments';
  readonly child: Child;
  readonly songsOrStoriesReport: EpisodesReports;
  /** True for the songs report, false for the stories report. */
  readonly isSongs: boolean;

  constructor({
    child,
    songsOrStoriesReport,
    isSongs,
  }: {
    child: Child;
    songsOrStoriesReport: EpisodesReports;
    isSongs: boolean;
  }) {
    super();
    this.child = child;
    this.songsOrStoriesReport = songsOrStoriesReport;
    this.isSongs = isSongs;
  }
}
