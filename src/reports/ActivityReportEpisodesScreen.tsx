/*
 * Lists the activities of one kind under the calendar bar and opens the details sheet of the row
 * that is tapped. The list, the title and the child arrive as route arguments; the list is copied
 * into state at the first render, and the rows are drawn from that copy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import type { RecordFields } from '../shell/RouteArguments';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { useOneOpening } from '../ui/useOneOpening';
import type { ActivityReportEpisodesArguments } from './ActivityReportEpisodesArguments';
import { ActivityReportBottomSheet } from './ActivityReportBottomSheet';
import { ReportCalendarBar } from './ReportCalendarBar';
import { ReportActivityDetailsListItem } from './ReportActivityDetailsListItem';

// The page's items start at the top.
const TOP = { x: 0, y: -1 };

/**
 * Derived from the arguments class, so the props follow the fields declared there.
 */
type ActivityReportEpisodesScreenProps = RecordFields<ActivityReportEpisodesArguments>;

/** "/activities-reports-episodes-screen": the episodes of one kind with their activities solved. */
export function ActivityReportEpisodesScreen({
  activityRep,
  title,
  child,
}: ActivityReportEpisodesScreenProps): React.JSX.Element {
  // The state initialiser below runs once. A later change to the passed array, or a new array in
  // the props, does not alter the rows, though the activity objects themselves are shared with the
  // caller. A missing list becomes an empty one.
  const { sp } = useSizing();
  // The page keeps the list it was given.
  const [activities] = useState(() => [...(activityRep ?? [])]);
  // One opener is shared by the rows of the page, unlike the station rows of the radio report,
  // which each create their own.
  const openOne = useOneOpening();
  // Index keys are enough here because the copied list is not reordered or changed after the first
  // render.
  return (
    <View testID="activity-episodes" style={styles.page}>
      <KavoAppBar
        title={`تقارير أنشطة ${child.name ?? ''}`}
        showBackButton
        backgroundColor={palette.orange}
      />
      <View style={styles.page}>
        <AnimatedColumn alignment={TOP}>
          <ReportCalendarBar />
          <View style={styles.headingRow}>
            <KavoText style={[styles.heading, { fontSize: sp(16) }]}>{`أهم ${title} التي تم حلها `}</KavoText>
          </View>
          {activities.map((activity, at) => (
            <ReportActivityDetailsListItem
              key={at}
              activity={activity}
              child={child}
              onTap={() =>
                openOne(() =>
                  showBarBottomSheet(() => <ActivityReportBottomSheet activity={activity} />, {
                    barrierColor: palette.black70,
                  }),
                )
              }
            />
          ))}
          <View style={{ height: 24 }} />
        </AnimatedColumn>
      </View>
    </View>
  );
}

/**
 * The page style is used twice: the outer view fills the screen, and the inner one fills what the
 * app bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  headingRow: { width: '100%', alignItems: 'flex-end', paddingHorizontal: 16, marginVertical: 12 },
  heading: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
