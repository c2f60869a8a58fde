import type { FAQs } from '../backend/models/FAQs';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { StreamBloc } from '../shell/bloc/StreamBloc';

/** The frequently asked questions; the first load starts with the bloc. */
export class FAQsBloc extends StreamBloc<FAQs> {
  constructor(private readonly repository = new RepositoryHandler()) {
    super();
    void this.initFAQs();
  }

  /** The latest answer replaces what is shown; a failure comes as an answer with its error. */
  async initFAQs(): Promise<void> {
    this.publish(await this.repository.makeFAQsRequest());
  }
}
