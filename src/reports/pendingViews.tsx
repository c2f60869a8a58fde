// STAND-IN, replaced at merge: the views tab and the report calendar bar are built on another branch
// (src/reports/WatchingReportScreen.tsx and src/reports/ReportCalendarBar.tsx). Once they are here,
// the importers of this file import those instead and this file goes.
import { View } from 'react-native';
import type { Child } from '../backend/models/Child';

/** Stand-in of the views tab. */
export function WatchingReportScreen(_props: { child: Child }): React.JSX.Element {
  return <View testID="views-tab-stand-in" style={{ flex: 1 }} />;
}

/** Stand-in of the bar "from ... to today" at the top of the report pages. */
export function ReportCalendarBar(): React.JSX.Element {
  return <View testID="calendar-bar-stand-in" />;
}
