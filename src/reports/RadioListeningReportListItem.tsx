/*
 * Turns one station of the radio report into a row and hands the whole station to the details
 * sheet, which picks the channels out of it.
 */
import type { Child } from '../backend/models/Child';
import type { RadiosReport } from '../backend/models/RadiosReport';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { useOneOpening } from '../ui/useOneOpening';
import { ReportListItem } from './ReportListItem';
import { RadioListeningReportBottomSheet } from './RadioListeningReportBottomSheet';

/** A station row: its picture, name and listened time; a tap opens its channels. */
export function RadioListeningReportListItem({
  radioReport,
}: {
  radioReport: RadiosReport;
  child: Child;
}): React.JSX.Element {
  // Created per row, so one station's opener is not shared with the others.
  const openOne = useOneOpening();
  const _goToRadioDetails = () =>
    openOne(() => showBarBottomSheet(() => <RadioListeningReportBottomSheet radioReport={radioReport} />));
  // No badge is passed, unlike the game and channel rows.
  return (
    <ReportListItem
      testID="radio-report-row"
      image={radioReport.radioImage}
      name={radioReport.radioName}
      height={100}
      duration={radioReport.duration}
      link="تفاصيل القنوات"
      onTap={_goToRadioDetails}
    />
  );
}
