/*
 * Carries the song categories through loading, success and failure. A failure gives an empty list
 * with a message, while a parsed answer gives the filtered list, which can be empty without any
 * error.
 */
import { asObject, readObjects, required, type JsonObject } from '../json';
import { SongCategory } from './SongCategory';

/** The song categories whose status is "DEFAULT", in answer order. */
export class Songs {
  /** None only in the loading placeholder. */
  readonly results: SongCategory[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;

  constructor(results: SongCategory[] | null, errorMessage: string | null = null, isLoading = false) {
    this.results = results;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
  }

  static fromJson(json: JsonObject): Songs {
    // The categories are parsed before the filter, so a broken one fails the answer even if its
    // status would have dropped it.
    const all = required(readObjects(json, 'results', SongCategory.fromJson), 'results');
    return new Songs(all.filter((category) => category.status === 'DEFAULT'));
  }

  static fromAnswer(body: unknown): Songs {
    return Songs.fromJson(asObject(body, 'The answer'));
  }

  static withError(failure: string): Songs {
    return new Songs([], failure);
  }

  static loading(): Songs {
    return new Songs(null, null, true);
  }
}
