/*
 * Pairs BlogsScreen with a factory for its BlogsBloc and hands out the element.
 */
import { pageWith } from '../shell/bloc/pageWith';
import { BlogsBloc } from './BlogsBloc';
import { BlogsScreen } from './BlogsScreen';

const BlogsPage = pageWith(() => [new BlogsBloc()], BlogsScreen);

/** Page of "/blogs". */
export function createBlogsPage(): React.JSX.Element {
  return <BlogsPage />;
}
