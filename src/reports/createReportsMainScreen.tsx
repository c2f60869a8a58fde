import type { Child } from '../backend/models/Child';
import { pageWith } from '../shell/bloc/pageWith';
import {
  ActivityReportBloc,
  GameReportBloc,
  ListeningReportBloc,
  UsageReportBloc,
  WatchReportBloc,
} from './reportBlocs';
import { ReportsMainScreen } from './ReportsMainScreen';

/** The reports shell over its five blocs, the usage bloc outermost; leaving the page disposes them. */
export const ReportsMainPage = pageWith(
  () => [
    new UsageReportBloc(),
    new ActivityReportBloc(),
    new WatchReportBloc(),
    new ListeningReportBloc(),
    new GameReportBloc(),
  ],
  ReportsMainScreen,
);

/** Page of "/reports-main-screen": the reports of one child. */
export function createReportsMainScreen(child: Child): React.JSX.Element {
  return <ReportsMainPage child={child} />;
}
