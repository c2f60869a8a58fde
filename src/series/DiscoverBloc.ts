import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Series } from '../backend/models/Series';
import { ListStreamBloc } from '../shell/bloc/ListStreamBloc';

/** All active discover series, loaded on demand, for the classic discover screens and links. */
export class DiscoverBloc extends ListStreamBloc<Series> {
  private readonly repository = new RepositoryHandler();

  get outSerial() {
    return this.stream;
  }

  initSerial(): Promise<Series> {
    return this.load(Series.loading(), () => this.repository.makeDiscoverUsRequest());
  }
}
