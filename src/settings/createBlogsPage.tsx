import { BlogsScreen } from './BlogsScreen';

/** Page of "/blogs". */
export function createBlogsPage(): React.JSX.Element {
  return <BlogsScreen />;
}
