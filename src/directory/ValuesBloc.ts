import type { Observable } from 'rxjs';
import { MainValues } from '../backend/models/MainValues';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The directory's main values, loaded once per directory home (and again by the tab's refresh). */
export class ValuesBloc extends StreamBloc<MainValues> {
  /** The last answer received. */
  mainValues: MainValues | null = null;

  constructor(private readonly repository = new RepositoryHandler()) {
    super();
  }

  /** Publishes the loading placeholder, then the answer, which may carry an error text. */
  async initEpisode(): Promise<MainValues> {
    this.publish(MainValues.loading());
    const answer = await this.repository.makeMainValuesRequest();
    this.mainValues = answer;
    this.publish(answer);
    return answer;
  }

  get outStream(): Observable<MainValues> {
    return this.stream;
  }
}
