import type { TermCondition } from './TermCondition';

/** The terms and conditions. */
export interface TermsConditions {
  readonly results: readonly TermCondition[];
  readonly errorMessage: string | null;
}
