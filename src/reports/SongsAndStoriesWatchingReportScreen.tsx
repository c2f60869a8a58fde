/*
 * Shows either the songs or the stories report with one layout, choosing the wording by a single
 * flag. The report arrives with the route, so nothing is loaded here, and a missing list leaves
 * the heading without rows.
 */
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import type { RecordFields } from '../shell/RouteArguments';
import { useSizing } from '../shell/SizingExtension';
import { EpisodesWatchingReportListItem } from './EpisodesWatchingReportListItem';
import { FavoriteAndLastBoxes } from './FavoriteBox';
import { ReportHeading } from './reportTexts';
import { ReportPage } from './ReportPage';
import type { SongsAndStoriesWatchingReportArguments } from './SongsAndStoriesWatchingReportArguments';

/**
 * Has the same keys as STORIES, so the layout can read either one without asking which it is.
 */
const SONGS = {
  favorite: 'الأغنية المفضلة',
  last: 'آخر أغنية شاهدها طفلك',
  heading: 'جميع الأغاني التي شاهدها طفلك',
};
const STORIES = {
  favorite: 'الحكاية المفضلة',
  last: 'آخر حكاية شاهدها طفلك',
  heading: 'جميع الحكايات التي شاهدها طفلك',
};

/** What the child watched of the songs, or of the stories, this week. */
export function SongsAndStoriesWatchingReportScreen({
  child,
  songsOrStoriesReport,
  isSongs,
}: RecordFields<SongsAndStoriesWatchingReportArguments>): React.JSX.Element {
  const { sp } = useSizing();
  const words = isSongs ? SONGS : STORIES;
  // Song texts pass through the conversion at render time; story texts are returned as they are.
  // The three texts from the chosen set go through it, while the page title does not.
  const say = (text: string) => (isSongs ? SongsOrAnasheedUtil.convertSongsToAnasheed(text) : text);
  return (
    <ReportPage title={`تقارير مشاهدات ${child.name ?? ''}`}>
      <FavoriteAndLastBoxes
        topGap={sp(10)}
        favoriteTitle={say(words.favorite)}
        favoriteImage={songsOrStoriesReport.mostWatched?.image}
        lastTitle={say(words.last)}
        lastImage={songsOrStoriesReport.lastWatched?.image}
      />
      <ReportHeading text={say(words.heading)} maxWidth={400} />
      {(songsOrStoriesReport.reports ?? []).map((entry, index) => (
        <EpisodesWatchingReportListItem key={index} entry={entry} />
      ))}
    </ReportPage>
  );
}
