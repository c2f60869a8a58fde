import type { Blog } from '../backend/models/Blog';
import { BlogScreen } from './BlogScreen';

/** Page of "/blog": one article. */
export function createBlogArticle(blog: Blog): React.JSX.Element {
  return <BlogScreen blog={blog} />;
}
