import type { Child } from '../backend/models/Child';
import { ReportsMainScreen } from './ReportsMainScreen';

/** Page of "/reports-main-screen": the reports of one child. */
export function createReportsMainScreen(child: Child): React.JSX.Element {
  return <ReportsMainScreen child={child} />;
}
