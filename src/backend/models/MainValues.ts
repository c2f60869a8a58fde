import type { MainValue } from './MainValue';

/** The main educational values of the content directory. */
export interface MainValues {
  readonly mainValues: readonly MainValue[] | null;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}
