/*
 * Wraps the parsed sections, or a failure as an empty list with a message, so errorMessage tells a
 * failure from an answer without sections.
 */
import { resultsOf } from '../json';
import { TermCondition } from './TermCondition';

/** The terms and conditions. */
export class TermsConditions {
  constructor(
    readonly results: readonly TermCondition[],
    readonly errorMessage: string | null = null,
  ) {}

  static fromJson(body: unknown): TermsConditions {
    return new TermsConditions(resultsOf(body, TermCondition.fromJson));
  }

  static withError(failure: string): TermsConditions {
    return new TermsConditions([], failure);
  }
}
