/*
 * Shows a carousel of series above the episodes of the selected one, for two screens that differ
 * only in the `kind` they pass in. The list bloc supplies the series and keeps the selection; when
 * it reports a loaded list, the view works out a selection, stores it there and asks the episode
 * bloc for that series. The episode bloc's state then decides what the lower area shows. Choosing
 * another series in the carousel goes straight to the episode bloc.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Serial } from '../backend/models/Serial';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import type { Bloc } from '../shell/bloc/Bloc';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Routes } from '../shell/Routes';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { ChildSectionPage } from '../ui/ChildSectionPage';
import { KavoText } from '../ui/KavoText';
import { useOneOpening } from '../ui/useOneOpening';
import { useBackFromSection } from '../audio';
import { EpisodeGrid } from './EpisodeGrid';
import { onEpisodeTap, onPromoTap } from './playVideo';
import { SeriesSlider } from './SeriesSlider';

/**
 * Accepts abstract classes and any constructor parameters, because these classes are only used for
 * lookup and `instanceof`, never to create an object here.
 */
type Class<T> = abstract new (...args: never[]) => T;

/** What the list blocs of the two screens share. */
export interface SerialListBloc extends Bloc<object, object> {
  /**
   * Null is read as an empty list throughout this view.
   */
  series: Serial[] | null;
  selectedSerial: Serial | null;
  selectedIndex: number;
  /**
   * The index can be -1, when the serial does not occur in the list.
   */
  setSelection(serial: Serial | null, index: number): void;
}

/** What the episode blocs of the two screens share. */
export interface SerialEpisodeBloc extends Bloc<object, object> {
  serial: Serial | null;
}

/** Where the series screen and its discover twin differ. */
export interface SerialDetailsKind {
  /**
   * Compared with `Routes.currentRouteName`, so it must be the exact name under which the screen
   * is opened.
   */
  readonly route: string;
  readonly title: string;
  /** The series screen logs its taps; the discover screen does not. */
  readonly logsTaps: boolean;
  readonly listBloc: Class<SerialListBloc>;
  readonly episodeBloc: Class<SerialEpisodeBloc>;
  readonly loadSeries: () => object;
  /**
   * Makes the event for the episode bloc. It has to accept null, which is sent when the loaded
   * list is empty.
   */
  readonly select: (serial: Serial | null) => object;
  /**
   * There is no class for loading episodes: any state that is neither loaded nor failed shows the
   * loader.
   */
  readonly states: {
    readonly loadingList: Class<object>;
    readonly loadedList: Class<object>;
    readonly failedList: Class<object>;
    readonly loadedEpisodes: Class<object>;
    readonly failedEpisodes: Class<object>;
  };
}

/**
 * Turns a missing bloc into an immediate error that names the class, so the callers need no null
 * checks.
 */
function useAppBloc<T extends object>(type: Class<T>): T {
  const bloc = useBloc(type);
  if (!bloc) throw new Error(`${type.name} is provided by the app root`);
  return bloc;
}

