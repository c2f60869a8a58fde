/*
 * Carries a series list through loading, success and failure in one shape. A failure has an empty
 * list plus a message, and a parsed answer has a list and no message. Read errorMessage before
 * taking an empty list to mean that there are no series.
 */
import { asObject, readObjects, required, type JsonObject } from '../json';
import { Serial } from './Serial';

/** The list of cartoon or discover series. */
export class Series {
  /** None only in the loading placeholder. */
  readonly results: Serial[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;

  constructor(results: Serial[] | null, errorMessage: string | null = null, isLoading = false) {
    this.results = results;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
  }

  static fromJson(json: JsonObject): Series {
    // A missing list is an error, not an empty result.
    return new Series(required(readObjects(json, 'results', Serial.fromJson), 'results'));
  }

  static fromAnswer(body: unknown): Series {
    return Series.fromJson(asObject(body, 'The answer'));
  }

  static withError(failure: string): Series {
    return new Series([], failure);
  }

  static loading(): Series {
    return new Series(null, null, true);
  }
}
