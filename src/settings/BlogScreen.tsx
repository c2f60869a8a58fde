import type { Blog } from '../backend/models/Blog';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';

interface BlogScreenProps {
  blog: Blog;
}

export function BlogScreen(_props: BlogScreenProps): React.JSX.Element {
  return <RoutePlaceholder name="/blog" />;
}
