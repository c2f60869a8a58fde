/*
 * Holds the list of episodes in one of three states: parsed, failed or loading. An answer's body
 * is first taken as an object, then its "results" are parsed one by one into episodes.
 */
import { asObject, readObjects, required, type JsonObject } from '../json';
import { Episode } from './Episode';

/** The list of all active episodes. */
export class Episodes {
  /** None only in the loading placeholder. */
  readonly episodes: Episode[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;

  constructor(episodes: Episode[] | null, errorMessage: string | null = null, isLoading = false) {
    this.episodes = episodes;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
  }

  static fromJson(json: JsonObject): Episodes {
    return new Episodes(required(readObjects(json, 'results', Episode.fromJson), 'results'));
  }

  static fromAnswer(body: unknown): Episodes {
    return Episodes.fromJson(asObject(body, 'The answer'));
  }

  static withError(failure: string): Episodes {
    // The list is empty rather than null, so errorMessage is what marks the failure.
    return new Episodes([], failure);
  }

  static loading(): Episodes {
    return new Episodes(null, null, true);
  }
}
