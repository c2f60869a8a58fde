import type { Blog } from '../backend/models/Blog';
import { routeRecord } from '../shell/RouteArguments';

/** Opens one article, "/blog". */
export class BlogArguments extends routeRecord<{
  blog: Blog;
}>('BlogArguments') {}
