/** The games report. */
export interface GameReport {
  /** Set only when the report could not be loaded. */
  readonly errorMessage: string | null;
}
