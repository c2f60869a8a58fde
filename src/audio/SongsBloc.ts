import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Songs } from '../backend/models/Songs';
import { ListStreamBloc } from '../shell/bloc/ListStreamBloc';

/** The song categories, loaded on demand, for the classic songs screens and the legacy home's links. */
export class SongsBloc extends ListStreamBloc<Songs> {
  private readonly repository = new RepositoryHandler();

  get songs(): Songs | null {
    return this.lastResult;
  }

  initSongs(): Promise<Songs> {
    return this.load(Songs.loading(), () => this.repository.makeSongsRequest());
  }
}
