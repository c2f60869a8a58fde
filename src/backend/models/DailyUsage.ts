/** A child's usage report over a period, in minutes. */
export interface DailyUsage {
  readonly averageDailyUsage: number;
  readonly totalUsage: number;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}
