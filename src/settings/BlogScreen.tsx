import type { Blog } from '../backend/models/Blog';
import type { RecordFields } from '../shell/RouteArguments';
import { ScaffoldWebView } from '../ui/ScaffoldWebView';
import type { BlogArguments } from './BlogArguments';

/** The address of an article's page: its body as the backend sends it, already base64-encoded. */
export const articleAddress = (blog: Blog): string =>
  `data:text/html;charset=UTF-8;base64,${blog.blogHtml ?? ''}`;

/** "/blog": one article's page, shown without scripts. */
export function BlogScreen({ blog }: RecordFields<BlogArguments>): React.JSX.Element {
  return <ScaffoldWebView url={articleAddress(blog)} title={blog.title ?? ''} javaScriptEnabled={false} />;
}
