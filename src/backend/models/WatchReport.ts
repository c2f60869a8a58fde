/** A child's watching report over a period. */
export interface WatchReport {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}
