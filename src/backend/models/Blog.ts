/*
 * Parses one blog article together with its category, which arrives nested inside it.
 * Blog.fromJson reads the members, passes the nested object to BlogCategory.fromJson and gives the
 * result to the constructor as one BlogFields object. Absent members become null, and a member of
 * the wrong type fails the whole article.
 */
import { readInt, readObject, readText, type JsonObject } from '../json';

/** An article category, shown as a tab of the blogs screen. */
export class BlogCategory {
  constructor(
    readonly id: number | null,
    readonly categoryText: string | null,
  ) {}

  static fromJson(json: JsonObject): BlogCategory {
    return new BlogCategory(readInt(json, 'id'), readText(json, 'categoryText'));
  }
}

export interface BlogFields {
  id: number | null;
  title: string | null;
  status: string | null;
  image: string | null;
  /** The article's HTML as sent. */
  blogHtml: string | null;
  createdDate: string | null;
  blogCategory: BlogCategory | null;
}

/** One article of the parents' blog. */
export class Blog implements BlogFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly status: string | null;
  readonly image: string | null;
  readonly blogHtml: string | null;
  readonly createdDate: string | null;
  readonly blogCategory: BlogCategory | null;

  constructor(fields: BlogFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.status = fields.status;
    this.image = fields.image;
    this.blogHtml = fields.blogHtml;
    this.createdDate = fields.createdDate;
    this.blogCategory = fields.blogCategory;
  }

  static fromJson(json: JsonObject): Blog {
    // Both results are dropped, but the calls still check types: a numeric description throws here
    // although the model does not keep it. Without these two lines such an article would parse.
    readText(json, 'description');
    readText(json, 'lastModifiedDate');
    // Despite its name the key holds an object, not an id; a bare number such as 3 throws. When it
    // is absent, the null passes through the && below and blogCategory is null.
    const category = readObject(json, 'blogCategoryId');
    return new Blog({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      status: readText(json, 'status'),
      image: readText(json, 'image'),
      blogHtml: readText(json, 'blog_html'),
      createdDate: readText(json, 'createdDate'),
      blogCategory: category && BlogCategory.fromJson(category),
    });
  }
}
