import type { Blog } from '../backend/models/Blog';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** One tab of the articles screen: a category and its articles. */
export interface NestedBlogCategory {
  readonly id: number | null;
  readonly categoryText: string | null;
  readonly blogs: readonly Blog[];
}

/** What the articles screen shows: its tabs, or the failure, or that it is loading. */
export interface NestedBlogs {
  readonly categories: readonly NestedBlogCategory[];
  readonly error: string | null;
  readonly isLoading: boolean;
}

/** The id of the leading tab, which holds every article. */
export const ALL_TOPICS_ID = -222;
export const ALL_TOPICS = 'كل الموضوعات';

/**
 * The tabs: every article first, then one tab per category in the order the categories first appear.
 * Two categories are one only when both their id and their text agree, so no tab is left empty.
 */
export function nestBlogs(results: readonly Blog[]): NestedBlogCategory[] {
  if (results.length === 0) return [];
  const keyOf = (blog: Blog): string | null =>
    blog.blogCategory ? JSON.stringify([blog.blogCategory.id, blog.blogCategory.categoryText]) : null;
  const tabs = new Map<string, { id: number | null; categoryText: string | null; blogs: Blog[] }>();
  for (const blog of results) {
    const key = keyOf(blog);
    if (key === null || !blog.blogCategory) continue;
    let tab = tabs.get(key);
    if (!tab) {
      tab = { id: blog.blogCategory.id, categoryText: blog.blogCategory.categoryText, blogs: [] };
      tabs.set(key, tab);
    }
    tab.blogs.push(blog);
  }
  return [{ id: ALL_TOPICS_ID, categoryText: ALL_TOPICS, blogs: results }, ...tabs.values()];
}

/** The parenting articles grouped in tabs; one bloc per visit of the articles screen. */
export class BlogsBloc extends StreamBloc<NestedBlogs> {
  constructor(private readonly repository = new RepositoryHandler()) {
    super();
  }

  async getNestedBlogs(): Promise<void> {
    this.publish({ categories: [], error: null, isLoading: true });
    const blogs = await this.repository.makeBlogsRequest();
    if (blogs.errorMessage !== null) {
      this.publish({ categories: [], error: blogs.errorMessage, isLoading: false });
      return;
    }
    this.publish({ categories: nestBlogs(blogs.results), error: null, isLoading: false });
  }
}
