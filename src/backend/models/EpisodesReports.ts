import type { EpisodeReport } from './EpisodeReport';

/** The watching report of the songs or of the stories. */
export interface EpisodesReports {
  readonly reports: readonly EpisodeReport[] | null;
}
