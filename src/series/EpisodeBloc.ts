/*
 * Loads the active episodes through the inherited `load` as soon as it is constructed.
 */
import { RepositoryHandler } from '../backend/RepositoryHandler';
import type { Episodes } from '../backend/models/Episodes';
import { ListStreamBloc } from '../shell/bloc/ListStreamBloc';

/** All active episodes; the request starts when the bloc is created. */
export class EpisodeBloc extends ListStreamBloc<Episodes> {
  private readonly repository = new RepositoryHandler();

  constructor() {
    super();
    // A constructor cannot await; a caller that must wait can await `initEpisode`, which starts
    // another request.
    void this.initEpisode();
  }

  get episodes(): Episodes | null {
    return this.lastResult;
  }

  async initEpisode(): Promise<void> {
    await this.load(null, () => this.repository.makeEpisodeRequest());
  }
}
