/*
 * Frames the caller's rows in a bottom sheet, between a pair of picture boxes above and a closing
 * gap below. The remaining props go on to the boxes unchanged. The gap over the boxes is fixed
 * here, so the props type omits topGap; the spread follows it and would override it.
 */
import { View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { FavoriteAndLastBoxes, type BoxPairProps } from './FavoriteBox';
import { ReportHeading, TOP_CENTRE } from './reportTexts';

/** The sheet of one station's channels or one series' episodes: its two boxes, then its rows. */
export function ReportDetailsSheet({
  children,
  ...boxes
}: Omit<BoxPairProps, 'topGap'> & { children: React.ReactNode }): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <KavoBottomSheet showCloseIcon>
      <AnimatedColumn alignment={TOP_CENTRE}>
        <ReportHeading text="تفاصيل الحلقات" />
        <FavoriteAndLastBoxes topGap={sp(10)} {...boxes} />
        <ReportHeading text="الحلقات التي تم مشاهدتها" maxWidth={450} />
        {children}
        <View style={{ height: sp(20) }} />
      </AnimatedColumn>
    </KavoBottomSheet>
  );
}
