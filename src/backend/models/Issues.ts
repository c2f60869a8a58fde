import type { Issue } from './Issue';

/** The parent's support tickets. */
export interface Issues {
  readonly results: readonly Issue[];
  readonly errorMessage: string | null;
}
