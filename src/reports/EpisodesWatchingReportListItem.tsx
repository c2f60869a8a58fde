import type { EpisodeReport } from '../backend/models/EpisodeReport';
import { ReportListItem } from './ReportListItem';
import { episodeCountWords } from './reportWords';

/** An episode, song or story row: picture with its count, name and watched time; no tap. */
export function EpisodesWatchingReportListItem({ entry }: { entry: EpisodeReport }): React.JSX.Element {
  return (
    <ReportListItem
      testID="episode-report-row"
      image={entry.image}
      name={entry.name}
      height={90}
      badge={episodeCountWords(entry.numberOfWatching)}
      duration={entry.duration}
    />
  );
}
