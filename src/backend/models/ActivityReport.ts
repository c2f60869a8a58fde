/** A child's activities report over a period. */
export interface ActivityReport {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}
