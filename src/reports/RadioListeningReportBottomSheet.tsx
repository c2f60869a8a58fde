import { useState } from 'react';
import type { RadiosReport } from '../backend/models/RadiosReport';
import { ChannelListeningReportListItem } from './ChannelListeningReportListItem';
import { ReportDetailsSheet } from './ReportDetailsSheet';
import { sortNewestFirst } from './reportSort';

/** The channels one station was heard on, newest first. */
export function RadioListeningReportBottomSheet({
  radioReport,
}: {
  radioReport: RadiosReport;
}): React.JSX.Element {
  // Only the first group holds the station's channels; sorted once, when the sheet opens.
  const [group] = useState(() => {
    const first = radioReport.channelsInRadio?.[0];
    console.log(`Channels report length: ${first?.radioChannelReport?.length ?? 'null'}`);
    sortNewestFirst(first?.radioChannelReport);
    return first;
  });
  return (
    <ReportDetailsSheet
      favoriteTitle="القناة المفضل"
      favoriteImage={group?.mostWatchedChannel?.image}
      lastTitle="آخر قناة استمع اليها طفلك"
      lastImage={group?.lastWatchedChannel?.image}
    >
      {(group?.radioChannelReport ?? []).map((entry, index) => (
        <ChannelListeningReportListItem key={index} entry={entry} />
      ))}
    </ReportDetailsSheet>
  );
}
