import { useState } from 'react';
import { View } from 'react-native';
import type { RadiosReport } from '../backend/models/RadiosReport';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { TOP_CENTRE, ReportHeading } from './reportTexts';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { ChannelListeningReportListItem } from './ChannelListeningReportListItem';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import { sortNewestFirst } from './reportSort';

/** The channels one station was heard on, newest first. */
export function RadioListeningReportBottomSheet({
  radioReport,
}: {
  radioReport: RadiosReport;
}): React.JSX.Element {
  const { sp } = useSizing();
  // Only the first group holds the station's channels; sorted once, when the sheet opens.
  const [group] = useState(() => {
    const first = radioReport.channelsInRadio?.[0];
    console.log(`Channels report length: ${first?.radioChannelReport?.length ?? 'null'}`);
    sortNewestFirst(first?.radioChannelReport);
    return first;
  });
  return (
    <KavoBottomSheet showCloseIcon>
      <AnimatedColumn alignment={TOP_CENTRE}>
        <ReportHeading text="تفاصيل الحلقات" />
        <FavoriteAndLastBoxes
          topGap={sp(10)}
          favoriteTitle="القناة المفضل"
          favoriteImage={group?.mostWatchedChannel?.image}
          lastTitle="آخر قناة استمع اليها طفلك"
          lastImage={group?.lastWatchedChannel?.image}
        />
        <ReportHeading text="الحلقات التي تم مشاهدتها" maxWidth={450} />
        {(group?.radioChannelReport ?? []).map((entry, index) => (
          <ChannelListeningReportListItem key={index} entry={entry} />
        ))}
        <View style={{ height: sp(20) }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}
