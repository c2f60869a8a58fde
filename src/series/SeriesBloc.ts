import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Series } from '../backend/models/Series';
import { ListStreamBloc } from '../shell/bloc/ListStreamBloc';

/** All active series, loaded on demand, for the classic series screens and the legacy home's links. */
export class SeriesBloc extends ListStreamBloc<Series> {
  private readonly repository = new RepositoryHandler();

  get outSerial() {
    return this.stream;
  }

  get series(): Series | null {
    return this.lastResult;
  }

  initSerial(): Promise<Series> {
    return this.load(Series.loading(), () => this.repository.makeSeriesRequest());
  }
}
