/*
 * Shows the bloc's joined list of series and discover programmes in one horizontal strip. The
 * state picks the loader or the error, and otherwise the list is read from the bloc's field, so it
 * stays visible while stories, games and songs load. Retry adds a `LoadSeries` to the bloc's
 * queue. Which screen a tap opens depends on the flag the bloc put on each serial when it joined
 * the two answers.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Serial } from '../backend/models/Serial';
import { CachedImage } from '../platform/imageCache';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';
import {
  HomeBloc,
  HomeSeriesLoadedState,
  HomeSeriesLoadingFailedState,
  LoadingHomeSeriesState,
  LoadSeries,
} from './HomeBloc';

/**
 * Side of the square item and of its picture. The margins of 5 make a step of 140 from one item to
 * the next, and the 150-high area leaves 10 above and below.
 */
const PICTURE = 130;

/** The row of series then discover programmes; a tap opens the programme's own screen centred on it. */
// The strip's private list (`_SeriesList`).
function SeriesList({ list }: { list: readonly Serial[] }): React.JSX.Element {
  // Stands before the early return because hooks must run in the same order on every render,
  // whether the list is empty or not.
  const openOne = useOneOpening();
  if (list.length === 0) {
    return (
      <View style={styles.centre}>
        <KavoText style={styles.empty}>لا توجد مسلسلات حاليا</KavoText>
      </View>
    );
  }
  const open = (serial: Serial, position: number) =>
    openOne(() => {
      // The position counts through the joined list: after two normal series the first discover
      // programme is logged as 2, not 0.
      AnalyticsUtil.instance.logChildSubCategorySelectedEvent('Series', serial.name ?? '', position);
      // The two groups share one list, so the flag is all that tells them apart here; a serial
      // without it would open the discover screen.
      const route = serial.isNormalSeries ? '/NEW_CHILD_SERIES_SCREEN' : '/NEW_CHILD_Discover_SCREEN';
      // The serial itself travels as the route's argument.
      return Navigator.pushNamed(route, serial);
    });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {list.map((serial, position) => (
        <Pressable
          key={`${serial.id}-${position}`}
          testID="home-series-item"
          accessibilityRole="button"
          accessibilityLabel={serial.name ?? ''}
          onPress={() => open(serial, position)}
          style={styles.item}
        >
          <View style={styles.loader}>
            <ChildLoadingWidget />
          </View>
          <CachedImage uri={serial.image ?? ''} contentFit="contain" style={styles.picture} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The child home's series strip: its heading and the list area, rebuilt on every home state. */
export function HomeSeries(): React.JSX.Element {
  const bloc = useBloc(HomeBloc);
  if (!bloc) throw new Error('The series strip is placed only inside the child home');
  // The list is a plain field of the bloc, so this subscription is what makes the strip read it
  // again.
  const state = useBlocState(bloc);
  const { sp } = useSizing();
  // Loading and failure are tested before the list, so a reload hides an earlier list while it
  // runs or when it has just failed. The bloc does not clear the field, and the next state of
  // another section brings that list back.
  let area: React.ReactNode = null;
  if (state instanceof LoadingHomeSeriesState) area = <ChildLoadingWidget />;
  else if (state instanceof HomeSeriesLoadingFailedState) {
    area = <ChildError showCloseButton onRetry={() => bloc.add(new LoadSeries())} />;
  } else if (state instanceof HomeSeriesLoadedState || bloc.seriesList) {
    // A null list leaves the area blank, while an empty one reaches `SeriesList` and gets its
    // text.
    area = bloc.seriesList ? <SeriesList list={bloc.seriesList} /> : null;
  }
  return (
    <View testID="home-series" style={styles.strip}>
      <KavoText style={[styles.heading, { fontSize: sp(22) }]}>مسلسلات كافو</KavoText>
      <View testID="home-series-area" style={styles.area}>
        {area}
      </View>
    </View>
  );
}

/**
 * `loader` is absolute and wider than the item, 150 against 130; being out of the layout, it
 * neither stretches the item nor shifts the picture drawn over it.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { fontWeight: 'bold', color: '#000000', paddingHorizontal: 16, paddingTop: 32, paddingBottom: 8 },
  area: { height: 150, alignSelf: 'stretch', justifyContent: 'center' },
  row: { paddingHorizontal: 16, alignItems: 'center' },
  item: {
    marginHorizontal: 5,
    width: PICTURE,
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { position: 'absolute', width: 150, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: '#000000' },
});
