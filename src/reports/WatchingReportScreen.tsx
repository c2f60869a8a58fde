/*
 * Turns three report streams into six tiles and sends a tap either to that content's report page
 * or to a message encouraging the child to explore. `WatchingReportScreen` looks up the blocs and
 * hands them to `WatchingReportView`, which knows them through small interfaces. The watch report
 * leads: without it the page is blank, and its loading flag alone drives the overlay. An error in
 * any of the three reports replaces the tiles with a retry view. The first load is started
 * elsewhere; this code asks for reports only on retry.
 */
import { StyleSheet, View } from 'react-native';
import type { Child } from '../backend/models/Child';
import type { GameReport } from '../backend/models/GameReport';
import type { RadioReport } from '../backend/models/RadioReport';
import type { WatchReport } from '../backend/models/WatchReport';
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import type { AssetPath } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import type { StreamBloc } from '../shell/bloc/StreamBloc';
import { useStream } from '../shell/bloc/useStream';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { TOP_CENTRE } from './reportTexts';
import { ContentTypeListTile } from '../ui/ContentTypeListTile';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ParentError } from '../ui/ParentError';
import { PopUpMessageDialog } from '../ui/PopUpMessageDialog';
import { showDialog } from '../ui/showDialog';
import { showToast } from '../ui/Toast';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { GameReportArgument } from './GameReportArgument';
import { GameReportBloc, ListeningReportBloc, WatchReportBloc } from './reportBlocs';
import { RadioListeningReportArgument } from './RadioListeningReportArgument';
import { ReportCalendarBar } from './ReportCalendarBar';
import { SeriesWatchingReportArgument } from './SeriesWatchingReportArgument';
import { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';

/** What the views tab reads of the watch, listening and game report blocs. */
export interface WatchReportSource extends StreamBloc<WatchReport | null> {
  /**
   * Drawing follows the stream; the promise is there so that a retry can learn how its own request
   * ended.
   */
  initWatchReportData(childId: number): Promise<WatchReport>;
}
export interface RadioReportSource extends StreamBloc<RadioReport | null> {
  initListenReportData(childId: number): Promise<RadioReport>;
}
export interface GameReportSource extends StreamBloc<GameReport | null> {
  initGameReportData(childId: number): Promise<GameReport>;
}

/**
 * Each bloc may be null, so the view reaches their load methods through optional calls.
 */
export interface WatchingReportViewProps {
  readonly child: Child;
  readonly watchReportBloc: WatchReportSource | null;
  readonly listeningReportBloc: RadioReportSource | null;
  readonly gameReportBloc: GameReportSource | null;
}

/**
 * `UsageReportMainScreen` exports its own constant with the same text, so a change of wording has
 * to be made in both places.
 */
const NO_CONNECTION = 'تأكد من إتصالك بالإنترنت';
/**
 * `what` must bring its own closing punctuation, as just a space is put before the shared advice.
 */
const encourage = (what: string) =>
  `${what} شجع طفلك على التجول في جميع أقسام التطبيق ليستفيد به على النحو الأمثل.`;
const notWatched = (kind: string) =>
  encourage(`يبدو أن طفلك لم يشاهد في آخر سبعة أيام شيئا من محتوى ${kind}!`);

/**
 * A missing list and an empty one both count as no rows, which is why a radio or game report that
 * has not arrived greys its tile.
 */
const hasRows = (list: readonly unknown[] | undefined): boolean => !!list && list.length > 0;

/** The views tab: one tile per kind of content, greyed when the child had none of it this week. */
export function WatchingReportView({
  child,
  watchReportBloc,
  listeningReportBloc,
  gameReportBloc,
}: WatchingReportViewProps): React.JSX.Element {
  // All the hooks come before the early returns below, because React needs the same hooks in the
  // same order on each render.
  const scope = useRouteScope();
  const { sp } = useSizing();
  const openOne = useOneOpening();
  const watchReport = useStream(watchReportBloc);
  const radioReport = useStream(listeningReportBloc);
  const gameReport = useStream(gameReportBloc);

  // Just the watch report is required here. Radio and game values may still be null, and their
  // tiles start out greyed.
  if (!watchReport) return <View style={styles.fill} />;

  // Starts all three loads without waiting between them, even if a single report failed, with -1
  // standing in for an absent child id.
  const retry = (): void => {
    const childId = child.id ?? -1;
    const watched = watchReportBloc?.initWatchReportData(childId);
    void listeningReportBloc?.initListenReportData(childId);
    void gameReportBloc?.initGameReportData(childId);
    if (!watched) return;
    // Only the watch answer can raise the toast; a radio or game failure shows through its stream
    // as the error view. The guard ties the answer to this page's route, and a failure that
    // arrives once another page covers the tab is expected to stay silent.
    void scope.guard(watched).then((report) => {
      if (report.errorMessage) showToast(NO_CONNECTION);
    });
  };

  // Checked before loading, so an error from radio or games wins even while the watch report is
  // still busy. The test is for truthiness, so an empty message is not an error.
  if (watchReport.errorMessage || radioReport?.errorMessage || gameReport?.errorMessage) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ParentError onRetry={retry} />
      </View>
    );
  }

  const gender = child.gender ?? 'male';
  // Used for the radio and game pictures, where anything but 'male' picks the female one. The
  // other four put `gender` straight into the path.
  const male = gender === 'male';
  // Goes through `openOne` and `untilShown` so that a second press made before the page appears
  // does not push it twice.
  const push = (name: string, args: unknown) =>
    openOne(() => untilShown(() => void Navigator.pushNamed(name, args)));
  // `active` decides what a tap does, `open` runs for an active tile and `message` is shown for a
  // greyed one. Titles double as React keys, so they must stay distinct.
  const tiles: {
    title: string;
    art: string;
    active: boolean;
    open: () => void;
    message: string;
  }[] = [
    {
      title: 'راديو كافو',
      art: male ? 'assets/report_radio_male.png' : 'assets/report_radio_female.png',
      active: hasRows(radioReport?.radioReports),
      // The null check narrows the type for the argument object; an active tile already implies a
      // report, since its rows came from there.
      open: () =>
        radioReport &&
        push('/radio-report-main-screen', new RadioListeningReportArgument({ child, radioReport })),
      message: notWatched('راديو كافو'),
    },
    {
      title: 'الألعاب',
      art: male ? 'assets/report_game_male.png' : 'assets/report_game_female.png',
      active: hasRows(gameReport?.gameDataReports),
      open: () =>
        gameReport && push('/game-report-main-screen', new GameReportArgument({ child, gameReport })),
      message: encourage('يبدو أن طفلك لم يلعب في آخر سبعة أيام!'),
    },
    {
      title: 'المسلسلات',
      art: `assets/report_series_${gender}.png`,
      active: hasRows(watchReport.normalSeriesesReport?.seriesReports),
      // Normal and discover series share one page and one argument type, and differ just in which
      // part of the watch report is passed.
      open: () => {
        const seriesReport = watchReport.normalSeriesesReport;
        if (seriesReport) {
          push('/series-report-main-screen', new SeriesWatchingReportArgument({ child, seriesReport }));
        }
      },
      message: notWatched('المسلسلات'),
    },
    {
      title: 'اكتشف معنا',
      art: `assets/report_discover_${gender}.png`,
      active: hasRows(watchReport.discoverSeriesesReport?.seriesReports),
      open: () => {
        const seriesReport = watchReport.discoverSeriesesReport;
        if (seriesReport) {
          push('/series-report-main-screen', new SeriesWatchingReportArgument({ child, seriesReport }));
        }
      },
      message: notWatched('اكتشف معنا'),
    },
    {
      title: SongsOrAnasheedUtil.convertSongsToAnasheed('الأغاني'),
      art: `assets/report_songs_${gender}.png`,
      active: hasRows(watchReport.songsReport?.reports),
      // Songs and stories open the same page, and `isSongs` tells it which of the two it was
      // given.
      open: () => {
        const songsOrStoriesReport = watchReport.songsReport;
        if (songsOrStoriesReport) {
          push(
            '/songs-stories-report-main-screen',
            new SongsAndStoriesWatchingReportArguments({ child, songsOrStoriesReport, isSongs: true }),
          );
        }
      },
      message: SongsOrAnasheedUtil.convertSongsToAnasheed(notWatched('الأغاني')),
    },
    {
      title: 'الحكايات',
      art: `assets/report_stories_${gender}.png`,
      active: hasRows(watchReport.storiesReport?.reports),
      open: () => {
        const songsOrStoriesReport = watchReport.storiesReport;
        if (songsOrStoriesReport) {
          push(
            '/songs-stories-report-main-screen',
            new SongsAndStoriesWatchingReportArguments({ child, songsOrStoriesReport, isSongs: false }),
          );
        }
      },
      message: notWatched('الحكايات'),
    },
  ];

  // Radio and games have no part in the loading flag, so tiles can appear greyed and turn active
  // as those answers come in.
  return (
    <LoadingOverlay isLoading={watchReport.isLoading} hideChildWhenBusy>
      <AnimatedColumn alignment={TOP_CENTRE}>
        <ReportCalendarBar />
        {tiles.map((tile) => (
          <ContentTypeListTile
            key={tile.title}
            title={tile.title}
            // Composed from the gender as the part names its arts; an unknown gender finds no picture.
            imagePath={tile.art as AssetPath}
            isActive={tile.active}
            onTap={() => {
              // Reads the tile built in the current render, so once a late report arrives the same
              // tile opens its page instead of the message.
              if (tile.active) tile.open();
              else void showDialog(() => <PopUpMessageDialog message={tile.message} />);
            }}
          />
        ))}
        <View style={{ height: sp(16) }} />
      </AnimatedColumn>
    </LoadingOverlay>
  );
}

/** The views tab of a child's reports; it reads the three report blocs the reports page provides. */
export function WatchingReportScreen({ child }: { child: Child }): React.JSX.Element {
  // The three providers have to sit above this component, since the lookup is by bloc class and
  // each result is passed on as found, null included.
  return (
    <WatchingReportView
      child={child}
      watchReportBloc={BlocProvider.of(WatchReportBloc)}
      listeningReportBloc={BlocProvider.of(ListeningReportBloc)}
      gameReportBloc={BlocProvider.of(GameReportBloc)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
