import { useState } from 'react';
import { View } from 'react-native';
import type { SerialReport } from '../backend/models/SerialReport';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { TOP_CENTRE, ReportHeading } from './reportTexts';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { EpisodesWatchingReportListItem } from './EpisodesWatchingReportListItem';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import { sortNewestFirst } from './reportSort';

/** The episodes one series was watched in, newest first. */
export function SerialWatchingReportBottomSheet({ serial }: { serial: SerialReport }): React.JSX.Element {
  const { sp } = useSizing();
  // Only the first group holds the series' episodes; sorted once, when the sheet opens.
  const [group] = useState(() => {
    const first = serial.episodesInSeries?.[0];
    sortNewestFirst(first?.reports);
    return first;
  });
  return (
    <KavoBottomSheet showCloseIcon>
      <AnimatedColumn alignment={TOP_CENTRE}>
        <ReportHeading text="تفاصيل الحلقات" />
        <FavoriteAndLastBoxes
          topGap={sp(10)}
          favoriteTitle="الحلقة المفضل"
          favoriteImage={group?.mostWatched?.image}
          lastTitle="آخر حلقة شاهدها طفلك"
          lastImage={group?.lastWatched?.image}
        />
        <ReportHeading text="الحلقات التي تم مشاهدتها" maxWidth={450} />
        {(group?.reports ?? []).map((entry, index) => (
          <EpisodesWatchingReportListItem key={index} entry={entry} />
        ))}
        <View style={{ height: sp(20) }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}
