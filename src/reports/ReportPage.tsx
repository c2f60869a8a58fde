/*
 * Stacks an orange app bar over a body that takes the remaining height. The calendar bar and the
 * closing gap sit in the same column as the caller's items, so a report passes in its own content
 * alone and needs no spacing at its end. The back button is always shown.
 */
import { StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { TOP_CENTRE } from './reportTexts';
import { KavoAppBar } from '../ui/KavoAppBar';
import { palette } from '../ui/palette';
import { ReportCalendarBar } from './ReportCalendarBar';

/** The frame of a detail report: its bar, then the week, its items and a closing gap. */
export function ReportPage({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.page}>
      <KavoAppBar title={title} showBackButton backgroundColor={palette.orange} />
      <View style={styles.body}>
        <AnimatedColumn alignment={TOP_CENTRE}>
          <ReportCalendarBar />
          {children}
          <View style={{ height: sp(24) }} />
        </AnimatedColumn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
