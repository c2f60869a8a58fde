/*
 * Wraps the articles under "results"; a body without that list throws, as does one bad article,
 * while the error form pairs an empty list with the failure text.
 */
import { resultsOf } from '../json';
import { Blog } from './Blog';

/** The parenting articles. */
export class Blogs {
  constructor(
    readonly results: readonly Blog[],
    readonly errorMessage: string | null = null,
  ) {}

  static fromJson(body: unknown): Blogs {
    return new Blogs(resultsOf(body, Blog.fromJson));
  }

  static withError(failure: string): Blogs {
    return new Blogs([], failure);
  }
}
