/** One episode, song or story row of a watching report. */
export interface EpisodeReport {
  readonly id: number | null;
  readonly name: string | null;
}
