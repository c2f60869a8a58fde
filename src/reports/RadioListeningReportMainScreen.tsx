/*
 * Shows a finished radio report as two picture boxes and a row per station; nothing is loaded
 * here, and the channel details are left to the rows.
 */
import type { RecordFields } from '../shell/RouteArguments';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import type { RadioListeningReportArgument } from './RadioListeningReportArgument';
import { RadioListeningReportListItem } from './RadioListeningReportListItem';
import { ReportHeading } from './reportTexts';
import { ReportPage } from './ReportPage';

/** What the child heard on the radio this week. */
export function RadioListeningReportMainScreen({
  child,
  radioReport,
}: RecordFields<RadioListeningReportArgument>): React.JSX.Element {
  // Missing pictures leave their boxes empty and a missing station list gives no rows. A child
  // without a name leaves just the fixed words in the title.
  return (
    <ReportPage title={`تقارير أستماع ${child.name ?? ''}`}>
      <FavoriteAndLastBoxes
        favoriteTitle="الراديو المفضل"
        favoriteImage={radioReport.mostWatchedRadio?.image}
        lastTitle="آخر راديو استمع اليه طفلك"
        lastImage={radioReport.lastWatchedRadio?.image}
      />
      <ReportHeading text="الراديو الذي استمع اليه طفلك" maxWidth={450} />
      {(radioReport.radioReports ?? []).map((entry, index) => (
        <RadioListeningReportListItem key={index} radioReport={entry} child={child} />
      ))}
    </ReportPage>
  );
}
