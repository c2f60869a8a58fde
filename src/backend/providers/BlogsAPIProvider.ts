/*
 * Requests the blogs without parameters and gives modelOrErrorReply two builders, one for an
 * answer and one for a failure.
 */
import { Blogs } from '../models/Blogs';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class BlogsAPIProvider extends EndpointProvider {
  makeBlogsRequest(): Promise<Blogs> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/Blog/getAllBlogs')),
      Blogs.fromJson,
      Blogs.withError,
    );
  }
}
