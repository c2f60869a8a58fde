import type { Blog } from './Blog';

/** The parenting articles. */
export interface Blogs {
  readonly results: readonly Blog[];
  readonly errorMessage: string | null;
}
