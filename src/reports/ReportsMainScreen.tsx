/*
 * Starts a child's five report loads and shows their results in three lazily made tab pages. The
 * blocs come from providers above the page and are looked up by class. The loads are fired in the
 * first render, before any tab page exists, so a page opened later finds its load already started.
 * The tab index is held here and drives the tab view, whose tab bar is drawn inside the app bar.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';
import type { Child } from '../backend/models/Child';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useSizing } from '../shell/SizingExtension';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { ActivitiesReportMainScreen } from './ActivitiesReportMainScreen';
import { WatchingReportScreen } from './WatchingReportScreen';
import {
  ActivityReportBloc,
  GameReportBloc,
  ListeningReportBloc,
  UsageReportBloc,
  WatchReportBloc,
} from './reportBlocs';
import { UsageReportMainScreen } from './UsageReportMainScreen';

interface ReportsMainScreenProps {
  child: Child;
}

/**
 * The union of keys lets the compiler check that renderScene handles each tab, so that switch
 * needs no default.
 */
type TabRoute = { key: 'views' | 'activities' | 'usage'; title: string };

// Laid out left to right: the views tab stands leftmost, the usage tab (open at start) rightmost.
const TABS: TabRoute[] = [
  { key: 'views', title: 'المشاهدات' },
  { key: 'activities', title: 'الأنشطة' },
  { key: 'usage', title: 'الاستخدام' },
];
/**
 * An index into TABS, so it has to change whenever the order there does.
 */
const USAGE_TAB = 2;
/**
 * Gives each tab a test id by its key, as in { usage: { testID: 'tab-usage' } }.
 */
const TAB_OPTIONS = Object.fromEntries(TABS.map((tab) => [tab.key, { testID: `tab-${tab.key}` }]));
/**
 * Used for the room reserved in the app bar and for the tab bar itself; the two must agree.
 */
const TAB_BAR_HEIGHT = 46;
const UNSELECTED_LABEL = '#A9702E';

/** "/reports-main-screen": a child's week in three tabs (views, activities, usage). */
export function ReportsMainScreen({ child }: ReportsMainScreenProps): React.JSX.Element {
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  // A lookup may come back empty, hence the optional calls below: a bloc that is not found just
  // skips its load.
  const usage = BlocProvider.of(UsageReportBloc);
  const activities = BlocProvider.of(ActivityReportBloc);
  const views = BlocProvider.of(WatchReportBloc);
  const radio = BlocProvider.of(ListeningReportBloc);
  const games = BlocProvider.of(GameReportBloc);
  // The five loads start once with the page, all at the same time; the page disposes the blocs.
  useState(() => {
    // A child without an id still loads, under -1; an id of 0 is kept, since ?? replaces null and
    // undefined alone.
    const id = child.id ?? -1;
    // The promises are deliberately not awaited: rendering goes on while the loads run.
    void usage?.initDailyUsageData(id);
    void activities?.initActivitiesReportData(id);
    void views?.initWatchReportData(id);
    void radio?.initListenReportData(id);
    void games?.initGameReportData(id);
    return true;
  });
  // The tab view is controlled: a tab press or swipe reports through onIndexChange, and the page
  // moves when this state does.
  const [index, setIndex] = useState(USAGE_TAB);

  // Both looks of a label share one box, so the larger selected one needs the room of its own.
  const label: TabDescriptor<TabRoute>['label'] = ({ route, focused }) => {
    // At a scale of 1 the selected label is 15 with a line height of 10.5, the others 13 with 9.1.
    const size = sp(focused ? 15 : 13);
    return (
      <View style={{ width: sp(110), alignItems: 'center' }}>
        <KavoText
          style={[
            styles.label,
            { fontSize: size, lineHeight: size * 0.7 },
            focused ? styles.selected : styles.unselected,
          ]}
        >
          {route.title}
        </KavoText>
      </View>
    );
  };

  // The explicit ltr on both the view and its bar keeps the order of TABS from being mirrored by a
  // right-to-left layout.
  return (
    <View style={styles.page}>
      <TabView<TabRoute>
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        direction="ltr"
        // A tab's page is made when first shown and kept.
        lazy
        commonOptions={{ label }}
        options={TAB_OPTIONS}
        renderScene={({ route }) => {
          // Each page gets the child alone; no report data is passed down from here.
          switch (route.key) {
            case 'views':
              return <WatchingReportScreen child={child} />;
            case 'activities':
              return <ActivitiesReportMainScreen child={child} />;
            case 'usage':
              return <UsageReportMainScreen child={child} />;
          }
        }}
        renderTabBar={(props) => (
          <KavoAppBar
            title={`تقارير ${child.name ?? ''}`}
            showBackButton
            backgroundColor={palette.orange}
            tabBar={{
              preferredHeight: TAB_BAR_HEIGHT,
              element: (
                <TabBar
                  {...props}
                  testID="report-tabs"
                  direction="ltr"
                  style={styles.tabBar}
                  indicatorStyle={styles.indicator}
                  pressColor={palette.white45}
                />
              ),
            }}
          />
        )}
      />
    </View>
  );
}

/**
 * The tab bar is transparent and has no shadow, so the app bar's orange shows through it without a
 * seam.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, height: TAB_BAR_HEIGHT },
  indicator: { backgroundColor: palette.white, height: 2 },
  label: { fontFamily: palette.font, fontWeight: '500', textAlign: 'center' },
  selected: { color: palette.black },
  unselected: { color: UNSELECTED_LABEL },
});
