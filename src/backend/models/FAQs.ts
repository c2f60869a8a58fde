/*
 * Wraps the parsed questions, or a failure text beside an empty list.
 */
import { resultsOf } from '../json';
import { FAQ } from './FAQ';

/** The frequently asked questions. */
export class FAQs {
  constructor(
    readonly results: readonly FAQ[],
    readonly errorMessage: string | null = null,
  ) {}

  static fromJson(body: unknown): FAQs {
    return new FAQs(resultsOf(body, FAQ.fromJson));
  }

  static withError(failure: string): FAQs {
    // The empty list can still be looped over; errorMessage tells it from an answer without
    // questions.
    return new FAQs([], failure);
  }
}
