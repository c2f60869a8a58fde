import { listOf } from '../json';
import { MainValue } from './MainValue';

/** The main educational values of the content directory. */
export class MainValues {
  constructor(
    readonly mainValues: readonly MainValue[] | null,
    readonly isLoading = false,
    readonly errorMessage: string | null = null,
  ) {}

  static loading(): MainValues {
    return new MainValues(null, true);
  }

  /** The answer is a JSON list; a null body gives no list. */
  static fromJson(body: unknown): MainValues {
    return new MainValues(body === null ? null : listOf(body, MainValue.fromJson, 'The answer'));
  }

  static withError(failure: string): MainValues {
    return new MainValues(null, false, failure);
  }
}
