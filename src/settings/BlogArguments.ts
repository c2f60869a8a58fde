import type { Blog } from '../backend/models/Blog';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens one article, "/blog". */
export class BlogArguments extends RouteArguments {
  readonly kind = 'BlogArguments';
  readonly blog: Blog;

  constructor({ blog }: { blog: Blog }) {
    super();
    this.blog = blog;
  }
}
