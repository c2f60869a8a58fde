/** One series row of a watching report. */
export interface SerialReport {
  readonly seriesId: number | null;
  readonly seriesName: string;
}
