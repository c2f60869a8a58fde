import { resultsOf } from '../json';
import { Issue } from './Issue';

/** The parent's support tickets. */
export class Issues {
  constructor(
    readonly results: readonly Issue[],
    readonly errorMessage: string | null = null,
  ) {}

  /** One broken ticket fails the whole list. */
  static fromJson(body: unknown): Issues {
    return new Issues(resultsOf(body, Issue.fromJson));
  }

  static withError(failure: string): Issues {
    return new Issues([], failure);
  }
}
