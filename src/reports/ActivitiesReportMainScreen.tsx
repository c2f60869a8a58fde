/*
 * Draws the activities tab from the report that ActivityReportBloc streams. Before a report exists
 * the page stays blank, a report with an error message shows the retry view, and otherwise the
 * KINDS table is mapped to tiles. The same list accessor decides whether a tile looks active and
 * what its tap opens, so the two agree: a filled list goes to the episodes page and an empty one
 * raises a dialog.
 */
import { StyleSheet, View } from 'react-native';
import type { Child } from '../backend/models/Child';
import type { ContentActivity } from '../backend/models/ContentActivity';
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import { AppAssets, type AssetPath } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ContentTypeListTile } from '../ui/ContentTypeListTile';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { PopUpMessageDialog } from '../ui/PopUpMessageDialog';
import { showDialog } from '../ui/showDialog';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { ActivityReportEpisodesArguments } from './ActivityReportEpisodesArguments';
import { ReportCalendarBar } from './ReportCalendarBar';
import { ActivityReportBloc } from './reportBlocs';
import type { ActivityReport } from '../backend/models/ActivityReport';
import { NO_CONNECTION } from './UsageReportMainScreen';

// The page's items start at the top.
const TOP = { x: 0, y: -1 };

/**
 * Puts the name of a kind into the sentence shown when its list is empty. The seven days it
 * mentions match the window of ReportCalendarBar, which counts today and the six days before it.
 */
const message = (kind: string): string =>
  `يبدو أن طفلك لم يمارس في آخر سبعة أيام شيئا من أنشطة ${kind}! شجع طفلك على إجابة أنشطة الحلقات التي يشاهدها ليستفيد بها على النحو الأمثل.`;

/**
 * The texts are functions, so the songs conversion runs when a tile is drawn or tapped and not
 * once when the module loads.
 */
interface Kind {
  readonly title: () => string;
  /**
   * Serves as the middle of the asset path and as the React key of the tile, so it must differ
   * between kinds.
   */
  readonly art: string;
  /**
   * May return undefined when the report lacks the list; the tile and its tap both treat that like
   * an empty list.
   */
  readonly list: (report: ActivityReport) => readonly ContentActivity[] | undefined;
  readonly pageTitle: () => string;
  readonly message: () => string;
}

// One tile per kind of content, in this order.
const KINDS: readonly Kind[] = [
  {
    title: () => 'المسلسلات',
    art: 'series',
    list: (report) => report.normalSeriesActivity,
    pageTitle: () => 'أنشطة المسلسلات',
    message: () => message('المسلسلات'),
  },
  {
    title: () => 'اكتشف معنا',
    art: 'discover',
    list: (report) => report.discoverSeriesActivity,
    pageTitle: () => 'أنشطة اكتشف معنا',
    message: () => message('اكتشف معنا'),
  },
  {
    title: () => SongsOrAnasheedUtil.convertSongsToAnasheed('الأغاني'),
    art: 'songs',
    list: (report) => report.songsActivity,
    pageTitle: () => SongsOrAnasheedUtil.convertSongsToAnasheed('أنشطة الأغاني'),
    // The conversion runs over the finished sentence, not just over the word passed to message.
    message: () => SongsOrAnasheedUtil.convertSongsToAnasheed(message('الأغاني')),
  },
  {
    title: () => 'الحكايات',
    art: 'stories',
    list: (report) => report.storiesActivity,
    pageTitle: () => 'أنشطة الحكايات',
    message: () => message('الحكايات'),
  },
];

/** The art of a kind for the child: "male" when the child has no gender. */
export function reportArt(kind: string, child: Child): AssetPath {
  // For art "songs" and no gender this gives "assets/report_songs_male".
  const path = `assets/report_${kind}_${child.gender ?? 'male'}`;
  // A gendered picture that is not among the assets falls back to the male one. The fallback is
  // not looked up itself, so a new kind needs at least its male picture.
  return (AppAssets.find(`${path}.png`) ? `${path}.png` : `assets/report_${kind}_male.png`) as AssetPath;
}

/** The activities tab: one tile per kind of content the child solved activities of this week. */
export function ActivitiesReportMainScreen({ child }: { child: Child }): React.JSX.Element {
  const scope = useRouteScope();
  const openOne = useOneOpening();
  const bloc = BlocProvider.of(ActivityReportBloc);
  const report = useStream(bloc);

  const retry = (): void => {
    if (!bloc) return;
    // The answer is read just for its error; what the page draws still comes from the stream. A
    // child without an id is requested as -1.
    void scope.guard(bloc.initActivitiesReportData(child.id ?? -1)).then((answer) => {
      if (answer.errorMessage !== null) showToast(NO_CONNECTION);
    });
  };

  // These early returns stand below the hooks, which React needs to run in the same order on each
  // render. They also let tap below use the report without a null check.
  if (!report) return <View style={styles.page} />;
  if (report.errorMessage !== null) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ParentError onRetry={retry} />
      </View>
    );
  }

  // Three activities open the episodes page with those three; an undefined or empty list opens the
  // dialog instead.
  const tap = (kind: Kind): void => {
    const list = kind.list(report);
    if (list && list.length > 0) {
      openOne(() =>
        Navigator.pushNamed(
          '/activities-reports-episodes-screen',
          new ActivityReportEpisodesArguments({ activityRep: list, title: kind.pageTitle(), child }),
        ),
      );
    } else {
      openOne(() => showDialog(() => <PopUpMessageDialog message={kind.message()} />));
    }
  };
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={report.isLoading} hideChildWhenBusy>
        <AnimatedColumn alignment={TOP}>
          <ReportCalendarBar />
          {KINDS.map((kind) => (
            <ContentTypeListTile
              key={kind.art}
              title={kind.title()}
              imagePath={reportArt(kind.art, child)}
              isActive={(kind.list(report)?.length ?? 0) > 0}
              onTap={() => tap(kind)}
            />
          ))}
          <View style={{ height: 16 }} />
        </AnimatedColumn>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
