import type { FAQ } from './FAQ';

/** The frequently asked questions. */
export interface FAQs {
  readonly results: readonly FAQ[];
  readonly errorMessage: string | null;
}
