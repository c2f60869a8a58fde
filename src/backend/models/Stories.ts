/*
 * Carries the story categories through loading, success and failure, with the filter applied only
 * when an answer is parsed. An empty list means either a failure, which comes with a message, or
 * an answer in which no category passed.
 */
import { asObject, readObjects, required, type JsonObject } from '../json';
import { StoriesCategory } from './StoriesCategory';

/** The story categories whose status is "DEFAULT", in answer order. */
export class Stories {
  /** None only in the loading placeholder. */
  readonly results: StoriesCategory[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;

  constructor(results: StoriesCategory[] | null, errorMessage: string | null = null, isLoading = false) {
    this.results = results;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
  }

  static fromJson(json: JsonObject): Stories {
    const all = required(readObjects(json, 'results', StoriesCategory.fromJson), 'results');
    // Statuses "DEFAULT", null and "default" leave only the first category.
    return new Stories(all.filter((category) => category.status === 'DEFAULT'));
  }

  static fromAnswer(body: unknown): Stories {
    return Stories.fromJson(asObject(body, 'The answer'));
  }

  static withError(failure: string): Stories {
    return new Stories([], failure);
  }

  static loading(): Stories {
    return new Stories(null, null, true);
  }
}
