/** The listening report of the radio. */
export interface RadioReport {
  /** Set only when the report could not be loaded. */
  readonly errorMessage: string | null;
}
