import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Stories } from '../backend/models/Stories';
import { ListStreamBloc } from '../shell/bloc/ListStreamBloc';

/** The story categories, loaded on demand, for the classic stories screens and the legacy home's links. */
export class StoryBloc extends ListStreamBloc<Stories> {
  private readonly repository = new RepositoryHandler();

  get stories(): Stories | null {
    return this.lastResult;
  }

  initStory(): Promise<Stories> {
    return this.load(Stories.loading(), () => this.repository.makeStoriesRequest());
  }
}
