// The names other parts of the app may use: the rest of this folder is its own.
export { ActivityReportEpisodesArguments } from './ActivityReportEpisodesArguments';
export { DailyUsageArguments } from './DailyUsageArguments';
export { GameReportArgument } from './GameReportArgument';
export { PdfScreenArguments } from './PdfScreenArguments';
export { RadioListeningReportArgument } from './RadioListeningReportArgument';
export { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
export { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';
