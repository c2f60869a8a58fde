/*
 * Fetches the active story parents, not single stories, and parses the reply into a Stories model
 * or its error form.
 */
import { Stories } from '../models/Stories';
import { modelOrErrorReply } from '../replies';
import { EndpointProvider } from './EndpointProvider';

export class StoryAPIProvider extends EndpointProvider {
  makeStoriesRequest(): Promise<Stories> {
    return modelOrErrorReply(
      () => this.client.get(this.address('/StoryParent/getAllActiveStoryParent'), { answer: 'catalogue' }),
      Stories.fromAnswer,
      Stories.withError,
    );
  }
}
