import type { SerialReport } from './SerialReport';

/** The watching report of one kind of series (cartoon or discover). */
export interface SeriesReport {
  readonly seriesReports: readonly SerialReport[] | null;
}
