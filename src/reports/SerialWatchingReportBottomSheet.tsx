import { useState } from 'react';
import type { SerialReport } from '../backend/models/SerialReport';
import { EpisodesWatchingReportListItem } from './EpisodesWatchingReportListItem';
import { ReportDetailsSheet } from './ReportDetailsSheet';
import { sortNewestFirst } from './reportSort';

/** The episodes one series was watched in, newest first. */
export function SerialWatchingReportBottomSheet({ serial }: { serial: SerialReport }): React.JSX.Element {
  // Only the first group holds the series' episodes; sorted once, when the sheet opens.
  const [group] = useState(() => {
    const first = serial.episodesInSeries?.[0];
    sortNewestFirst(first?.reports);
    return first;
  });
  return (
    <ReportDetailsSheet
      favoriteTitle="الحلقة المفضل"
      favoriteImage={group?.mostWatched?.image}
      lastTitle="آخر حلقة شاهدها طفلك"
      lastImage={group?.lastWatched?.image}
    >
      {(group?.reports ?? []).map((entry, index) => (
        <EpisodesWatchingReportListItem key={index} entry={entry} />
      ))}
    </ReportDetailsSheet>
  );
}
