/*
 * Fits one series' report into the shared report row and makes the row open that series' episodes
 * in a sheet. The watched time is handed on as it comes, null included.
 */
import type { Child } from '../backend/models/Child';
import type { SerialReport } from '../backend/models/SerialReport';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { useOneOpening } from '../ui/useOneOpening';
import { ReportListItem } from './ReportListItem';
import { SerialWatchingReportBottomSheet } from './SerialWatchingReportBottomSheet';

/** A series row: its picture, name and watched time; a tap opens its episodes. */
export function SeriesWatchingReportListItem({
  serial,
}: {
  serial: SerialReport;
  child: Child;
}): React.JSX.Element {
  // The sheet is passed as a function, so it is built when openOne runs it and not when the row
  // renders.
  const openOne = useOneOpening();
  const _goToSerial = () =>
    openOne(() => showBarBottomSheet(() => <SerialWatchingReportBottomSheet serial={serial} />));
  return (
    <ReportListItem
      testID="series-report-row"
      image={serial.seriesImage}
      name={serial.seriesName}
      height={100}
      duration={serial.duration}
      link="تفاصيل الحلقات"
      onTap={_goToSerial}
    />
  );
}