/** The header, the carousel of all series and the grid of the centred series' episodes. */
export function SerialDetailsView({
  kind,
  serial: argument,
}: {
  kind: SerialDetailsKind;
  serial: Serial | null;
}): React.JSX.Element {
  const { width: w, height: h } = useWindowDimensions();
  const { sp } = useSizing();
  const listBloc = useAppBloc(kind.listBloc);
  const episodeBloc = useAppBloc(kind.episodeBloc);
  const listState = useBlocState(listBloc);
  const episodeState = useBlocState(episodeBloc);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const back = useBackFromSection();

  // While this screen's route is the last one made, each loaded state selects again: the argument, or
  // the first series.
  const selection = useMemo(() => {
    const series = listBloc.series ?? [];
    // In any other case the selection already stored in the bloc is shown and `fresh` stays false,
    // so nothing is selected again. The route name is not a dependency: it is looked at only when
    // the list state or another input changes.
    if (!(listState instanceof kind.states.loadedList) || Routes.currentRouteName !== kind.route) {
      return { serial: listBloc.selectedSerial, index: listBloc.selectedIndex, fresh: false };
    }
    if (!argument) return { serial: series[0] ?? null, index: 0, fresh: true };
    // With ids 4, 7 and 9 and an argument of id 7 the index is 1. An argument missing from the
    // list gives -1 but is still selected, and its episodes are still requested.
    return { serial: argument, index: series.findIndex((s) => s.id === argument.id), fresh: true };
  }, [listState, listBloc, argument, kind]);

  // Writing to the blocs waits for the effect because rendering must stay free of side effects.
  // The memo keeps the same object between renders, so one loaded state sends one request and not
  // one per render.
  useEffect(() => {
    if (!selection.fresh) return;
    listBloc.setSelection(selection.serial, selection.index);
    // An empty list selects nothing: the episode area then says there are no episodes.
    episodeBloc.add(kind.select(selection.serial));
  }, [selection, listBloc, episodeBloc, kind]);

  // Used by both areas, so while the list and the episodes are both loading it appears twice.
  const loader = (
    <View style={[styles.centre, { height: h - 150, width: w }]}>
      <ChildLoadingWidget />
    </View>
  );

  const seriesArea = () => {
    if (listState instanceof kind.states.loadingList) return loader;
    if (listState instanceof kind.states.failedList) {
      return (
        <View testID="series-failed" style={[styles.centre, { width: w }]}>
          <ChildError showCloseButton onRetry={() => listBloc.add(kind.loadSeries())} />
        </View>
      );
    }
    // A state that is not loading, failed or loaded, such as one from before the first request,
    // leaves this area empty.
    if (!(listState instanceof kind.states.loadedList)) return null;
    const series = listBloc.series ?? [];
    if (series.length === 0) {
      return (
        <KavoText style={[styles.heading, styles.empty, { fontSize: sp(18), width: w }]}>
          لا توجد مسلسلات حاليا
        </KavoText>
      );
    }
    return (
      <SeriesSlider
        serial={selection.serial}
        series={series}
        selectedIndex={selection.index}
        ownRoute={kind.route}
        onSelect={(s) => episodeBloc.add(kind.select(s))}
      />
    );
  };

  // The failure is tested first and has its own text without a retry. The last line of defence is
  // the loader, so a new episode state needs a branch here to be seen.
  const episodeArea = () => {
    if (episodeState instanceof kind.states.failedEpisodes) {
      return (
        <KavoText style={[styles.heading, styles.empty, { fontSize: sp(18), width: w }]}>
          لا توجود حلقات متاحة حاليا
        </KavoText>
      );
    }
    if (!(episodeState instanceof kind.states.loadedEpisodes)) return loader;
    return (
      <EpisodeGrid
        serial={episodeBloc.serial}
        onEpisode={(cell, index, serial) =>
          openOne(() => {
            // Logging happens inside the `openOne` callback, so a tap that `openOne` does not run
            // is not logged either.
            if (kind.logsTaps) {
              AnalyticsUtil.instance.logChildSubCategorySelectedEvent(
                'Series',
                serial.episodes[index]?.name ?? '',
                cell,
              );
            }
            return onEpisodeTap(index, serial, scope);
          })
        }
        onPromo={(serial) =>
          openOne(() => {
            // A promo has no cell of its own: it is logged under the first episode's name and
            // position 0, with an empty name if the series has no episodes.
            if (kind.logsTaps) {
              AnalyticsUtil.instance.logChildSubCategorySelectedEvent(
                'Series',
                serial.episodes[0]?.name ?? '',
                0,
              );
            }
            return onPromoTap(serial, scope);
          })
        }
      />
    );
  };

  return (
    <ChildSectionPage
      testID="serial-details"
      headerTestID="details-header"
      title={kind.title}
      backTestID="back-button"
      onBack={back}
    >
      <View style={styles.column}>
        {seriesArea()}
        <KavoText style={[styles.heading, styles.episodesHeading, { fontSize: sp(18) }]}>الحلقات</KavoText>
        {episodeArea()}
      </View>
    </ChildSectionPage>
  );
}

/**
 * `heading` is shared by the episodes title and both empty messages; `empty` adds the centring,
 * which works because those texts are given the full window width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  heading: { fontWeight: 'bold', color: '#000000' },
  episodesHeading: { paddingHorizontal: 16 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
